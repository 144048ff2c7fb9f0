/*
 * Drives the tutorial dialog with its animations replaced by recorded ones, so a test decides when
 * each fade ends and whether it finished or was cut short. Presses add entries to the recorded
 * list, and ending an entry runs the dialog's own callback, which is what changes the slide. The
 * tests then read the heading, the dots and the button to see which slide is current.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Animated, Image } from 'react-native';

import { DialogStackProvider } from '@/components/DialogStack';
import { AppTutorialModal } from './AppTutorialModal';

type Animation = Animated.CompositeAnimation;

/**
 * Takes over the dialog's transitions: each fade is recorded with its steps, and the test ends it
 * when it chooses, finished or cut short as Animated does when a newer animation takes the value.
 */
function controlFades() {
  // Links each animation object to a readable description, so the parallel mock can say what it
  // was given.
  const steps = new Map<Animation, string>();
  const fades: { steps: string[]; end(finished: boolean): void }[] = [];
  const realTiming = Animated.timing;
  // The real timing is still called to build a genuine animation object, but nothing starts it.
  // realTiming is captured beforehand because the spy replaces the property.
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const animation = realTiming(value, config);
    steps.set(animation, `to ${String(config.toValue)} in ${config.duration}`);
    return animation;
  });
  // Starting a fade only records it, so the animated values don't move by themselves. end wraps
  // the callback in act, since finishing a fade-out sets state.
  jest.spyOn(Animated, 'parallel').mockImplementation((animations) => ({
    start: (callback) =>
      void fades.push({
        steps: animations.map((a) => steps.get(a) ?? '?'),
        end: (finished) => act(() => callback?.({ finished })),
      }),
    stop: () => undefined,
    reset: () => undefined,
  }));
  return fades;
}

/**
 * Opacity comes first and the vertical offset second, in the order the dialog passes them. The
 * fade-in also ends at offset 0, having been placed below at 50 beforehand.
 */
const FADE_OUT = ['to 0 in 200', 'to -50 in 200'];
const FADE_IN = ['to 1 in 300', 'to 0 in 300'];

async function renderTutorial() {
  const onFinish = jest.fn();
  render(
    <DialogStackProvider>
      <AppTutorialModal visible onFinish={onFinish} />
    </DialogStackProvider>,
  );
  return onFinish;
}

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const title = () => screen.queryByRole('heading')?.props.children as string | undefined;
const dots = () =>
  screen.getAllByTestId('tutorial-dot').map((dot) => {
    // Later styles override earlier ones, as in React Native. The current dot is recognised by its
    // width of 24 and reports its colour; the others are reduced to 'grey'.
    const style = Object.assign({}, ...[dot.props.style].flat(Infinity).filter(Boolean));
    return style.width === 24 ? style.backgroundColor : 'grey';
  });

// Loaded up front, so that no glyph redraws itself when its font arrives after a press.
beforeAll(() => Promise.all([MaterialIcons.loadFont(), FontAwesome.loadFont()]));

