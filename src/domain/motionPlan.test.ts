/*
 * Checks the plan worked out from a starting pose and steps, without drawing or timing anything.
 * The first tests compare whole plans and end poses, the table feeds planMotion bad numbers, and
 * the last ones cover the content key and the style built from a pose. Poses are carried forward,
 * so an expected pose depends on all the steps before it.
 */
import { lastPose, motionKey, planMotion, poseStyle, type MotionStep } from './motionPlan';

describe('a motion’s plan', () => {
  it('carries what a step leaves out, and tells the pauses from the moves', () => {
    // The third step names the pose the second one already reached, so it comes out as a 300 ms
    // pause. The total still counts it: 400 + 200 + 300 + 400 = 1300.
    const plan = planMotion({ opacity: 0.4, translateY: 0 }, [
      { to: { translateY: -4 }, ms: 400 },
      { to: { opacity: 1 }, ms: 200 },
      { to: { opacity: 1, translateY: -4 }, ms: 300 },
      { to: { opacity: 0.4, translateY: 0 }, ms: 400 },
    ]);
    expect(plan).toEqual({
      keys: ['opacity', 'translateY'],
      start: { opacity: 0.4, translateY: 0 },
      steps: [
        { pose: { opacity: 0.4, translateY: -4 }, ms: 400, moves: true },
        { pose: { opacity: 1, translateY: -4 }, ms: 200, moves: true },
        { pose: { opacity: 1, translateY: -4 }, ms: 300, moves: false },
        { pose: { opacity: 0.4, translateY: 0 }, ms: 400, moves: true },
      ],
      total: 1300,
    });
    expect(lastPose(plan)).toEqual({ opacity: 0.4, translateY: 0 });
  });

  it('moves what any step names, in transform order, from where a still view stands', () => {
    // Only translateY has a starting value here; opacity and scale join because the step names
    // them, and both start at their resting value of 1.
    const plan = planMotion({ translateY: 2 }, [{ to: { scale: 2, opacity: 0.5 }, ms: 100 }]);
    expect(plan.keys).toEqual(['opacity', 'translateY', 'scale']);
    expect(plan.start).toEqual({ opacity: 1, translateY: 2, scale: 1 });
    expect(lastPose(plan)).toEqual({ opacity: 0.5, translateY: 2, scale: 2 });
  });

  it.each<[string, MotionStep[], number, boolean[]]>([
    ['a value that is not a number holds', [{ to: { opacity: NaN }, ms: 100 }], 100, [false]],
    ['an endless value holds', [{ to: { opacity: Infinity }, ms: 100 }], 100, [false]],
    ['a negative duration is a jump', [{ to: { opacity: 1 }, ms: -50 }], 0, [true]],
    ['a duration that is not a number is a jump', [{ to: { opacity: 1 }, ms: NaN }], 0, [true]],
    ['a step without a pose is a pause', [{ to: undefined as never, ms: 100 }], 100, [false]],
  ])('%s', (_case, steps, total, moves) => {
    const plan = planMotion({ opacity: 0 }, steps);
    expect(plan.total).toBe(total);
    expect(plan.steps.map((step) => step.moves)).toEqual(moves);
    // NaN or Infinity must not reach a pose, since each later step copies the pose before it and
    // would carry the bad value on.
    expect(Object.values(lastPose(plan)).every(Number.isFinite)).toBe(true);
  });

  it('without steps stands at its start', () => {
    // With no last step to read, lastPose falls back to the start.
    const plan = planMotion({ scale: 0.8 }, []);
    expect(plan.total).toBe(0);
    expect(lastPose(plan)).toEqual({ scale: 0.8 });
  });

  it('is keyed by its content, so equal steps drawn again are the same motion', () => {
    const steps = () => [{ to: { opacity: 1 }, ms: 400 }];
    // Each call to steps() builds new objects, so this passes only because the key compares
    // content and not identity.
    expect(motionKey({ opacity: 0 }, steps())).toBe(motionKey({ opacity: 0 }, steps()));
    expect(motionKey({ opacity: 0 }, steps())).not.toBe(motionKey({ opacity: 0.1 }, steps()));
  });
});

describe('a pose as a style', () => {
  it.each([
    [['opacity'], { opacity: 0.4 }],
    [['translateY'], { transform: [{ translateY: -10 }] }],
    [
      ['opacity', 'translateY', 'scale'],
      { opacity: 0.4, transform: [{ translateY: -10 }, { scale: 1.2 }] },
    ],
  ] as const)('%j', (keys, style) => {
    // All three values are on offer in each case, so a property missing from the style was left
    // out because of the keys alone.
    const values = { opacity: 0.4, translateY: -10, scale: 1.2 };
    expect(poseStyle(keys, (key) => values[key])).toEqual(style);
  });
});
