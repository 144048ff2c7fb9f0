import { memo } from 'react';
import { FlatList, StyleSheet, type ImageSourcePropType, type ListRenderItem } from 'react-native';

import { ChatMessage } from '../../../components/ChatMessage';
import type { Message } from '../../../domain/conversation';
import { TypingBubble } from '../TypingBubble';

interface MessageListProps {
  messages: Message[];
  typing: boolean;
  avatar: ImageSourcePropType;
}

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
export const MessageList = memo(function MessageList({
  messages,
  typing,
  avatar,
}: MessageListProps) {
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
});

const styles = StyleSheet.create({
  content: { paddingVertical: 10 },
});
