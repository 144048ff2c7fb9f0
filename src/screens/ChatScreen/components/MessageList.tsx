import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type HostInstance,
  type ListRenderItem,
} from 'react-native';

import { ChatMessage } from '@/components/ChatMessage';
import type { Message } from '@/domain/conversation';
import { startsDay } from '@/domain/dayLabels';
import { GrowingList } from '@/services/growingList';
import { ListCell } from '@/services/listCells';
import { bubbleKeys } from '@/services/listKeys';
import { oldestFirst } from '@/services/listOrder';
import type { MenuPoint } from '@/services/menuArea.types';
import { useChatState } from '@/screens/ChatScreen/engine/ChatEngineContext';
import { useAvatarSource } from './avatarSource';
import { DaySeparator } from './DaySeparator';
import { MessagePhoto } from './MessagePhoto';
import { TypingBubble } from './TypingBubble';
import { useFollowNewest } from './useFollowNewest';
import { useScrollToMessage } from './useScrollToMessage';
import { themed, usePalette } from '@/theme/ThemeProvider';

const keyOf = (message: Message) => message.id;

// The list's cells keep the closures of the drawing that made them, and with them the data that
// drawing was given: handed the rows themselves, each cell would hold on to the copy of a long
// chat that was current when it was drawn, 0.4 MB for each at 100,000 messages. The list is
// handed one box instead, which always holds the rows being drawn; `extraData` tells it when they
// changed.
type Rows = RefObject<readonly Message[]>;
const rowAt = (rows: Rows, index: number) => rows.current[index]!;
const rowCount = (rows: Rows) => rows.current.length;

// The reading order and the keyboard's way through the bubbles, each where the platform has one.
function listRef(node: HostInstance | null) {
  const cleanups = [oldestFirst?.(node), bubbleKeys?.(node)];
  return () => cleanups.forEach((cleanup) => typeof cleanup === 'function' && cleanup());
}

type BubbleMenu = (id: string, at: MenuPoint) => void;

/** Each message's row, made once for as long as the message and its day chip stay the same. */
function rowsOnce(
  make: (item: Message, dayStart: boolean) => ReactElement,
  olderThan: (index: number) => Message | undefined,
): ListRenderItem<Message> {
  const made = new WeakMap<Message, { dayStart: boolean; row: ReactElement }>();
  return function renderRow({ item, index }) {
    const dayStart = startsDay(item.timestamp, olderThan(index)?.timestamp);
    const before = made.get(item);
    if (before?.dayStart === dayStart) return before.row;
    const row = make(item, dayStart);
    made.set(item, { dayStart, row });
    return row;
  };
}

/**
 * Made again only when her name or the search's match changes, so unchanged rows are never
 * redrawn; a rename redraws her bubbles alone, which are read out with it. The searched words
 * are marked in the one message the search has in view. A row's day chip depends on the message
 * before it, which a new message never changes: it is read from the list as drawn, not made a
 * dependency, so a send still redraws only its own row. The list asks for every drawn row each
 * time it draws; a row whose message and chip are as before is handed back as the same element,
 * which React then leaves alone.
 */
function useRenderMessage(
  companionName: string,
  search: { matchId: string | null; query: string },
  olderThan: (index: number) => Message | undefined,
  onBubbleMenu: BubbleMenu | undefined,
  renderPhoto: (image: string, caption: string) => ReactNode,
): ListRenderItem<Message> {
  const { matchId, query } = search;
  return useMemo(
    () =>
      rowsOnce(
        (item, dayStart) => (
          // The chip comes after the bubble in the page and is drawn above it: the rows are
          // newest first, and the list's reading order (oldest first) then puts it before the
          // day's bubbles.
          <View style={rowStyles.dayRow} testID={`row-${item.id}`}>
            <ChatMessage
              id={item.id}
              text={item.text}
              isAI={item.isAI}
              timestamp={item.timestamp}
              status={item.status}
              // The user's bubbles do not say it: left out of theirs, a rename leaves them alone.
              companionName={item.isAI ? companionName : ''}
              highlight={item.id === matchId ? query : undefined}
              onMenu={onBubbleMenu}
              image={item.image}
              renderPhoto={renderPhoto}
            />
            {dayStart && <DaySeparator messageId={item.id} timestamp={item.timestamp} />}
          </View>
        ),
        olderThan,
      ),
    [companionName, matchId, query, olderThan, onBubbleMenu, renderPhoto],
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
  onBubbleMenu,
  onOpenPhoto,
}: {
  footRoom?: number;
  /** A bubble's menu asked for; the same function for the list's life. */
  onBubbleMenu?: BubbleMenu;
  /** A sent photo was pressed. */
  onOpenPhoto: (image: string, caption: string) => void;
}) {
  const styles = useStyles();
  const { messages, typing, botName, ...search } = useChatState((s) => ({
    messages: s.messages,
    typing: s.presence === 'typing...',
    botName: s.botName,
    matchId: s.searchShown ? s.searchMatchId : null,
    query: s.searchShown ? s.searchQuery : '',
  }));
  // A search redraws the list after each key, at a lower priority than the key itself: typing
  // never waits for the rows.
  const matchId = useDeferredValue(search.matchId);
  const query = useDeferredValue(search.query);
  const avatar = useAvatarSource();
  const { list, unread, onScroll, toNewest } = useFollowNewest(messages);
  const { rows, from, onScrollToIndexFailed } = useScrollToMessage(list, messages, matchId);
  const drawn = useRef<readonly Message[]>(rows);
  // The list reads these rows from here in this same drawing, and so does the row before any
  // row it draws; as a dependency instead, every status change would redraw every row's cell.
  // eslint-disable-next-line react-hooks/refs -- kept in step with `extraData` on purpose
  drawn.current = rows;
  const olderThan = useCallback((index: number) => drawn.current[index + 1], []);
  const renderPhoto = useCallback(
    (image: string, caption: string) => (
      <MessagePhoto image={image} onOpen={() => onOpenPhoto(image, caption)} />
    ),
    [onOpenPhoto],
  );
  const renderMessage = useRenderMessage(
    botName,
    { matchId, query },
    olderThan,
    onBubbleMenu,
    renderPhoto,
  );
  // The reading order and the keyboard's way through the bubbles, on the scrolled element, made
  // afresh with the list when a far match draws it from elsewhere.
  // Typed as a phone's node handle; what it hands back is the scrolled view.
  useEffect(
    () => listRef((list.current?.getScrollableNode() as HostInstance | undefined) ?? null),
    [list, from],
  );
  return (
    <View style={styles.frame}>
      <GrowingList
        key={from}
        ref={list}
        // The scrolled element is the list itself: a keyboard can reach it to scroll a long
        // chat, and its items are the bubbles.
        role="list"
        accessibilityLabel="Messages"
        tabIndex={0}
        data={drawn}
        getItem={rowAt}
        getItemCount={rowCount}
        extraData={rows}
        renderItem={renderMessage}
        keyExtractor={keyOf}
        inverted
        // Where the platform needs it, a cell that tells the list when its row moved.
        CellRendererComponent={ListCell}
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
        onScrollToIndexFailed={onScrollToIndexFailed}
        scrollEventThrottle={50}
        testID="message-list"
      />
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

const rowStyles = StyleSheet.create({ dayRow: { flexDirection: 'column-reverse' } });
