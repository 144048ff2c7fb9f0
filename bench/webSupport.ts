// What the browser benchmarks share: a long conversation put in the app's store.
import type { Page } from '@playwright/test';

import { writeStored } from '../e2e/support/appStorage';
import { HISTORY_KEY, MESSAGES_KEY, storedConversation } from '../e2e/support/conversation';

const storedHistory = (page: Page) =>
  page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('veya');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const stored = await new Promise<unknown>((resolve) => {
      const request = db.transaction('keyval').objectStore('keyval').get('@veya_chat_history_v1');
      request.onsuccess = () => resolve(request.result);
    });
    db.close();
    return stored !== undefined;
  });

/**
 * Writes a conversation of `size` messages in the stored format straight into the app's
 * IndexedDB store, with any further values, once the page's first start has stored its own empty
 * one (a moment after "online"), so that it cannot land over the seeded one. Reload to read it.
 */
export async function seedOverFirstStart(
  page: Page,
  size: number,
  extra: Record<string, string> = {},
): Promise<void> {
  for (let tries = 0; !(await storedHistory(page)); tries += 1) {
    if (tries > 100) throw new Error('the first start stored nothing');
    await page.waitForTimeout(50);
  }
  const { messages, history } = storedConversation(size, {
    ai: (i) => `aww, that is *so* sweet… tell me more (${i}) 😘`,
    user: (i) => `just got home, thinking about you (${i})`,
  });
  await writeStored(page, {
    [MESSAGES_KEY]: JSON.stringify(messages),
    [HISTORY_KEY]: JSON.stringify(history),
    '@veya_has_seen_tutorial_v1': 'true',
    ...extra,
  });
}
