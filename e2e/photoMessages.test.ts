/*
 * Playwright tests that send photos through the chat and check both ends: the bubbles the page
 * draws and the requests the reply service receives. Each test starts on an onboarded page, writes
 * its own PNG into the test's output folder and hands it over through the attach or camera
 * control. The first follows one photo through preview, request, storage and reload; the others
 * cover removal and scaling, and a refused request. Her expected answers come from the imported
 * list of photo lines, so their wording is not repeated here.
 */
import { PHOTO_LINES } from '../tools/reply-service/photoReplies';
import { readStored } from './support/appStorage';
import { messageField, send, sendButton } from './support/chat';
import { HISTORY_KEY, MESSAGES_KEY } from './support/conversation';
import { expect, test } from './support/fixtures';
import { openOnboarded } from './support/onboarding';
import { choosePhoto, writePng } from './support/photoFiles';

interface Part {
  text?: string;
  inlineData?: { mimeType: string; data: string };
}
type Request = { contents: { role: string; parts: Part[] }[] };

/**
 * Matches a label that begins with one of the photo lines. Regex metacharacters in the lines are
 * escaped first, so a line such as "cute?" stands for those five characters and not for "cut" with
 * an optional "e". There is no closing anchor, so the label may go on after the line.
 */
const herPhotoReply = new RegExp(
  `^Veya: (${PHOTO_LINES.map((l) => l.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})`,
);

/** The pixel size of an image the page can draw from this source. */
const sizeOf = (page: import('@playwright/test').Page, src: string) =>
  page.evaluate(
    (source) =>
      new Promise<[number, number]>((resolve, reject) => {
        const image = new Image();
        image.onload = () => resolve([image.naturalWidth, image.naturalHeight]);
        image.onerror = () => reject(new Error('not an image'));
        // Set last, once both handlers are in place. A source that cannot be drawn rejects the
        // promise, and page.evaluate passes that on as a failure of the test.
        image.src = source;
      }),
    src,
  );

test.beforeEach(async ({ page }) => {
  await openOnboarded(page);
});

