/*
 * Drives the chat from the user's side: sending and the status of a text, styled and failed
 * replies, the contact panel, the avatar and the growing input field. Every test starts from an
 * open, onboarded chat and scripts the replies it needs before it sends. Where pacing matters, the
 * page's clock is installed before the send and moved by hand; the others wait in real time with
 * longer timeouts. Settings are checked across a reload, to show that they were stored and not
 * just held in memory.
 */
import { messageField, online, send } from './support/chat';
import { expect, test } from './support/fixtures';
import { openOnboarded } from './support/onboarding';

test.beforeEach(async ({ page }) => {
  await openOnboarded(page);
});

test('a sent text goes sent → delivered → read, then "typing..." and the reply', async ({
  page,
  replyService,
}) => {
  await replyService.script([{ reply: 'Hey, you! Missed you already 😘', delayMs: 600 }]);
  // The app is already open, but the clock must be in place before the send, so that the timers
  // started by this text can be moved with runFor.
  await page.clock.install();
  await send(page, 'hi Veya');
  await expect(messageField(page)).toHaveValue('');

  const bubble = page.getByLabel(/^You: hi Veya, /);
  await expect(bubble).toHaveAccessibleName(/, sent$/);
  // Counted from the send, the steps add up to 600 ms for delivered, 600 + 400 = 1000 for read,
  // 2000 for typing and 3000 for the reply. The clock runs on by itself as well, so these are the
  // least times that have passed.
  await page.clock.runFor(600);
  await expect(bubble).toHaveAccessibleName(/, delivered$/);
  await page.clock.runFor(400);
  await expect(bubble).toHaveAccessibleName(/, read$/);
  // Read and typing are separate steps: the header still says online once the text has been read.
  await expect(online(page)).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.getByText('typing...', { exact: true })).toBeVisible();
  await expect(page.getByTestId('typing-bubble')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.getByLabel(/^Veya: Hey, you! Missed you already/)).toBeVisible();
  await expect(page.getByTestId('typing-bubble')).toHaveCount(0);
  await expect(online(page)).toBeVisible();
});

test('two texts sent 800 ms apart get one reply', async ({ page, replyService }) => {
  await replyService.script([{ reply: 'both of them made me smile' }]);
  await page.clock.install();
  await send(page, 'first thing');
  // The second text has to come while the first is still unanswered, or each would get a request
  // of its own.
  await page.clock.runFor(800);
  await send(page, 'second thing');
  await page.clock.runFor(3100);
  await expect(page.getByLabel(/^Veya: both of them made me smile/)).toBeVisible();
  const requests = (await replyService.requests()) as {
    contents: { role: string; parts: { text: string }[] }[];
  }[];
  // The last entry of contents is the newest turn. It carries both texts in one part with a blank
  // line between them, so the model sees a single message.
  expect(requests).toHaveLength(1);
  expect(requests[0]!.contents.at(-1)!.parts[0]!.text).toBe('first thing\n\nsecond thing');
});

test('a reply with *bold*, _italic_ and ~struck~ words is styled', async ({
  page,
  replyService,
}) => {
  await replyService.script([{ reply: 'you are *so sweet*, _really_, ~never~ doubt it' }]);
  await send(page, 'am I sweet?');
  // The accessible name holds the words without their marks, so a screen reader does not read out
  // asterisks, underscores or tildes.
  const reply = page.getByLabel(/^Veya: you are so sweet, really, never doubt it/);
  await expect(reply).toBeVisible({ timeout: 10_000 });
  const style = async (text: string) =>
    reply.getByText(text, { exact: true }).evaluate((el) => {
      // The values are picked out in the page because a live style object cannot be handed back to
      // the test. The line-through is not inherited in computed style, so it has to be read on the
      // very element that holds the word.
      const css = getComputedStyle(el);
      return { weight: css.fontWeight, style: css.fontStyle, line: css.textDecorationLine };
    });
  expect((await style('so sweet')).weight).toBe('700');
  expect((await style('really')).style).toBe('italic');
  expect((await style('never')).line).toBe('line-through');
});

test('a failing service shows the "Oops!" dialog', async ({ page, replyService }) => {
  await replyService.script([{ status: 500, body: 'upstream exploded' }]);
  await send(page, 'are you there?');
  const dialog = page.getByRole('alert');
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await expect(dialog.getByText('Oops!')).toBeVisible();
  await expect(dialog.getByText('Failed to send message to Gemini')).toBeVisible();
  await page.screenshot({ path: 'e2e-results/screens/oops.png' });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  // A failed send does not lose the user's text: its bubble stays in the conversation.
  await expect(page.getByLabel(/^You: are you there\?/)).toBeVisible();
});

