import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

import type { MotionStep, Pose } from '@/domain/motionPlan';

// Endless or one-off motion of a view (its opacity, lift and scale) that the platform plays
// without the app's code doing anything per frame.

export interface MotionViewProps extends ViewProps {
  /** Where the view stands before its first start. */
  from: Pose;
  /** One cycle. The view's own style should set no opacity or transform that the steps move. */
  steps: readonly MotionStep[];
  /** 'loop' plays the cycle again and again; 'once' plays it once and holds its last pose. */
  repeat: 'loop' | 'once';
  /**
   * Whether it plays. Before the first start the view shows `from`; a stop leaves it standing
   * where it is; a start after a stop plays the cycle again from `from`.
   */
  running: boolean;
}

export interface MotionPort {
  MotionView: ComponentType<MotionViewProps>;
}
