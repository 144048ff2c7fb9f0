import { memo, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dayLabel, localDayKey, nextLocalMidnight } from '@/domain/dayLabels';
import { themed } from '@/theme/ThemeProvider';

/** The element id of a day's chip, for the list to put it in order with the bubbles. */
const dayElementId = (messageId: string) => `day-${messageId}`;

// "Today" becomes "Yesterday" at midnight: one timer for all the chips, while any is drawn.
const listeners = new Set<() => void>();
let timer: ReturnType<typeof setTimeout> | null = null;
let today = localDayKey(Date.now());

function waitForMidnight() {
  timer = setTimeout(
    () => {
      today = localDayKey(Date.now());
      listeners.forEach((listener) => listener());
      waitForMidnight();
    },
    nextLocalMidnight(Date.now()) - Date.now(),
  );
}

function subscribe(listener: () => void) {
  if (listeners.size === 0) {
    today = localDayKey(Date.now());
    waitForMidnight();
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== null) {
      clearTimeout(timer);
      timer = null;
    }
  };
}

/**
 * The centred chip before a day's first message, read as a heading. It is a list item of its
 * own, so that the list's order puts it before that day's bubbles.
 */
export const DaySeparator = memo(function DaySeparator({
  messageId,
  timestamp,
}: {
  messageId: string;
  timestamp: number;
}) {
  const styles = useStyles();
  // The label is made again only when the day changes; the key is all that is watched.
  useSyncExternalStore(subscribe, () => today);
  const label = dayLabel(timestamp, Date.now());
  return (
    <View role="listitem" nativeID={dayElementId(messageId)} style={styles.row}>
      <Text role="heading" aria-level={2} style={styles.chip}>
        {label}
      </Text>
    </View>
  );
});

const useStyles = themed((c) =>
  StyleSheet.create({
    row: { alignItems: 'center', marginVertical: 8 },
    chip: {
      paddingHorizontal: 12,
      paddingVertical: 5,
      borderRadius: 8,
      backgroundColor: c.bubble.hers,
      // 4.5:1 and more on the chip in either appearance.
      color: c.text.muted,
      fontSize: 12.5,
      fontWeight: '500',
      overflow: 'hidden',
      boxShadow: `0px 1px 0.5px ${c.bubble.shadow}`,
    },
  }),
);
