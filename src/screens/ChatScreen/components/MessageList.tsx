import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { ChatMessage } from '../../../components/ChatMessage';
import type { Message } from '../../../domain/conversation';
import { useAvatarSource } from '../contactInfo/botImageSource';
import { useChatState } from '../engine/ChatEngineContext';
import { TypingBubble } from './TypingBubble';

// Created once for the life of the screen, so unchanged rows are never redrawn.
const renderMessage: ListRenderItem<Message> = ({ item }) => (
  <ChatMessage
    id={item.id}
    text={item.text}
    isAI={item.isAI}
    timestamp={item.timestamp}
    status={item.status}
  />
);
const keyOf = (message: Message) => message.id;

/**
 * Newest first, drawn inverted so the newest sits at the bottom. In an inverted list the header
 * is drawn below the first row: that is where the typing bubble belongs.
 */
export function MessageList() {
  const { messages, typing } = useChatState((s) => ({
    messages: s.messages,
    typing: s.presence === 'typing...',
  }));
  const avatar = useAvatarSource();
  return (
    <FlatList
      data={messages}
      renderItem={renderMessage}
      keyExtractor={keyOf}
      inverted
      ListHeaderComponent={typing ? <TypingBubble avatar={avatar} /> : null}
      contentContainerStyle={styles.content}
      initialNumToRender={15}
      maxToRenderPerBatch={10}
      windowSize={5}
      removeClippedSubviews
      keyboardShouldPersistTaps="handled"
      testID="message-list"
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 10 },
});
