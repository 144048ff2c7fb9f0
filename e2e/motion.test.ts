/*
 * Asks the browser which Web Animations run on the typing dots, the gift button and the header
 * glow, and which properties they move. `animationsOf` reduces each animation to plain values and
 * `endless` gives the shape that a looping one must match. The tests then end the reason for a
 * motion, by claiming the gift or tapping the hint, and check that the motion ends too.
 */
import type { Locator } from '@playwright/test';

import { send } from './support/chat';
import { expect, test } from './support/fixtures';
import { openOnboarded } from './support/onboarding';

// The chat's endless motions play as Web Animations on opacity and transform only, which the
// browser runs on its compositor: none of them needs the page's script frame by frame.

/** The element's animations: how each plays, and what its keyframes move. */
const animationsOf = (element: Locator) =>
  element.evaluate((el) =>
    el.getAnimations().map((animation) => {
      // A keyframe lists its timing details beside the CSS properties it sets. The property names
      // of all frames are gathered in a set, and the four timing keys are taken out, so that only
      // what moves is left.
      const keyframes = (animation.effect as KeyframeEffect).getKeyframes();
      const moved = new Set(keyframes.flatMap((frame) => Object.keys(frame)));
      for (const key of ['offset', 'computedOffset', 'easing', 'composite']) moved.delete(key);
      return {
        playState: animation.playState,
        moves: [...moved].sort(),
        iterations: animation.effect!.getTiming().iterations,
      };
    }),
  );

/**
 * A list of one: an element with a second animation on it, or with none, does not match.
 */
const endless = (moves: string[]) => [{ playState: 'running', moves, iterations: Infinity }];

test('while "typing..." shows, the dots and the gift button play; a claim stops the bounce', async ({
  page,
  replyService,
}) => {
  // The long delay keeps "typing..." on screen while the dots, the bubble and the gift button are
  // looked at.
  await replyService.script([{ reply: 'one moment', delayMs: 20_000 }]);
  await openOnboarded(page);
  await send(page, 'are you there?');
  await expect(page.getByText('typing...', { exact: true })).toBeVisible({ timeout: 10_000 });

  const dots = page.getByTestId('typing-dot');
  // `all()` does not wait for elements, so the three dots are awaited first; otherwise the loop
  // could run over fewer and still pass.
  await expect(dots).toHaveCount(3);
  for (const dot of await dots.all()) {
    expect(await animationsOf(dot)).toEqual(endless(['opacity', 'transform']));
  }
  // The bubble fades in once and holds.
  await expect
    .poll(() => animationsOf(page.getByTestId('typing-bubble')))
    .toEqual([{ playState: 'finished', moves: ['opacity'], iterations: 1 }]);

  const gift = page.getByTestId('gift-button');
  expect(await animationsOf(gift)).toEqual(endless(['transform']));
  // The claim takes the button off the page, and then no element is left to ask. The animation
  // itself is kept on `window` beforehand, so its state can still be read afterwards.
  await gift.evaluate((el) => {
    (window as unknown as { bounce: Animation }).bounce = el.getAnimations()[0]!;
  });
  await page.getByRole('button', { name: 'Open gift' }).click();
  await expect(page.getByText('Veya sent you a gift!')).toBeVisible();
  await expect(page.getByTestId('gift-button')).toHaveCount(0);
  expect(
    await page.evaluate(() => (window as unknown as { bounce: Animation }).bounce.playState),
  ).not.toBe('running');
  // Nothing on the page plays the bounce any more.
  expect(
    await page.evaluate(
      () =>
        document
          .getAnimations()
          .filter((animation) =>
            (animation.effect as KeyframeEffect)
              .getKeyframes()
              .some((frame) => String(frame.transform).includes('translateY(-10px)')),
          ).length,
    ),
  ).toBe(0);
});

// The stored 'false' makes the hint appear for a user who is otherwise past the onboarding.
test('the glow behind her name plays while the hint shows, and goes with it', async ({ page }) => {
  await openOnboarded(page, { '@veya_has_seen_discovery_hint_v1': 'false' });
  const hint = page.getByTestId('discovery-hint');
  await expect(hint).toBeVisible();
  const pulse = page.getByTestId('header-pulse');
  expect(await animationsOf(pulse)).toEqual(endless(['opacity', 'transform']));
  await hint.click();
  await expect(pulse).toHaveCount(0);
});
