import { useEffect, useRef, type ComponentRef } from 'react';
import { View } from 'react-native';

import { lastPose, poseStyle, type MotionPlan, type PoseValues } from '@/domain/motionPlan';
import type { MotionPort, MotionViewProps } from './motion.types';
import { useMotionPlan } from './useMotionPlan';

// In the browser the Web Animations API plays the cycle. It moves only opacity and transform,
// which Chromium animates on the compositor: no script, no React update and no new frame of
// the page's style and paint for each frame of the motion.

// Close to the ease in and out that Animated gives each step on the phone.
const EASING = 'ease-in-out';

function cssTransform(pose: PoseValues): string | undefined {
  const parts: string[] = [];
  if (pose.translateY !== undefined) parts.push(`translateY(${pose.translateY}px)`);
  if (pose.scale !== undefined) parts.push(`scale(${pose.scale})`);
  return parts.length > 0 ? parts.join(' ') : undefined;
}

/** One keyframe per pose, the pauses' included, each at the moment of the cycle it is reached. */
function keyframesOf(plan: MotionPlan): Keyframe[] {
  let at = 0;
  const moments = [
    { pose: plan.start, at },
    ...plan.steps.map((step) => ({ pose: step.pose, at: (at += step.ms) })),
  ];
  return moments.map(({ pose, at: ms }) => {
    const frame: Keyframe = { offset: ms / plan.total, easing: EASING };
    if (pose.opacity !== undefined) frame.opacity = pose.opacity;
    const transform = cssTransform(pose);
    if (transform !== undefined) frame.transform = transform;
    return frame;
  });
}

// A browser without the API (or a cycle of no length) shows the poses without the motion.
const animationsWork = () =>
  typeof HTMLElement !== 'undefined' && typeof HTMLElement.prototype.animate === 'function';

export function MotionView({ from, steps, repeat, running, style, ...view }: MotionViewProps) {
  const plan = useMotionPlan(from, steps);
  const node = useRef<ComponentRef<typeof View>>(null);
  const playing = useRef<Animation | null>(null);

  // Another plan, or the view's removal, ends the motion for good.
  useEffect(
    () => () => {
      playing.current?.cancel();
      playing.current = null;
    },
    [plan, repeat],
  );

  useEffect(() => {
    if (!running) {
      // A paused animation keeps its effect: the view stands where it is.
      playing.current?.pause();
      return;
    }
    playing.current?.cancel();
    playing.current = null;
    const element: unknown = node.current;
    if (!animationsWork() || !(element instanceof HTMLElement) || plan.total === 0) return;
    playing.current = element.animate(keyframesOf(plan), {
      duration: plan.total,
      iterations: repeat === 'loop' ? Infinity : 1,
      fill: 'forwards',
    });
  }, [running, plan, repeat]);

  // Underneath the animation, the pose it starts from; where none plays, a one-off motion that
  // has been started shows its end.
  const still =
    running && repeat === 'once' && (plan.total === 0 || !animationsWork())
      ? lastPose(plan)
      : plan.start;
  return <View {...view} ref={node} style={[style, poseStyle(plan.keys, (k) => still[k] ?? 0)]} />;
}

MotionView satisfies MotionPort['MotionView'];
