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

  it('fades in and starts one endless loop per dot, all at once on mount', () => {
    const watched = watchAnimations();
    render(<TypingBubble avatar={null} companionName="Veya" />);

    expect(watched.loops).toEqual([
      ['to 1 in 400 native', 'to 0 in 400 native', 'wait 400'],
      ['wait 250', 'to 1 in 400 native', 'to 0 in 400 native', 'wait 150'],
      ['wait 500', 'to 1 in 400 native', 'to 0 in 400 native'],
    ]);
    // Endless, so they must not hold back the list's further rows while "typing..." shows.
    expect(watched.interactiveLoops).toEqual([]);
    expect(watched.topLevelTags()).toEqual([
      'to 1 in 400 native',
      ...watched.loops.map((steps) => `loop of ${steps.join(', ')}`),
    ]);
    for (const animation of watched.topLevel()) {
      expect(animation.start).toHaveBeenCalledTimes(1);
      expect(animation.stop).not.toHaveBeenCalled();
    }
  });

  it('maps each dot value to opacity, lift and scale', () => {
    const interpolate = jest.spyOn(Animated.Value.prototype, 'interpolate');
    render(<TypingBubble avatar={null} companionName="Veya" />);
    const configs = interpolate.mock.calls.map(([config]) => config);
    expect(configs.map((config) => config.inputRange)).toEqual(Array(9).fill([0, 1]));
    const perDot = [
      [0.4, 1],
      [0, -4],
      [0.8, 1.2],
    ];
    expect(configs.map((config) => config.outputRange)).toEqual([...perDot, ...perDot, ...perDot]);
  });

  it('stops the fade-in and every loop when removed', () => {
    const watched = watchAnimations();
    render(<TypingBubble avatar={null} companionName="Veya" />);
    expect(watched.topLevel()).toHaveLength(4);
    screen.unmount();
    for (const animation of watched.topLevel()) {
      expect(animation.stop).toHaveBeenCalled();
    }
  });
});
