import { StyleSheet, View } from 'react-native';

import type { MessageStatus } from '@/domain/conversation';
import { themed } from '@/theme/ThemeProvider';

interface TickLook {
  count: 1 | 2;
  color: 'tickSent' | 'tickRead';
  /** Stroke width: read is drawn heavier, so it tells from delivered without its colour. */
  stroke: number;
}

// The palette's tick colours are each at least 3:1 on the sent bubble.
const THIN = 1.4;
const HEAVY = 2.3;

const TICK_LOOKS: Record<MessageStatus, TickLook> = {
  sent: { count: 1, color: 'tickSent', stroke: THIN },
  delivered: { count: 2, color: 'tickSent', stroke: THIN },
  read: { count: 2, color: 'tickRead', stroke: HEAVY },
};

// One tick is the corner of a box's right and bottom edges, turned by 45°: the bottom edge is
// the short stroke, the right edge the long one.
const SHORT = 4;
const LONG = 9;
// The second tick sits this far right of the first; its short stroke stops at the first's long
// one, as in a drawn double tick.
const STEP = 4.5;
const SECOND_SHORT = 2.6;

/** The sent, delivered or read tick(s) at the foot of the user's bubble. */
export function MessageTicks({ status }: { status: MessageStatus }) {
  const { count } = TICK_LOOKS[status];
  const tick = useLookStyles()[status];
  return (
    <View testID="message-tick" style={[styles.box, count === 1 && styles.boxSingle]}>
      <View testID="tick-stroke" style={[styles.tick, tick]} />
      {count === 2 && <View testID="tick-stroke" style={[styles.tick, styles.second, tick]} />}
    </View>
  );
}

// Made once per appearance: a style object made in each drawing would be worked out again for
// every row.
const useLookStyles = themed((c) => {
  const strokeStyle = ({ color, stroke }: TickLook) => ({
    borderColor: c.bubble[color],
    borderRightWidth: stroke,
    borderBottomWidth: stroke,
  });
  return StyleSheet.create({
    sent: strokeStyle(TICK_LOOKS.sent),
    delivered: strokeStyle(TICK_LOOKS.delivered),
    read: strokeStyle(TICK_LOOKS.read),
  });
});

const styles = StyleSheet.create({
  box: { width: 16, height: 11 },
  boxSingle: { width: 12 },
  tick: {
    position: 'absolute',
    left: 2,
    top: -0.5,
    width: SHORT,
    height: LONG,
    transform: [{ rotate: '45deg' }],
  },
  second: { left: 2 + STEP + (SHORT - SECOND_SHORT), width: SECOND_SHORT },
});
