import { Animated } from 'react-native';

type Animation = Animated.CompositeAnimation;

/** An element's style, flattened. */
export const styleOf = (element: { props: { style?: unknown } }) =>
  Object.assign({}, ...[element.props.style].flat(Infinity).filter(Boolean));

/**
 * Watches the animations a component builds: each step gets a readable tag, and the animations
 * it starts itself (not those run by a sequence or a loop) are collected with spied start/stop.
 *
 * With `poses`, a timing of a value that views follow through interpolations is told by what
 * those views reach, each interpolation's output joined by '/': a moving view's count to 1 that
 * lifts a dot to -4 as it brightens to 1 reads 'to 1/-4 in 400 native'.
 */
export function watchAnimations({ poses = false } = {}) {
  const real = {
    timing: Animated.timing,
    delay: Animated.delay,
    sequence: Animated.sequence,
    loop: Animated.loop,
    spring: Animated.spring,
    interpolate: Animated.Value.prototype.interpolate,
  };
  const outputs = new Map<Animated.Value, unknown[][]>();
  if (poses) {
    jest.spyOn(Animated.Value.prototype, 'interpolate').mockImplementation(function (
      this: Animated.Value,
      config,
    ) {
      outputs.set(this, [...(outputs.get(this) ?? []), [...config.outputRange]]);
      return real.interpolate.call(this, config);
    });
  }
  const target = (value: unknown, toValue: unknown) => {
    const ranges = outputs.get(value as Animated.Value);
    if (ranges === undefined || typeof toValue !== 'number') return String(toValue);
    return ranges.map((range) => String(range[toValue])).join('/');
  };
  const tags = new Map<Animation, string>();
  const nested = new Set<Animation>();
  const loops: string[][] = [];
  // Steps that hold back InteractionManager while they run on the web, where no timing runs on
  // the native driver: a timing that does not say isInteraction: false, and every delay.
  const interactive = new Set<Animation>();
  const interactiveLoops: string[][] = [];
  const all: Animation[] = [];
  const track = (animation: Animation, tag: string) => {
    tags.set(animation, tag);
    all.push(animation);
    jest.spyOn(animation, 'start');
    jest.spyOn(animation, 'stop');
    return animation;
  };

  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const { toValue, duration, delay, useNativeDriver } = config;
    const native = useNativeDriver ? 'native' : 'js';
    // A timing that only waits reads as the pause it is.
    const tag =
      duration === 0 && delay
        ? `wait ${delay}`
        : `to ${target(value, toValue)} in ${duration} ${native}`;
    const animation = track(real.timing(value, config), tag);
    if (config.isInteraction !== false) interactive.add(animation);
    return animation;
  });
  jest.spyOn(Animated, 'spring').mockImplementation((value, config) => {
    const { toValue, tension, friction, useNativeDriver } = config;
    const native = useNativeDriver ? 'native' : 'js';
    const tag = `spring to ${String(toValue)}, tension ${tension}, friction ${friction} ${native}`;
    return track(real.spring(value, config), tag);
  });
  jest.spyOn(Animated, 'delay').mockImplementation((ms) => {
    const animation = track(real.delay(ms), `wait ${ms}`);
    interactive.add(animation);
    return animation;
  });
  jest.spyOn(Animated, 'sequence').mockImplementation((steps) => {
    steps.forEach((step) => nested.add(step));
    const animation = track(real.sequence(steps), steps.map((step) => tags.get(step)).join(', '));
    if (steps.some((step) => interactive.has(step))) interactive.add(animation);
    return animation;
  });
  jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
    nested.add(animation);
    const steps = tags.get(animation)?.split(', ') ?? [];
    // Endless unless a finite count of iterations is asked for.
    const endless = config?.iterations === undefined || config.iterations < 0;
    loops.push(endless ? steps : []);
    if (endless && interactive.has(animation)) interactiveLoops.push(steps);
    return track(real.loop(animation, config), `loop of ${steps.join(', ')}`);
  });

  const topLevel = () => all.filter((animation) => !nested.has(animation));
  return {
    loops,
    /** Endless loops that would hold back InteractionManager (and the list's rows) for ever. */
    interactiveLoops,
    topLevelTags: () => topLevel().map((animation) => tags.get(animation)),
    topLevel,
  };
}
