import type { Page } from '@playwright/test';

export interface ControlBox {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The chat header's controls, each with its box, in their order. */
export async function headerBoxes(page: Page): Promise<ControlBox[]> {
  const bar = page.getByRole('button', { name: 'Back' }).locator('..');
  const boxes: ControlBox[] = [];
  for (const control of await bar.getByRole('button').all()) {
    const box = (await control.boundingBox())!;
    boxes.push({ name: (await control.getAttribute('aria-label')) ?? '', ...box });
  }
  return boxes;
}

/** Whether a text is cut short with an ellipsis. */
export const isTruncated = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .evaluate(
      (el) => getComputedStyle(el).textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth,
    );
