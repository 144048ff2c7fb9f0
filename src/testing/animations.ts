import { Animated } from 'react-native';

type Animation = Animated.CompositeAnimation;

/** An element's style, flattened. */
export const styleOf = (element: { props: { style?: unknown } }) =>
  Object.assign({}, ...[element.props.style].flat(Infinity).filter(Boolean));

/**
 * Watches the animations a component builds: each step gets a readable tag, and the animations
 * it starts itself (not those run by a sequence or a loop) are collected with spied start/stop.
 */
export function watchAnimations() {
  const real = {
    timing: Animated.timing,
    delay: Animated.delay,
    sequence: Animated.sequence,
    loop: Animated.loop,
    spring: Animated.spring,
  };
  const tags = new Map<Animation, string>();
  const nested = new Set<Animation>();
  const loops: string[][] = [];
  const all: Animation[] = [];
  const track = (animation: Animation, tag: string) => {
    tags.set(animation, tag);
    all.push(animation);
    jest.spyOn(animation, 'start');
    jest.spyOn(animation, 'stop');
    return animation;
  };

  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const { toValue, duration, useNativeDriver } = config;
    const native = useNativeDriver ? 'native' : 'js';
    return track(real.timing(value, config), `to ${String(toValue)} in ${duration} ${native}`);
  });
  jest.spyOn(Animated, 'spring').mockImplementation((value, config) => {
    const { toValue, tension, friction, useNativeDriver } = config;
    const native = useNativeDriver ? 'native' : 'js';
    const tag = `spring to ${String(toValue)}, tension ${tension}, friction ${friction} ${native}`;
    return track(real.spring(value, config), tag);
  });
  jest.spyOn(Animated, 'delay').mockImplementation((ms) => track(real.delay(ms), `wait ${ms}`));
  jest.spyOn(Animated, 'sequence').mockImplementation((steps) => {
    steps.forEach((step) => nested.add(step));
    return track(real.sequence(steps), steps.map((step) => tags.get(step)).join(', '));
  });
  jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
    nested.add(animation);
    const steps = tags.get(animation)?.split(', ') ?? [];
    // Endless unless a finite count of iterations is asked for.
    loops.push(config?.iterations === undefined || config.iterations < 0 ? steps : []);
    return track(real.loop(animation, config), `loop of ${steps.join(', ')}`);
  });

  const topLevel = () => all.filter((animation) => !nested.has(animation));
  return {
    loops,
    topLevelTags: () => topLevel().map((animation) => tags.get(animation)),
    topLevel,
  };
}