describe('AppTutorialModal', () => {
  it('moves to the next slide when the 200 ms fade-out ends, then fades it in over 300 ms', async () => {
    const fades = controlFades();
    await renderTutorial();
    expect(title()).toBe("Welcome! I'm Veya!");
    expect(dots()).toEqual(['#075E54', 'grey', 'grey', 'grey']);
    press(/^Continue/);
    expect(fades.map((f) => f.steps)).toEqual([FADE_OUT]);
    // The press alone changes nothing visible in the text; the slide moves on only when the
    // fade-out reports that it finished.
    expect(title()).toBe("Welcome! I'm Veya!");
    fades[0]!.end(true);
    expect(title()).toBe('Our Connection');
    expect(dots()).toEqual(['grey', '#E91E63', 'grey', 'grey']);
    expect(fades.map((f) => f.steps)).toEqual([FADE_OUT, FADE_IN]);
  });

  it('walks the four slides, in their colours, to "Let\'s Chat!", which ends it', async () => {
    const fades = controlFades();
    const onFinish = await renderTutorial();
    const seen: [string | undefined, string][] = [];
    for (let slide = 0; slide < 3; slide++) {
      seen.push([title(), dots().find((dot) => dot !== 'grey')!]);
      expect(screen.getByText('Skip Tutorial')).toBeOnTheScreen();
      press(/^Continue/);
      // Each finished fade-out adds a fade-in to the list, so the latest entry after a press is
      // the new fade-out: indexes 0, 2 and 4 over the three rounds.
      fades.at(-1)!.end(true);
    }
    seen.push([title(), dots().find((dot) => dot !== 'grey')!]);
    expect(seen).toEqual([
      ["Welcome! I'm Veya!", '#075E54'],
      ['Our Connection', '#E91E63'],
      ['Daily Surprises', '#FF9800'],
      ['Exclusive Gallery', '#2196F3'],
    ]);
    expect(screen.queryByText('Skip Tutorial')).not.toBeOnTheScreen();
    const fadesBefore = fades.length;
    press(/^Let's Chat!/);
    expect(onFinish).toHaveBeenCalledTimes(1);
    // On the last slide the button calls onFinish directly, without starting another fade.
    expect(fades).toHaveLength(fadesBefore);
  });

  it('a press during a fade is not blocked: two quick presses advance two slides', async () => {
    const fades = controlFades();
    await renderTutorial();
    press(/^Continue/);
    press(/^Continue/);
    // The second fade-out takes the values over, and the first ends cut short.
    fades[0]!.end(false);
    expect(title()).toBe("Welcome! I'm Veya!");
    fades[1]!.end(true);
    expect(title()).toBe('Daily Surprises');
  });

  it('a press while the next slide fades in starts the next fade-out', async () => {
    const fades = controlFades();
    await renderTutorial();
    press(/^Continue/);
    fades[0]!.end(true);
    press(/^Continue/);
    // The list now holds a fade-out, the fade-in it led to and a second fade-out. The first one
    // already used up its press, so ending the third moves a single slide, from index 1 to 2.
    fades[1]!.end(false);
    expect(fades[2]!.steps).toEqual(FADE_OUT);
    fades[2]!.end(true);
    expect(title()).toBe('Daily Surprises');
  });

  it('a double press on the third slide runs past the last: grey dots, and "Continue" ends it', async () => {
    const fades = controlFades();
    const onFinish = await renderTutorial();
    for (let slide = 0; slide < 2; slide++) {
      press(/^Continue/);
      fades.at(-1)!.end(true);
    }
    expect(title()).toBe('Daily Surprises');
    press(/^Continue/);
    press(/^Continue/);
    // Two presses are counted at index 2, so the finished fade sets the index to 4, one beyond the
    // last slide's 3. No dot matches that index and there is no slide content to draw.
    fades.at(-2)!.end(false);
    fades.at(-1)!.end(true);
    expect(dots()).toEqual(['grey', 'grey', 'grey', 'grey']);
    expect(within(screen.getByTestId('tutorial-slide')).queryByText(/./)).not.toBeOnTheScreen();
    expect(screen.queryByText('Skip Tutorial')).not.toBeOnTheScreen();
    const button = screen.getByRole('button', { name: /^Continue/ });
    const style = Object.assign({}, ...[button.props.style].flat(Infinity).filter(Boolean));
    // With no slide to take a colour from, the button falls back to the first slide's.
    expect(style.backgroundColor).toBe('#075E54');
    press(/^Continue/);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('"Skip Tutorial" ends it at once', async () => {
    controlFades();
    const onFinish = await renderTutorial();
    press('Skip Tutorial');
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('slide 1 shows the built-in portrait, not the avatar the user chose', async () => {
    await renderTutorial();
    const image = within(screen.getByTestId('tutorial-slide')).UNSAFE_getByType(Image);
    // Requiring the same asset again gives the same value, so toBe identifies the bundled picture.
    expect(image.props.source).toBe(require('@/assets/veya_avatar.png'));
  });
});