test('renaming the companion changes the header and survives a reload', async ({ page }) => {
  await page.getByRole('button', { name: 'Contact info' }).click();
  const panel = page.getByTestId('contact-info');
  await expect(panel.getByText('Contact Info')).toBeVisible();
  await panel.getByRole('button', { name: 'Edit name' }).click();
  const name = panel.getByRole('textbox', { name: 'Name' });
  // Waits until the editor has opened and taken focus before typing into it.
  await expect(name).toBeFocused();
  await name.fill('Mira');
  await panel.getByRole('button', { name: 'Save name' }).click();
  await expect(panel.getByText('Mira', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e-results/screens/contact-info.png' });
  await panel.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('contact-info')).toHaveCount(0);
  // A name given as a string matches any part of the accessible name, in any case. The query
  // therefore still finds the button after the renaming, and its visible text shows the new name.
  await expect(page.getByRole('button', { name: 'Contact info' })).toHaveText(/^Mira/);

  await page.reload();
  await expect(page.getByRole('button', { name: 'Contact info' })).toHaveText(/^Mira/);
});

test('the avatar viewer opens from the header and closes with its back arrow', async ({ page }) => {
  await page.getByRole('button', { name: 'View photo' }).click();
  const viewer = page.getByTestId('avatar-viewer');
  await expect(viewer).toBeVisible();
  await expect(viewer.getByText('Veya', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e-results/screens/avatar-viewer.png' });
  await viewer.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('avatar-viewer')).toHaveCount(0);
});

test('the input grows with a long text up to its limit and snaps back when emptied', async ({
  page,
}) => {
  const box = messageField(page);
  const height = async () => (await box.boundingBox())!.height;
  // 40 px is the height of the empty field, to which it must return at the end.
  expect(await height()).toBe(40);
  await expect(page.getByRole('button', { name: 'Camera' })).toBeVisible();
  await box.fill('one line');
  // The camera button gives way as soon as there is text and comes back when the field is empty.
  await expect(page.getByRole('button', { name: 'Camera' })).toHaveCount(0);
  await box.fill('line\n'.repeat(3) + 'line');
  await expect.poll(height).toBeGreaterThan(40);
  // Twelve line breaks make thirteen rows, far more than fit, so the height stops at its upper
  // limit of 100 px.
  await box.fill('line\n'.repeat(12));
  await expect.poll(height).toBe(100);
  await box.fill('');
  await expect.poll(height).toBe(40);
  await expect(page.getByRole('button', { name: 'Camera' })).toBeVisible();
});

test('a short conversation, as the README shows it', async ({ page, replyService }) => {
  // Two replies serve three texts: the picture is taken while the third still shows the typing
  // bubble.
  await replyService.script([
    { reply: 'Hey, you! I was just thinking about you 😘' },
    { reply: 'Aww, *really*? Tell me everything, I want to hear it all ❤️' },
  ]);
  await send(page, 'hi Veya');
  await expect(page.getByLabel(/^Veya: Hey, you!/)).toBeVisible({ timeout: 10_000 });
  await send(page, 'guess what, I got the job!');
  await expect(page.getByLabel(/^Veya: Aww, really\?/)).toBeVisible({ timeout: 15_000 });
  await send(page, 'I start on Monday 🙈');
  await expect(page.getByTestId('typing-bubble')).toBeVisible({ timeout: 10_000 });
  // Let the typing bubble finish fading in.
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e-results/screens/conversation.png' });
});

test('a picked photo replaces the avatar, as a JPEG, and survives a reload', async ({ page }) => {
  // A function, so that it can be polled. With the contact panel open a second button has this
  // name, and first() settles on one of them.
  const avatarSource = () =>
    page.getByRole('button', { name: 'View photo' }).first().locator('img').getAttribute('src');
  // Remembered before anything changes, for comparison after the reset.
  const builtIn = await avatarSource();
  await page.getByRole('button', { name: 'Contact info' }).click();
  // The wait is set up before the click and awaited after it; begun later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Change Photo' }).click();
  await (await chooser).setFiles('src/assets/app-icon/icon.png');
  await page.getByTestId('contact-info').getByRole('button', { name: 'Close' }).click();
  // Kept as the scaled JPEG, not as the picked PNG.
  await expect.poll(avatarSource).toMatch(/^data:image\/jpeg;base64,\/9j\//);

  await page.reload();
  // The base64 text /9j/ stands for the bytes FF D8 FF, with which a JPEG begins, so the data
  // itself is checked and not just its label.
  await expect.poll(avatarSource).toMatch(/^data:image\/jpeg;base64,\/9j\//);
  await page.getByRole('button', { name: 'Contact info' }).click();
  await page.getByRole('button', { name: 'Reset to Default' }).click();
  await page.getByTestId('contact-info').getByRole('button', { name: 'Close' }).click();
  await expect.poll(avatarSource).toBe(builtIn);
});
