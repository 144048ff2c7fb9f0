import type { MotionStep } from '@/domain/motionPlan';
import { renderDom } from '@/testing/renderDom';
import { MotionView } from './motion.web';
import type { MotionViewProps } from './motion.types';

// jsdom has no Web Animations: the page's elements get a stand-in that records what they are
// asked to play and what is done to it afterwards.
interface Played {
  element: Element;
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  pause: jest.Mock;
  cancel: jest.Mock;
}
let played: Played[];

function giveElementsAnimate() {
  Object.defineProperty(HTMLElement.prototype, 'animate', {
    configurable: true,
    writable: true,
    // A plain function, not an arrow, so that `this` is the element `animate` was called on.
    value: function (this: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      const animation = { pause: jest.fn(), cancel: jest.fn() };
      // The entry holds the same two mocks the component receives, so its later calls show up
      // here.
      played.push({ element: this, keyframes, options, ...animation });
      return animation;
    },
  });
}

beforeEach(() => {
  played = [];
  giveElementsAnimate();
});
afterEach(() => {
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

const REST = { opacity: 0.4, translateY: 0, scale: 0.8 };
const UP = { opacity: 1, translateY: -4, scale: 1.2 };
/**
 * One cycle of 1200 ms: hold 250, up 400, down 400, hold 150. The first and last steps go to the
 * pose the view already has, which makes them pauses.
 */
const DOT: MotionStep[] = [
  { to: REST, ms: 250 },
  { to: UP, ms: 400 },
  { to: REST, ms: 400 },
  { to: REST, ms: 150 },
];
const FADE: MotionStep[] = [{ to: { opacity: 1 }, ms: 400 }];

const dot = (props: Partial<MotionViewProps> = {}) => (
  <MotionView testID="moving" from={REST} steps={DOT} repeat="loop" running {...props} />
);
const fade = (props: Partial<MotionViewProps> = {}) => (
  <MotionView testID="moving" from={{ opacity: 0 }} steps={FADE} repeat="once" running {...props} />
);
const moving = () => document.querySelector<HTMLElement>('[data-testid="moving"]')!;
const pose = () => ({ opacity: moving().style.opacity, transform: moving().style.transform });

let rendered: ReturnType<typeof renderDom> | null = null;
const render = (node: React.ReactNode) => (rendered = renderDom(node));
// A test that unmounts by itself sets `rendered` to null, so the view is not unmounted a second
// time here.
afterEach(() => {
  rendered?.unmount();
  rendered = null;
});

describe('motion in the browser', () => {
  it('before a start shows its starting pose and plays nothing', () => {
    render(dot({ running: false }));
    expect(pose()).toEqual({ opacity: '0.4', transform: 'translateY(0px) scale(0.8)' });
    expect(played).toEqual([]);
  });

  it('a start plays the cycle on the view: each pose at its moment, the pauses held', () => {
    render(dot());
    expect(played).toHaveLength(1);
    const [{ element, keyframes, options }] = played as [Played];
    expect(element).toBe(moving());
    const frame = (offset: number, { opacity, translateY, scale }: typeof REST) => ({
      offset,
      easing: 'ease-in-out',
      opacity,
      transform: `translateY(${translateY}px) scale(${scale})`,
    });
    // Offsets are the running sum of the steps over 1200: 0, 250, 650, 1050, 1200. Both ends of a
    // pause need a frame, or the browser would spread the next move over the pause as well.
    expect(keyframes).toEqual([
      frame(0, REST),
      frame(250 / 1200, REST),
      frame(650 / 1200, UP),
      frame(1050 / 1200, REST),
      frame(1, REST),
    ]);
    expect(options).toEqual({ duration: 1200, iterations: Infinity, fill: 'forwards' });
    // The pose underneath stays the start: nothing in the page changes while it plays.
    expect(pose()).toEqual({ opacity: '0.4', transform: 'translateY(0px) scale(0.8)' });
  });

  it('a one-off motion plays once and holds its end, moving only what it names', () => {
    render(fade());
    const [{ keyframes, options }] = played as [Played];
    expect(keyframes).toEqual([
      { offset: 0, easing: 'ease-in-out', opacity: 0 },
      { offset: 1, easing: 'ease-in-out', opacity: 1 },
    ]);
    expect(options).toMatchObject({ duration: 400, iterations: 1, fill: 'forwards' });
  });

  it('a stop pauses it where it stands; a later start plays it again from the start', () => {
    render(dot({ running: false }));
    rendered!.rerender(dot());
    const [first] = played as [Played];
    rendered!.rerender(dot({ running: false }));
    expect(first.pause).toHaveBeenCalledTimes(1);
    expect(first.cancel).not.toHaveBeenCalled();

    rendered!.rerender(dot());
    // The paused animation still holds its effect, so the restart cancels it before playing a new
    // one.
    expect(first.cancel).toHaveBeenCalledTimes(1);
    expect(played).toHaveLength(2);
    expect(played[1]!.keyframes).toEqual(first.keyframes);
  });

  it('is cancelled when the view is removed, paused or playing', () => {
    render(dot());
    rendered!.unmount();
    rendered = null;
    render(dot());
    rendered!.rerender(dot({ running: false }));
    rendered!.unmount();
    rendered = null;
    // The first was cancelled while playing, the second while paused, each exactly once.
    expect(played.map((animation) => animation.cancel.mock.calls.length)).toEqual([1, 1]);
  });

  it('goes on undisturbed when drawn again with equal steps; other steps replace it', () => {
    render(dot());
    // New arrays and objects with equal values: the plan has to be kept by content, since a new
    // plan object would run the effect's cleanup and cancel the motion.
    rendered!.rerender(dot({ steps: DOT.map((step) => ({ ...step })), from: { ...REST } }));
    expect(played).toHaveLength(1);
    expect(played[0]!.cancel).not.toHaveBeenCalled();

    rendered!.rerender(dot({ steps: DOT.slice(1) }));
    expect(played[0]!.cancel).toHaveBeenCalledTimes(1);
    expect(played).toHaveLength(2);
    // Without the opening pause: 400 + 400 + 150.
    expect(played[1]!.options.duration).toBe(950);
  });

  describe('where nothing can play', () => {
    const withoutTheApi = () => delete (HTMLElement.prototype as Partial<HTMLElement>).animate;

    it.each<[string, () => void, MotionStep[]]>([
      ['a browser without the API', withoutTheApi, FADE],
      ['a cycle of no length', () => undefined, [{ to: { opacity: 1 }, ms: 0 }]],
    ])('with %s, a started one-off motion shows its end', (_case, setUp, steps) => {
      // Has to come before the render, because MotionView looks for `animate` on the prototype
      // while rendering as well as in its effect.
      setUp();
      render(fade({ running: false, steps }));
      expect(pose().opacity).toBe('0');
      rendered!.rerender(fade({ steps }));
      expect(pose().opacity).toBe('1');
      expect(played).toEqual([]);
    });

    // Only a one-off motion falls back to its last pose; a loop has no end to hold, so it keeps
    // the starting one.
    it('a started loop stands at its start', () => {
      withoutTheApi();
      render(dot());
      expect(pose()).toEqual({ opacity: '0.4', transform: 'translateY(0px) scale(0.8)' });
    });
  });
});
