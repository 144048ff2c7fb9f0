// A moving view's cycle, worked out once from its steps so that the phone and the browser play
// the same poses at the same moments.

/** What a moving view may change: how opaque it is, its lift (negative is up) and its size. */
export interface Pose {
  opacity?: number;
  translateY?: number;
  scale?: number;
}

type PoseKey = keyof Pose;

/** Every moving property's value, for the keys of the plan. */
export type PoseValues = Partial<Record<PoseKey, number>>;

/** One step of a cycle: to `to` over `ms`. A step to the pose the view already has is a pause. */
export interface MotionStep {
  to: Pose;
  ms: number;
}

interface PlannedStep {
  /** Where the view stands once the step is over. */
  pose: PoseValues;
  ms: number;
  /** False for a pause: the view rests where the step before it left it. */
  moves: boolean;
}

export interface MotionPlan {
  /** The properties that move, in the order a transform applies them. */
  keys: PoseKey[];
  /** Where the view stands before the cycle begins. */
  start: PoseValues;
  steps: PlannedStep[];
  /** The length of one cycle, in ms. */
  total: number;
}

// Transforms apply left to right: the lift is in the view's own units, whatever its scale.
const ORDER: readonly PoseKey[] = ['opacity', 'translateY', 'scale'];
// A property the starting pose leaves out starts as the view would stand without motion.
const AT_REST: Record<PoseKey, number> = { opacity: 1, translateY: 0, scale: 1 };

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The plan of a cycle from `from` through `steps`. A step names only what it changes; the rest
 * holds. A value that is not a finite number is left out (the property holds), and a duration
 * that is not a finite positive number counts as 0, so bad input plays as a jump, never a fault.
 */
export function planMotion(from: Pose, steps: readonly MotionStep[]): MotionPlan {
  const keys = ORDER.filter(
    (key) => finite(from[key]) || steps.some((step) => finite(step.to?.[key])),
  );
  const start: PoseValues = {};
  for (const key of keys) start[key] = finite(from[key]) ? from[key] : AT_REST[key];

  let pose = start;
  let total = 0;
  const planned = steps.map(({ to, ms }) => {
    const next: PoseValues = { ...pose };
    for (const key of keys) {
      const value = to?.[key];
      if (finite(value)) next[key] = value;
    }
    const moves = keys.some((key) => next[key] !== pose[key]);
    const duration = finite(ms) && ms > 0 ? ms : 0;
    total += duration;
    pose = next;
    return { pose: next, ms: duration, moves };
  });
  return { keys, start, steps: planned, total };
}

/** Where the view stands at the end of a cycle. */
export const lastPose = (plan: MotionPlan): PoseValues => plan.steps.at(-1)?.pose ?? plan.start;

/** A stable key for a plan's input, so that a view rebuilt with equal steps keeps its motion. */
export const motionKey = (from: Pose, steps: readonly MotionStep[]): string =>
  JSON.stringify([from, steps]);

/** A pose as a style: opacity, and a transform of lift then scale, for the keys of the plan. */
export function poseStyle<T>(keys: readonly PoseKey[], valueOf: (key: PoseKey) => T) {
  const style: { opacity?: T; transform?: ({ translateY: T } | { scale: T })[] } = {};
  const transform: ({ translateY: T } | { scale: T })[] = [];
  for (const key of keys) {
    if (key === 'opacity') style.opacity = valueOf(key);
    else if (key === 'translateY') transform.push({ translateY: valueOf(key) });
    else transform.push({ scale: valueOf(key) });
  }
  if (transform.length > 0) style.transform = transform;
  return style;
}
