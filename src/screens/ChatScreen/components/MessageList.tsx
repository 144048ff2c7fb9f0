import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { ChatMessage } from '@/components/ChatMessage';
import type { Message } from '@/domain/conversation';
import { oldestFirst } from '@/services/listOrder';
import { useChatState } from '@/screens/ChatScreen/engine/ChatEngineContext';
import { useAvatarSource } from './avatarSource';
import { MessagePhoto } from './MessagePhoto';
import { TypingBubble } from './TypingBubble';
import { useFollowNewest } from './useFollowNewest';
import { themed, usePalette } from '@/theme/ThemeProvider';

const keyOf = (message: Message) => message.id;

/**
 * Made again only when her name changes, so unchanged rows are never redrawn; a rename redraws
 * her bubbles alone, which are read out with it.
 */
function useRenderMessage(
  companionName: string,
  renderPhoto: (image: string, caption: string) => ReactNode,
): ListRenderItem<Message> {
  return useCallback(
    ({ item }) => (
      <ChatMessage
        id={item.id}
        text={item.text}
        isAI={item.isAI}
        timestamp={item.timestamp}
        status={item.status}
        // The user's bubbles do not say it: left out of theirs, a rename leaves them alone.
        companionName={item.isAI ? companionName : ''}
        image={item.image}
        renderPhoto={renderPhoto}
      />
    ),
    [companionName, renderPhoto],
  );
}

/**
 * Newest first, drawn inverted so the newest sits at the bottom. In an inverted list the header
 * is drawn below the first row: that is where the typing bubble belongs. Assistive technology
 * gets the bubbles as one list, oldest first where the platform allows. `footRoom` keeps the newest
 * bubble clear of what floats over the list's foot.
 */
export function MessageList({
  footRoom = 0,
  onOpenPhoto,
}: {
  footRoom?: number;
  /** A sent photo was pressed. */
  onOpenPhoto: (image: string, caption: string) => void;
}) {
  const styles = useStyles();
  const { messages, typing, botName } = useChatState((s) => ({
    messages: s.messages,
    typing: s.presence === 'typing...',
    botName: s.botName,
  }));
  const avatar = useAvatarSource();
  const { list, unread, onScroll, toNewest } = useFollowNewest(messages);
  const renderPhoto = useCallback(
    (image: string, caption: string) => (
      <MessagePhoto image={image} onOpen={() => onOpenPhoto(image, caption)} />
    ),
    [onOpenPhoto],
  );
  const renderMessage = useRenderMessage(botName, renderPhoto);
  return (
    <View style={styles.frame}>
      <View role="list" accessibilityLabel="Messages" ref={oldestFirst} style={styles.frame}>
        <FlatList
          ref={list}
          data={messages}
          renderItem={renderMessage}
          keyExtractor={keyOf}
          inverted
          ListHeaderComponent={
            typing ? <TypingBubble avatar={avatar} companionName={botName} /> : undefined
          }
          // Inverted, the content's top is the list's foot.
          contentContainerStyle={[styles.content, footRoom > 0 && { paddingTop: footRoom }]}
          initialNumToRender={15}
          maxToRenderPerBatch={10}
          windowSize={5}
          removeClippedSubviews
          keyboardShouldPersistTaps="handled"
          onScroll={onScroll}
          scrollEventThrottle={50}
          testID="message-list"
        />
      </View>
      {unread > 0 && <ToNewestButton unread={unread} onPress={toNewest} />}
    </View>
  );
}

/** The small "↓" over the list's foot, with the count of her replies below the reader. */
function ToNewestButton({ unread, onPress }: { unread: number; onPress: () => void }) {
  const styles = useStyles();
  const c = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Scroll to the newest message, ${unread} new`}
      onPress={onPress}
      style={({ pressed }) => [styles.toNewest, pressed && styles.toNewestPressed]}
    >
      <MaterialIcons name="keyboard-double-arrow-down" size={24} color={c.text.muted} />
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{unread > 99 ? '99+' : unread}</Text>
      </View>
    </Pressable>
  );
}

const useStyles = themed((c) =>
  StyleSheet.create({
    frame: { flex: 1 },
    // On a wide window (a desktop browser, a tablet) the conversation keeps a readable column
    // instead of stretching bubbles across the whole row.
    content: { paddingVertical: 10, width: '100%', maxWidth: 960, alignSelf: 'center' },
    // Centred at the list's foot, clear of the gift button at the lower right.
    toNewest: {
      position: 'absolute',
      bottom: 10,
      alignSelf: 'center',
      width: 44,
      height: 44,
      borderRadius: 22,
      backgroundColor: c.surface.card,
      alignItems: 'center',
      justifyContent: 'center',
      boxShadow: `0 1px 3px ${c.surface.raisedShadow}`,
    },
    toNewestPressed: { backgroundColor: c.surface.pressed },
    badge: {
      position: 'absolute',
      top: -6,
      right: -6,
      minWidth: 20,
      height: 20,
      paddingHorizontal: 5,
      borderRadius: 10,
      backgroundColor: c.accent.unreadBadge,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: { color: c.text.onAccent, fontSize: 12, fontWeight: 'bold' },
  }),
);
