/*
 * Follows what she remembers about the user from the chat to the stored values and the system text
 * of later requests. `sendAndAnswer` plays one turn on a controlled clock and returns that text,
 * while `openMemory` and `closePanel` reach the same facts in the contact info panel. A fact told
 * in the chat is expected from the next request on, so many checks need a further turn after the
 * telling. Reloads show which changes were stored.
 */
import type { Page } from '@playwright/test';

import { readStored } from './support/appStorage';
import { send } from './support/chat';
import { expect, test } from './support/fixtures';
import { openOnboarded } from './support/onboarding';

/**
 * Only the part of a request that these tests read; the rest of its body is left untyped.
 */
interface SentRequest {
  systemInstruction: { parts: { text: string }[] };
}

const MEMORY_KEY = '@veya_memory_v1';
/** A pass for the whole journey: more replies than the free ones, and no break between. */
const PASS = { '@veya_premium_timer_v1': String(Date.now() + 86_400_000) };
/** Past the reply delay, which is at most 6 s after her previous reply. */
const REPLY_WAIT_MS = 6100;

/** Sends the text, lets her answer it, and gives the system text of the request it made. */
async function sendAndAnswer(
  page: Page,
  replyService: { requests(): Promise<unknown[]> },
  text: string,
): Promise<string> {
  // Counted before the send, so that the wait below can tell this turn's request from earlier
  // ones. Exactly one more is expected: a text that caused two requests would fail here.
  const before = (await replyService.requests()).length;
  await send(page, text);
  // Moves the page's clock past the delay instead of waiting in real time, so the tests install
  // the clock before their first call.
  await page.clock.runFor(REPLY_WAIT_MS);
  await expect.poll(async () => (await replyService.requests()).length).toBe(before + 1);
  const requests = (await replyService.requests()) as SentRequest[];
  return requests.at(-1)!.systemInstruction.parts[0]!.text;
}

/**
 * Opens the panel from the chat and returns the memory section for further steps. The panel has to
 * be closed again with `closePanel` before the next turn. The name button is matched by the end of
 * its label, so the match does not depend on her name or status.
 */
async function openMemory(page: Page) {
  await page.getByRole('button', { name: /contact info$/i }).click();
  const section = page.getByTestId('contact-info').getByTestId('memory');
  await expect(section.getByRole('heading', { name: 'What Veya remembers' })).toBeVisible();
  await section.scrollIntoViewIfNeeded();
  return section;
}

const closePanel = (page: Page) =>
  page.getByTestId('contact-info').getByRole('button', { name: 'Close' }).click();

test('she takes a name only from a real introduction, and keeps and forgets what she is told', async ({
  page,
  replyService,
}) => {
  await openOnboarded(page, PASS);
  await page.clock.install();

  await sendAndAnswer(page, replyService, "I'm home now");
  expect(await sendAndAnswer(page, replyService, 'My name is Sam')).not.toContain('USER INFO');
  let system = await sendAndAnswer(page, replyService, 'I live in Berlin');
  expect(system).toContain("[USER INFO: The user's name is Sam.");
  expect(system).not.toContain('home now');
  // Berlin was told in this very message, so it is not in this request's system text. It turns up
  // one turn later.
  expect(system).not.toContain('MEMORY');

  let memory = await openMemory(page);
  await expect(memory.getByText('Sam', { exact: true })).toBeVisible();
  await expect(memory.getByText('Lives in Berlin', { exact: true })).toBeVisible();
  await closePanel(page);
  // The whole memory line is compared, its leading line break included, so a change in its wording
  // or in its place after other text shows up here.
  system = await sendAndAnswer(page, replyService, "How's Berlin today?");
  expect(system).toContain(
    '\n[MEMORY: Things the user has told you: Lives in Berlin. Bring them up naturally when they fit; never list them.]',
  );

  memory = await openMemory(page);
  await memory.getByRole('button', { name: 'Forget Lives in Berlin' }).click();
  await expect(memory.getByText('Lives in Berlin', { exact: true })).toHaveCount(0);
  await closePanel(page);
  // With the only fact forgotten the whole line goes, rather than staying with an empty list.
  expect(await sendAndAnswer(page, replyService, 'anyway')).not.toContain('MEMORY');
  // Waits until the empty list is stored; a reload before that could bring the forgotten fact back
  // from the old value.
  await expect.poll(async () => (await readStored(page))[MEMORY_KEY]).toBe('[]');

  await page.reload();
  await page.clock.install();
  memory = await openMemory(page);
  await expect(memory.getByText('Lives in Berlin', { exact: true })).toHaveCount(0);
  await expect(memory.getByText('Sam', { exact: true })).toBeVisible();
  await closePanel(page);
  expect(await sendAndAnswer(page, replyService, 'I love tea')).not.toContain('MEMORY');
  expect(await sendAndAnswer(page, replyService, 'so')).toContain('Loves tea');

  memory = await openMemory(page);
  const remember = memory.getByRole('switch', { name: 'Remember what I tell her' });
  await expect(remember).toBeChecked();
  await remember.click();
  await expect(remember).not.toBeChecked();
  await closePanel(page);
  system = await sendAndAnswer(page, replyService, 'I work as a nurse');
  // "Loves tea" is still known from before, so its absence shows that the switch also holds back
  // facts learnt earlier.
  expect(system).not.toContain('MEMORY');
  // The second turn is needed because a job learnt from the text before would only show now.
  expect(await sendAndAnswer(page, replyService, 'ok')).not.toContain('MEMORY');

  await page.reload();
  await page.clock.install();
  memory = await openMemory(page);
  await expect(memory.getByRole('switch', { name: 'Remember what I tell her' })).not.toBeChecked();
  // Nothing was learnt while it was off.
  await expect(memory.getByText('Works as a nurse')).toHaveCount(0);
});

test('a name once made of an ordinary sentence is not used, and one typed in the panel is', async ({
  page,
  replyService,
}) => {
  await openOnboarded(page, { '@veya_user_name_v1': 'home now' });
  await page.clock.install();
  const memory = await openMemory(page);
  await expect(memory.getByText('Not told yet')).toBeVisible();
  await memory.getByRole('button', { name: 'Edit your name' }).click();
  await memory.getByRole('textbox', { name: 'Your name' }).fill('Alex');
  await memory.getByRole('button', { name: 'Save your name' }).click();
  await expect(memory.getByText('Alex', { exact: true })).toBeVisible();
  await expect(memory.getByRole('button', { name: 'Edit your name' })).toBeFocused();

  await memory
    .getByRole('textbox', { name: 'Tell Veya something to remember' })
    .fill('my dog is called Rex');
  await memory.getByRole('button', { name: 'Add' }).click();
  // The text is typed in the first person and listed as a fact about the user: "my dog is called
  // Rex" becomes "Has a dog called Rex".
  await expect(memory.getByText('Has a dog called Rex', { exact: true })).toBeVisible();
  await closePanel(page);

  // Facts entered in the panel are there before the turn begins, so this first request already has
  // both.
  const system = await sendAndAnswer(page, replyService, 'hello');
  expect(system).toContain("The user's name is Alex.");
  expect(system).toContain('Things the user has told you: Has a dog called Rex.');
  const stored = await readStored(page);
  // The rejected name is moved to a key of its own rather than thrown away.
  expect(stored['@veya_user_name_v1_unreadable']).toBe('home now');
});
