import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, type ComponentProps } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { MessageStatus } from '../domain/conversation';
import { plainTextOf, splitMarkup, type MarkupStyle } from '../domain/markup';

export interface ChatMessageProps {
  id: string;
  text: string;
  isAI: boolean;
  /** Milliseconds since the Unix epoch. */
  timestamp: number;
  /** User messages only; absent counts as read. */
  status?: MessageStatus;
}

type TickName = ComponentProps<typeof MaterialIcons>['name'];

const TICK_GREY = '#8696A0';
const TICK_BLUE = '#53bdeb';
const TICK_SIZE = 15;
const NBSP = '\u00A0';
// Room the tick takes in the footer, counted in no-break spaces of the footer's font size.
const TICK_ROOM = NBSP.repeat(7);

const RUN_STYLES: Record<MarkupStyle, TextStyle | null> = {
  plain: null,
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  strike: { textDecorationLine: 'line-through' },
};

// Made once, with the module: a formatter costs far more to make than to use.
const timeFormat = new Intl.DateTimeFormat([], { hour: '2-digit', minute: '2-digit' });

/** Hour and minute as the device's locale writes them, in its time zone; never a date. */
export function formatMessageTime(timestamp: number): string {
  // An instant no date can hold shows no time rather than stopping the row from drawing.
  return Number.isFinite(timestamp) && Math.abs(timestamp) <= 8.64e15
    ? timeFormat.format(timestamp)
    : '';
}

function tickFor(status: MessageStatus | undefined): {
  name: TickName;
  color: string;
  word: MessageStatus;
} {
  switch (status) {
    case 'sent':
      return { name: 'check', color: TICK_GREY, word: 'sent' };
    case 'delivered':
      return { name: 'done-all', color: TICK_GREY, word: 'delivered' };
    default:
      // Absent or anything unexpected reads as read, so an old stored message never looks stuck.
      return { name: 'done-all', color: TICK_BLUE, word: 'read' };
  }
}

/** One message as a messenger bubble: markup runs, then the time (and tick) at the bottom-right. */
export const ChatMessage = memo(function ChatMessage({
  id,
  text,
  isAI,
  timestamp,
  status,
}: ChatMessageProps) {
  const runs = splitMarkup(text);
  const time = formatMessageTime(timestamp);
  const tick = isAI ? null : tickFor(status);
  const spoken = plainTextOf(runs);
  const label = tick ? `Sent: ${spoken}, ${time}, ${tick.word}` : `Received: ${spoken}, ${time}`;

  return (
    <View testID={`message-${id}`} style={[styles.row, isAI ? styles.rowAI : styles.rowUser]}>
      <View
        accessible
        accessibilityLabel={label}
        style={[styles.bubble, isAI ? styles.bubbleAI : styles.bubbleUser]}
      >
        <Text style={styles.text}>
          {runs.map((run, index) => (
            <Text key={index} style={RUN_STYLES[run.style]}>
              {run.text}
            </Text>
          ))}
          {/* An invisible copy of the footer keeps the last line clear of the floating footer;
              it wraps to a line of its own when the last line is too full. */}
          <Text style={styles.spacer}>
            {' ' + time.replace(/ /g, NBSP) + (tick ? TICK_ROOM : '') + NBSP}
          </Text>
        </Text>
        <View style={styles.footer}>
          <Text testID="message-time" style={styles.time}>
            {time}
          </Text>
          {tick && (
            <MaterialIcons
              testID="message-tick"
              name={tick.name}
              color={tick.color}
              size={TICK_SIZE}
              style={styles.tick}
            />
          )}
        </View>
      </View>
    </View>
  );
});

const FOOTER_FONT_SIZE = 11;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 10, marginVertical: 2 },
  rowAI: { justifyContent: 'flex-start' },
  rowUser: { justifyContent: 'flex-end' },
  bubble: {
    maxWidth: '80%',
    minWidth: 80,
    borderRadius: 8,
    paddingTop: 6,
    paddingBottom: 7,
    paddingHorizontal: 9,
    boxShadow: '0px 1px 0.5px rgba(11, 20, 26, 0.13)',
  },
  bubbleAI: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 0 },
  bubbleUser: { backgroundColor: '#E7FFDB', borderTopRightRadius: 0 },
  text: { color: '#000000', fontSize: 16, lineHeight: 21 },
  spacer: { fontSize: FOOTER_FONT_SIZE, color: 'transparent' },
  footer: {
    position: 'absolute',
    right: 7,
    bottom: 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
  time: { fontSize: FOOTER_FONT_SIZE, lineHeight: 15, color: '#667781' },
  tick: { marginLeft: 3 },
});
