/*
 * Renders the typing bubble and checks it from two sides: the styles it shows at rest, and the
 * animation calls made underneath. Recorders (`watchAnimations`, or a spy on `interpolate`) go in
 * before `render`, because the animations are set up and started on mount and a later recorder
 * would miss them. The timings expected here mirror the step tables in the component, so the two
 * change together.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, Image } from 'react-native';

import { styleOf, watchAnimations } from '@/testing/animations';
import { TypingBubble } from './TypingBubble';

describe('TypingBubble', () => {
  it.each([
    ['a picture', { uri: 'file:///avatar.jpg' }, 1],
    ['no picture', null, 0],
  ])('draws the row with %s, three grey dots at rest, read as her typing', (_n, avatar, images) => {
    render(<TypingBubble avatar={avatar} companionName="Mira" />);
    const row = screen.getByTestId('typing-bubble');
    expect(row).toBe(screen.getByRole('listitem', { name: 'Mira is typing' }));
    expect(styleOf(row)).toMatchObject({ opacity: 0 });
    expect(styleOf(screen.getByTestId('typing-avatar'))).toMatchObject({
      width: 24,
      height: 24,
      borderRadius: 12,
    });
    // The picture and the empty circle share one testID and size, so only this count tells the two
    // cases apart.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(images);

    const dots = screen.getAllByTestId('typing-dot');
    expect(dots).toHaveLength(3);
    for (const dot of dots) {
      expect(styleOf(dot)).toMatchObject({
        width: 8,
        height: 8,
        backgroundColor: '#8696A0',
        opacity: 0.4,
        transform: [{ translateY: 0 }, { scale: 0.8 }],
      });
    }
  });

  // Each dot's steps read as the pose they reach: opacity/lift/scale.
  const PEAK = 'to 1/-4/1.2 in 400 native';
  const REST = 'to 0.4/0/0.8 in 400 native';

  it('fades in and starts one endless loop per dot, all at once on mount', () => {
    const watched = watchAnimations({ poses: true });
    render(<TypingBubble avatar={null} companionName="Veya" />);

    // The first two cycles last 1200 ms (400 + 400 + 400, and 250 + 400 + 400 + 150), the third
    // 1300 ms, so it falls 100 ms further behind on each round.
    expect(watched.loops).toEqual([
      [PEAK, REST, 'wait 400'],
      ['wait 250', PEAK, REST, 'wait 150'],
      ['wait 500', PEAK, REST],
    ]);
    // Endless, so they must not hold back the list's further rows while "typing..." shows.
    expect(watched.interactiveLoops).toEqual([]);
    // Both sides are sorted, so the order in which the fade and the loops start does not matter.
    expect(watched.topLevelTags().sort()).toEqual(
      ['to 1 in 400 native', ...watched.loops.map((steps) => `loop of ${steps.join(', ')}`)].sort(),
    );
    for (const animation of watched.topLevel()) {
      expect(animation.start).toHaveBeenCalledTimes(1);
      expect(animation.stop).not.toHaveBeenCalled();
    }
  });

  it('maps the fade to the row’s opacity, and each dot’s poses to opacity, lift and scale', () => {
    const interpolate = jest.spyOn(Animated.Value.prototype, 'interpolate');
    render(<TypingBubble avatar={null} companionName="Veya" />);
    const configs = interpolate.mock.calls.map(([config]) => config);
    // At rest, at the peak, at rest again: a pause keeps the dot where it is.
    const perDot = [
      [0.4, 1, 0.4],
      [0, -4, 0],
      [0.8, 1.2, 0.8],
    ];
    // Call 0 is the row's fade; the nine after it are three dots times opacity, lift and scale, in
    // that order.
    expect(configs.map((config) => config.inputRange)).toEqual([
      [0, 1],
      ...Array(9).fill([0, 1, 2]),
    ]);
    expect(configs.map((config) => config.outputRange)).toEqual([
      [0, 1],
      ...perDot,
      ...perDot,
      ...perDot,
    ]);
    // The row's opacity follows the fade, and each dot its own count.
    const counts = interpolate.mock.contexts;
    // Four distinct values, one fade and three dots: with each group of three sharing its own, no
    // two dots can share one.
    expect(new Set(counts).size).toBe(4);
    for (const dot of [1, 4, 7]) {
      expect(counts[dot + 1]).toBe(counts[dot]);
      expect(counts[dot + 2]).toBe(counts[dot]);
    }
  });

  it('stops the fade-in and every loop when removed', () => {
    const watched = watchAnimations();
    render(<TypingBubble avatar={null} companionName="Veya" />);
    // Without this count, an empty list would let the loop below pass unchecked.
    expect(watched.topLevel()).toHaveLength(4);
    screen.unmount();
    for (const animation of watched.topLevel()) {
      expect(animation.stop).toHaveBeenCalled();
    }
  });
});
