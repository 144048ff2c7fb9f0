import { useEffect, useMemo, useState } from 'react';
import { Animated } from 'react-native';

import { poseStyle, type MotionPlan, type PoseValues } from '@/domain/motionPlan';
import type { MotionPort, MotionViewProps } from './motion.types';
import { useMotionPlan } from './useMotionPlan';

// On the phone the native driver plays the steps off the JS thread. One value counts the
// cycle's poses (0 at the start, 1 after the first move, ...), and every property follows it
// through its own values; a pause keeps the count where it is.

// A motion must not count as an interaction: while one runs, InteractionManager holds back
// whatever waits for interactions to end, and the message list builds its further rows that way.
// Animated.delay always counts, so a pause is a timing that waits instead.

function move(count: Animated.Value, toValue: number, duration: number) {
  return Animated.timing(count, { toValue, duration, useNativeDriver: true, isInteraction: false });
}

function pause(count: Animated.Value, rest: number, ms: number) {
  return Animated.timing(count, {
    toValue: rest,
    duration: 0,
    delay: ms,
    useNativeDriver: true,
    isInteraction: false,
  });
}

/** The poses the count passes through: the start, then where each move leaves the view. */
const posesOf = (plan: MotionPlan): PoseValues[] => [
  plan.start,
  ...plan.steps.filter((step) => step.moves).map((step) => step.pose),
];

function look(count: Animated.Value, plan: MotionPlan) {
  const poses = posesOf(plan);
  const inputRange = poses.map((_, i) => i);
  return poseStyle(plan.keys, (key) => {
    const outputRange = poses.map((pose) => pose[key] ?? 0);
    // A single pose (a cycle of pauses) has nothing to follow.
    return outputRange.length < 2
      ? outputRange[0]!
      : count.interpolate({ inputRange, outputRange });
  });
}

function cycle(count: Animated.Value, plan: MotionPlan, repeat: MotionViewProps['repeat']) {
  let at = 0;
  const steps = plan.steps.flatMap((step) => {
    if (step.moves) return [move(count, ++at, step.ms)];
    return step.ms > 0 ? [pause(count, at, step.ms)] : [];
  });
  const once = steps.length === 1 ? steps[0]! : Animated.sequence(steps);
  return repeat === 'loop' ? Animated.loop(once) : once;
}

export function MotionView({ from, steps, repeat, running, style, ...view }: MotionViewProps) {
  const plan = useMotionPlan(from, steps);
  const [count] = useState(() => new Animated.Value(0));
  const moving = useMemo(() => look(count, plan), [count, plan]);

  useEffect(() => {
    if (!running) return;
    count.setValue(0);
    // A cycle of no length would loop without end at once; played once it only jumps.
    if (plan.total === 0) {
      if (repeat === 'once') count.setValue(posesOf(plan).length - 1);
      return;
    }
    const animation = cycle(count, plan, repeat);
    animation.start();
    return () => animation.stop();
  }, [running, count, plan, repeat]);

  return <Animated.View {...view} style={[style, moving]} />;
}

MotionView satisfies MotionPort['MotionView'];
