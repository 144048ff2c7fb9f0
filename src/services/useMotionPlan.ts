import { useMemo } from 'react';

import {
  motionKey,
  planMotion,
  type MotionPlan,
  type MotionStep,
  type Pose,
} from '@/domain/motionPlan';

/** The plan of a moving view's steps: equal steps drawn again are the same motion, undisturbed. */
export function useMotionPlan(from: Pose, steps: readonly MotionStep[]): MotionPlan {
  const key = motionKey(from, steps);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => planMotion(from, steps), [key]);
}
