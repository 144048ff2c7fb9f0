import { expect, type Page } from '@playwright/test';

import { writeStored } from './appStorage';
import { online } from './chat';

/** The flags of a user past the tutorial, the soft-ask and the header hint. */
export const ONBOARDED = {
  '@veya_has_seen_tutorial_v1': 'true',
  '@veya_has_seen_soft_ask_v1': 'true',
  '@veya_has_seen_discovery_hint_v1': 'true',
} as const;

/**
 * Puts values into the app's store before each load of the page, ahead of the app's own reads:
 * the script's IndexedDB request is opened first, and its write transaction is created before any
 * transaction of the app's.
 */
export async function seedBeforeLoad(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((values) => {
    const request = indexedDB.open('veya');
    request.onupgradeneeded = () => request.result.createObjectStore('keyval');
    request.onsuccess = () => {
      const db = request.result;
      const tx = db.transaction('keyval', 'readwrite');
      for (const [key, value] of Object.entries(values)) tx.objectStore('keyval').put(value, key);
      tx.oncomplete = () => db.close();
    };
  }, entries);
}

/**
 * Opens the chat as a returning user, so that no first-start prompt covers it, and waits for the
 * start-up load (the header says "online" for five seconds after it).
 */
export async function openOnboarded(page: Page, extra: Record<string, string> = {}) {
  await seedBeforeLoad(page, { ...ONBOARDED, ...extra });
  await page.goto('/');
  await expect(online(page)).toBeVisible();
  await expect(page.getByTestId('app-tutorial')).toHaveCount(0);
}

/**
 * Starts the app once, as on a first launch, then restarts it as a returning user over a store
 * that also holds these values: for what the first start itself writes and reads.
 */
export async function startWith(page: Page, entries: Record<string, string>): Promise<void> {
  await page.goto('/');
  await expect(online(page)).toBeVisible();
  await writeStored(page, { ...ONBOARDED, ...entries });
  await page.reload();
  await expect(online(page)).toBeVisible();
}
