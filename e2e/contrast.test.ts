/*
 * Seeds a chat with one message per delivery status and one from the other side, then measures the
 * colours the browser has computed, once in light and once in dark. The css helper reads a
 * property inside the page, and contrastRatio turns a foreground and a background into the number
 * that is asserted. Both tests rely on beforeEach having opened the seeded chat and seen its four
 * rows. The tick test also compares stroke counts and widths.
 */
import type { Locator } from '@playwright/test';

import { messageField } from './support/chat';
import { contrastRatio } from './support/contrast';
import { MESSAGES_KEY } from './support/conversation';
import { expect, test } from './support/fixtures';
import { openOnboarded } from './support/onboarding';

// The colours as drawn, against what they are drawn on: 4.5:1 for text, 3:1 for the ticks.

// Oldest first, as a conversation has them.
const STATUSES = ['read', 'delivered', 'sent'] as const;

function conversation() {
  // Counts minutes back from now: 0 gives ten minutes ago, 2 gives eight and 5 gives five, so the
  // AI message is the newest. The list is built oldest first and then reversed, because storage
  // holds the newest first.
  const at = (i: number) => new Date(Date.now() - (10 - i) * 60_000).toISOString();
  const messages = [
    ...STATUSES.map((status, i) => ({
      id: status,
      text: `a ${status} one`,
      isAI: false,
      timestamp: at(i),
      status,
    })),
    { id: 'hers', text: 'and one of mine', isAI: true, timestamp: at(5) },
  ].reverse();
  return { [MESSAGES_KEY]: JSON.stringify(messages) };
}

/**
 * Takes the hyphenated CSS name, as getPropertyValue expects. Without a pseudo-element the second
 * argument becomes null, which reads the element itself.
 */
const css = (element: Locator, property: string, pseudo?: string) =>
  element.evaluate(
    (el, [name, after]) => getComputedStyle(el, after ?? null).getPropertyValue(name!),
    [property, pseudo] as const,
  );

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the ${colorScheme} appearance`, () => {
    test.use({ colorScheme });

    test.beforeEach(async ({ page }) => {
      await openOnboarded(page, conversation());
      await expect(page.getByRole('listitem')).toHaveCount(4);
    });

    test('the time on either bubble and the field’s placeholder reach 4.5:1', async ({ page }) => {
      for (const id of ['sent', 'hers']) {
        const bubble = page.getByTestId(`message-${id}`).getByRole('listitem');
        const time = page.getByTestId(`message-${id}`).getByTestId('message-time');
        const ratio = contrastRatio(
          await css(time, 'color'),
          await css(bubble, 'background-color'),
        );
        expect(ratio, `time on the ${id} bubble`).toBeGreaterThanOrEqual(4.5);
      }
      const field = messageField(page);
      const placeholder = await css(field, 'color', '::placeholder');
      const pill = await css(page.getByTestId('message-field-holder'), 'background-color');
      expect(contrastRatio(placeholder, pill), 'placeholder').toBeGreaterThanOrEqual(4.5);
    });

    test('the ticks reach 3:1 on the sent bubble, and read is drawn unlike delivered', async ({
      page,
    }) => {
      const drawn: Record<string, { count: number; width: string }> = {};
      for (const status of STATUSES) {
        const row = page.getByTestId(`message-${status}`);
        const fill = await css(row.getByRole('listitem'), 'background-color');
        const strokes = row.getByTestId('tick-stroke');
        // count() answers at once, without retrying. The check for more than zero keeps the loop
        // below from passing with nothing measured.
        const count = await strokes.count();
        expect(count, `${status} strokes`).toBeGreaterThan(0);
        for (let i = 0; i < count; i += 1) {
          const ratio = contrastRatio(await css(strokes.nth(i), 'border-bottom-color'), fill);
          expect(ratio, `${status} tick`).toBeGreaterThanOrEqual(3);
        }
        // The first stroke stands for its status. The width comes as text such as "2px", hence
        // parseFloat below: delivered at 2px asks for at least 3px on read.
        drawn[status] = { count, width: await css(strokes.first(), 'border-bottom-width') };
      }
      expect(drawn.sent!.count).toBe(1);
      expect(drawn.delivered!.count).toBe(2);
      expect(drawn.read!.count).toBe(2);
      // Told apart without colour: the read ticks are heavier.
      expect(parseFloat(drawn.read!.width)).toBeGreaterThanOrEqual(
        1.5 * parseFloat(drawn.delivered!.width),
      );
      // The sent row is the lowest of the three and the read row the highest, so the clip spans
      // all three with 4 pixels to spare above and below.
      const last = (await page.getByTestId('message-sent').boundingBox())!;
      const first = (await page.getByTestId('message-read').boundingBox())!;
      await page.screenshot({
        path: 'e2e-results/screens/ticks.png',
        clip: { x: 190, y: first.y - 4, width: 200, height: last.y + last.height - first.y + 8 },
      });
    });
  });
}
