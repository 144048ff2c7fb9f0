import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { messageLabel, shownStatus } from '@/domain/accessibleNames';
import type { MessageStatus } from '@/domain/conversation';
import { plainTextOf, splitMarkup, type MarkupStyle } from '@/domain/markup';
import { markRanges, matchRanges } from '@/domain/messageSearch';
import { MenuArea } from '@/services/menuArea';
import type { MenuPoint } from '@/services/menuArea.types';
import { MessageTicks } from './MessageTicks';
import { themed } from '@/theme/ThemeProvider';

export interface ChatMessageProps {
  id: string;
  text: string;
  isAI: boolean;
  /** Milliseconds since the Unix epoch. */
  timestamp: number;
  /** User messages only; absent counts as read. */
  status?: MessageStatus;
  /** Her current name, which her bubbles are read out with; the user's do not use it. */
  companionName: string;
  /** Words to mark where they occur: what a search has found in this message. */
  highlight?: string;
  /** Asks for the bubble's menu (a long press, a right-click); kept the same between drawings. */
  onMenu?: (id: string, at: MenuPoint) => void;
  /** A photo sent with the message, whose `text` is then its caption. */
  image?: string;
  /** Draws the photo; kept the same from one render to the next, so rows are not redrawn. */
  renderPhoto?: (image: string, caption: string) => ReactNode;
}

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

/** The element id of a bubble, for the list to put the bubbles in order by. */
export const bubbleElementId = (id: string) => `bubble-${id}`;

/** One message as a messenger bubble: markup runs, then the time (and tick) at the bottom-right. */
export const ChatMessage = memo(function ChatMessage({
  id,
  text,
  isAI,
  timestamp,
  status,
  companionName,
  highlight,
  onMenu,
  image,
  renderPhoto,
}: ChatMessageProps) {
  const styles = useStyles();
  const runs = splitMarkup(text);
  const plain = plainTextOf(runs);
  const pieces = markRanges(runs, highlight === undefined ? [] : matchRanges(plain, highlight));
  const time = formatMessageTime(timestamp);
  const shown = isAI ? undefined : shownStatus(status);
  const photo = image !== undefined;
  const label = messageLabel({ text: plain, isAI, time, status: shown, photo }, companionName);

  // One list item read by its label; the time and tick drawn in it are hidden from assistive
  // technology, which has them in words.
  return (
    <View testID={`message-${id}`} style={[styles.row, isAI ? styles.rowAI : styles.rowUser]}>
      <MenuArea
        accessible
        role="listitem"
        nativeID={bubbleElementId(id)}
        accessibilityLabel={label}
        style={[styles.bubble, isAI ? styles.bubbleAI : styles.bubbleUser, photo && styles.photo]}
        onMenu={onMenu && ((at) => onMenu(id, at))}
      >
        {photo && renderPhoto?.(image, text)}
        <Text style={[styles.text, photo && styles.caption]}>
          {pieces.map((piece, index) => (
            <Text key={index} style={[RUN_STYLES[piece.style], piece.marked && styles.marked]}>
              {piece.text}
            </Text>
          ))}
          {/* An invisible copy of the footer keeps the last line clear of the floating footer;
              it wraps to a line of its own when the last line is too full. */}
          <Text aria-hidden style={styles.spacer}>
            {' ' + time.replace(/ /g, NBSP) + (shown ? TICK_ROOM : '') + NBSP}
          </Text>
        </Text>
        <View aria-hidden style={styles.footer} testID="message-footer">
          <Text testID="message-time" style={styles.time}>
            {time}
          </Text>
          {shown && (
            <View style={styles.tick}>
              <MessageTicks status={shown} />
            </View>
          )}
        </View>
      </MenuArea>
    </View>
  );
});

const FOOTER_FONT_SIZE = 11;

const useStyles = themed((c) =>
  StyleSheet.create({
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
      boxShadow: `0px 1px 0.5px ${c.bubble.shadow}`,
    },
    bubbleAI: { backgroundColor: c.bubble.hers, borderTopLeftRadius: 0 },
    bubbleUser: { backgroundColor: c.bubble.mine, borderTopRightRadius: 0 },
    // A photo fills the bubble's width, framed by a thin margin; the caption keeps the text's.
    photo: { width: 280, paddingTop: 3, paddingHorizontal: 3 },
    text: { color: c.bubble.text, fontSize: 16, lineHeight: 21 },
    marked: { backgroundColor: c.search.match, borderRadius: 2 },
    caption: { paddingHorizontal: 6, paddingTop: 4 },
    spacer: { fontSize: FOOTER_FONT_SIZE, color: 'transparent' },
    footer: {
      position: 'absolute',
      right: 7,
      bottom: 4,
      flexDirection: 'row',
      alignItems: 'center',
    },
    // 4.5:1 or more on both bubbles' fills.
    time: { fontSize: FOOTER_FONT_SIZE, lineHeight: 15, color: c.bubble.time },
    tick: { marginLeft: 3 },
  }),
);