test('a photo with a caption is sent, seen by her, answered, and still there after a reload', async ({
  page,
  replyService,
}, testInfo) => {
  const png = writePng(testInfo.outputPath('small.png'), 64, 48);
  // A plain exchange comes first, so the history already holds earlier turns when the photo goes
  // out. Without it the check that only the last turn carries image data would have nothing to
  // look through.
  await send(page, 'hi love');
  await expect(page.getByLabel(/^Veya: /)).toBeVisible({ timeout: 15_000 });

  await choosePhoto(page, 'Attach', png);
  await expect(page.getByTestId('photo-preview')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Remove photo' })).toBeVisible();
  await messageField(page).fill('my new cat');
  await sendButton(page).click();

  // All three statuses are accepted because the message may move from one to the next while the
  // test is looking.
  const bubble = page.getByLabel(/^You: photo, my new cat, .+, (sent|delivered|read)$/);
  await expect(bubble).toBeVisible();
  await expect(page.getByTestId('photo-preview')).toHaveCount(0);
  const photo = bubble.getByTestId('message-photo').locator('img');
  // The chosen file was a PNG, so a JPEG data URL here shows that the page re-encoded it.
  await expect(photo).toHaveAttribute('src', /^data:image\/jpeg;base64,\/9j\//);

  // Her request: the photo as inline JPEG data before the caption, in the last turn only.
  // Her pace after a reply of her own is slower: the request may take a while.
  await expect
    .poll(async () => (await replyService.requests()).length, { timeout: 20_000 })
    .toBe(2);
  // Index 1 is the photo's request; index 0 belongs to "hi love".
  const request = (await replyService.requests())[1] as Request;
  const last = request.contents.at(-1)!;
  expect(last.role).toBe('user');
  // Comparing the whole array fixes the number of parts and their order, not just their presence.
  expect(last.parts).toEqual([
    { inlineData: { mimeType: 'image/jpeg', data: expect.stringMatching(/^\/9j\//) } },
    { text: 'my new cat' },
  ]);
  expect(
    request.contents
      .slice(0, -1)
      .flatMap((c) => c.parts)
      .some((p) => p.inlineData),
  ).toBe(false);
  await expect(page.getByLabel(herPhotoReply)).toBeVisible({ timeout: 15_000 });

  // Stored apart: the list names the photo's key, which alone holds the JPEG.
  const stored = await readStored(page);
  const sent = (JSON.parse(stored[MESSAGES_KEY]!) as { text: string; image?: string }[]).find(
    (m) => m.image !== undefined,
  )!;
  expect(sent.text).toBe('my new cat');
  expect(stored[sent.image!]).toBe(last.parts[0]!.inlineData!.data);
  // The first 64 characters are enough to find the picture in the message list, even if only a
  // shortened copy had been put there.
  expect(stored[MESSAGES_KEY]).not.toContain(stored[sent.image!]!.slice(0, 64));
  // The history entry must equal this object, so it carries the caption as plain text and no image
  // field.
  expect(JSON.parse(stored[HISTORY_KEY]!)).toContainEqual({ role: 'user', text: 'my new cat' });

  await page.reload();
  // A locator is looked up anew at each use, so the one built before the reload finds the redrawn
  // bubble.
  await expect(photo).toHaveAttribute('src', /^data:image\/jpeg;base64,\/9j\//);
  await expect(page.getByText('Photo unavailable')).toHaveCount(0);
  await photo.click();
  const viewer = page.getByRole('dialog', { name: 'Photo' });
  await expect(viewer).toBeVisible();
  await expect(viewer.getByRole('img', { name: 'Photo: my new cat' })).toBeVisible();
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toHaveCount(0);
});

test('a 12-megapixel camera photo is sent scaled to 1024 px as a JPEG; "Remove photo" sends nothing', async ({
  page,
  replyService,
}, testInfo) => {
  const big = writePng(testInfo.outputPath('big.png'), 4000, 3000);
  const chooser = await choosePhoto(page, 'Camera', big);
  // In the browser the camera is the file input's capture.
  expect(await chooser.element().getAttribute('capture')).not.toBeNull();
  const preview = page.getByTestId('photo-preview');
  await expect(preview).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Remove photo' }).click();
  await expect(preview).toHaveCount(0);
  // With nothing left to send the button is the mic again, and sends nothing.
  await page.getByRole('button', { name: 'Voice message', exact: true }).click();
  await expect(page.getByLabel(/^You: /)).toHaveCount(0);

  await choosePhoto(page, 'Camera', big);
  await expect(preview).toBeVisible({ timeout: 15_000 });
  await sendButton(page).click();
  await expect(page.getByLabel(/^You: photo, .+, (sent|delivered|read)$/)).toBeVisible();
  // Exactly one request in total also proves that the removed photo and the mic press above sent
  // nothing.
  await expect
    .poll(async () => (await replyService.requests()).length, { timeout: 15_000 })
    .toBe(1);
  const [request] = (await replyService.requests()) as Request[];
  const [image, caption] = request!.contents.at(-1)!.parts;
  // A photo sent without a caption still has a text part, filled with this placeholder.
  expect(caption).toEqual({ text: '[photo]' });
  // The longer side becomes 1024 and the ratio is kept: 1024 / 4000 = 0.256, and 3000 × 0.256 =
  // 768.
  expect(await sizeOf(page, `data:image/jpeg;base64,${image!.inlineData!.data}`)).toEqual([
    1024, 768,
  ]);
  await expect(page.getByLabel(herPhotoReply)).toBeVisible({ timeout: 15_000 });
});

test('a photo the service refuses shows "Oops!" with its words and loses nothing', async ({
  page,
  replyService,
}, testInfo) => {
  const png = writePng(testInfo.outputPath('small.png'), 64, 48);
  // One scripted answer, set before the photo is sent. Its message is the text the dialog must
  // show word for word.
  await replyService.script([
    {
      status: 400,
      body: {
        error: {
          code: 400,
          message: 'Request payload size exceeds the limit: 20971520 bytes.',
          status: 'INVALID_ARGUMENT',
        },
      },
    },
  ]);
  await choosePhoto(page, 'Attach', png);
  await messageField(page).fill('too big?');
  await sendButton(page).click();
  const dialog = page.getByRole('alert');
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expect(dialog.getByText('Oops!')).toBeVisible();
  await expect(
    dialog.getByText('Request payload size exceeds the limit: 20971520 bytes.'),
  ).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();

  await page.reload();
  // The pattern stops after the caption, so the check does not depend on the status a refused
  // message shows.
  const bubble = page.getByLabel(/^You: photo, too big\?, /);
  await expect(bubble.getByTestId('message-photo').locator('img')).toHaveAttribute(
    'src',
    /^data:image\/jpeg;base64,/,
  );
});
