/*
 * Opens the onboarded chat at narrow widths and measures where the header's controls land. Stored
 * values passed to `openOnboarded` set the long name and the streak, then `headerBoxes` gives the
 * controls in order, and the tests compare their edges and centres. At the default text size the
 * controls must share a row; with larger text the name must stay beside Back while the badge and
 * icons sit lower.
 */
import { expect, test } from './support/fixtures';
import { headerBoxes, isTruncated } from './support/header';
import { openOnboarded } from './support/onboarding';

// Phone widths at the default text size: the header keeps to one row, and her name gives way.

const LONG_NAME = 'Veya Celestine Moonwhisper';
const today = () => new Date().toISOString().slice(0, 10);

test.describe('the header on a narrow phone', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const [width, streak] of [
    [360, 10],
    [320, 10],
    [320, 365],
  ] as const) {
    test(`at ${width} wide with a ${streak}-day streak every control shares one row`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 740 });
      await openOnboarded(page, {
        '@veya_bot_name_v1': LONG_NAME,
        '@veya_streak': String(streak),
        '@veya_last_active_date': today(),
      });
      const boxes = await headerBoxes(page);
      // The exact list also fixes the order that the indexes below rely on: 0 is Back and 2 is the
      // name.
      expect(boxes.map((b) => b.name)).toEqual([
        'Back',
        'View photo',
        expect.stringMatching(/contact info$/),
        `Streak, ${streak} days`,
        'Video call',
        'Call',
        'More options',
      ]);
      // Controls differ in height, so their centres are compared, not their tops. With 0 digits,
      // `toBeCloseTo` accepts a difference under half a pixel.
      const middle = (box: { y: number; height: number }) => box.y + box.height / 2;
      for (const box of boxes) {
        expect(middle(box), box.name).toBeCloseTo(middle(boxes[0]!), 0);
        expect(box.x, box.name).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width, box.name).toBeLessThanOrEqual(width + 0.5);
      }
      // The name is what gives way: it keeps a few letters and ends in an ellipsis.
      expect(boxes[2]!.width).toBeGreaterThanOrEqual(28);
      expect(await isTruncated(page, LONG_NAME)).toBe(true);
      await page.screenshot({
        path: `e2e-results/screens/header-${width}-${streak}.png`,
        clip: { x: 0, y: 0, width, height: 80 },
      });
    });
  }
});

test('with large text on a 320-wide phone the badge and the icons take a second row, and her name the first', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await openOnboarded(page, { '@veya_bot_name_v1': LONG_NAME });
  // Chromium's font setting at "large": the app's text is drawn half as large again.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 24 } });
  await page.reload();
  await expect(page.getByText('online', { exact: true })).toBeVisible();
  // The second box, the photo, is skipped; what follows the badge is taken as the icons.
  const [back, , name, badge, ...icons] = await headerBoxes(page);
  const middle = (box: { y: number; height: number }) => box.y + box.height / 2;
  expect(middle(name!)).toBeCloseTo(middle(back!), 0);
  for (const box of [badge!, ...icons]) {
    // A second row means starting at or below the bottom edge of Back, not merely lower than its
    // top.
    expect(box.y, box.name).toBeGreaterThanOrEqual(back!.y + back!.height);
    expect(box.x + box.width, box.name).toBeLessThanOrEqual(320.5);
  }
  expect(name!.width).toBeGreaterThanOrEqual(80);
});
