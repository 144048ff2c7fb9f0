/*
 * Tests images in a request at two depths: the first group passes built bodies straight to
 * validateGenerateRequest, the second starts the service once and reads its replies over HTTP.
 * Both build bodies with withParts, which puts the parts under test in the last turn. The second
 * group's tests share one service, so the history a test needs travels in its own request body.
 */
import { validateGenerateRequest } from './protocol';
import { PHOTO_LINES } from './photoReplies';
import { startReplyService, type ReplyService } from './server';
import { generate, validRequest } from './testHelpers';

/**
 * Ten bytes encode to 16 characters ending in two padding signs, which the unpadded row strips: 14
 * remain, and 14 % 4 is 2, so the length check passes. A remainder of 1 would be refused.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]).toString('base64');
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10]).toString('base64');

/**
 * The new turn goes last as the user's, because validation refuses contents that end on another
 * role.
 */
const withParts = (parts: unknown[], earlier: unknown[] = []) => ({
  ...validRequest(),
  contents: [...earlier, { role: 'user', parts }],
});
const image = (mimeType: string, data: string) => ({ inlineData: { mimeType, data } });

describe('inline images, checked as the real API checks them', () => {
  it.each<[string, unknown[], number]>([
    ['a JPEG before its caption', [image('image/jpeg', JPEG), { text: 'my cat' }], 1],
    ['a PNG alone', [image('image/png', PNG)], 1],
    [
      'two photos and a caption',
      [image('image/png', PNG), image('image/jpeg', JPEG), { text: 'us' }],
      2,
    ],
    ['snake_case names', [{ inline_data: { mime_type: 'image/jpeg', data: JPEG } }], 1],
    ['URL-safe base64 without padding', [image('image/jpeg', JPEG.replace(/=+$/, ''))], 1],
  ])('takes %s', (_, parts, images) => {
    const checked = validateGenerateRequest(withParts(parts));
    expect(checked).toMatchObject({ ok: true });
    if (!checked.ok) return;
    expect(checked.request.contents[0]!.images).toHaveLength(images);
    expect(checked.request.contents[0]!.images![0]).toMatchObject({ bytes: expect.any(Number) });
  });

  // The expected messages depend on the order inside checkInlineData: base64, then type, then
  // first bytes. The GIF row holds JPEG data yet fails on its type; empty data matches the base64
  // pattern and fails later, at zero decoded bytes.
  it.each<[string, unknown, RegExp]>([
    ['data that is not base64', image('image/jpeg', 'not base64!'), /Base64 decoding failed/],
    ['no type', { inlineData: { data: JPEG } }, /mime_type is not specified/],
    ['a type it does not take', image('image/gif', JPEG), /^Unsupported MIME type: image\/gif$/],
    ['bytes that are no such image', image('image/jpeg', PNG), /Unable to process input image/],
    ['empty data', image('image/jpeg', ''), /Unable to process input image/],
    [
      'an unknown field',
      { inlineData: { mimeType: 'image/jpeg', data: JPEG, name: 'x' } },
      /Unknown name "name"/,
    ],
    [
      'text and image in one part',
      { text: 'hi', inlineData: { mimeType: 'image/jpeg', data: JPEG } },
      /oneof field 'data' is already set/,
    ],
  ])('refuses %s with a 400', (_, part, message) => {
    // The valid text after it leaves the tested part as the sole cause of the 400.
    const checked = validateGenerateRequest(withParts([part, { text: 'look' }]));
    expect(checked.ok).toBe(false);
    if (checked.ok) return;
    expect(checked.error.error).toMatchObject({ code: 400, status: 'INVALID_ARGUMENT' });
    expect(checked.error.error.message).toMatch(message);
  });
});

describe('her answer to a photo', () => {
  let service: ReplyService;
  beforeAll(async () => {
    service = await startReplyService({ port: 0 });
  });
  afterAll(() => service.close());

  const replyTo = async (body: unknown) => {
    const response = await generate(service.url, body);
    expect(response.status).toBe(200);
    const json = (await response.json()) as {
      candidates: { content: { parts: { text: string }[] } }[];
    };
    return json.candidates[0]!.content.parts.map((p) => p.text).join('');
  };

  // An empty caption starts photoReply at index 0, so the second request, with the first line in
  // its history, moves on to index 1.
  it('is a photo line for a photo alone, and a new one after the last', async () => {
    const first = await replyTo(withParts([image('image/jpeg', JPEG), { text: '[photo]' }]));
    expect(PHOTO_LINES).toContain(first);
    const earlier = [
      { role: 'user', parts: [{ text: '[photo]' }] },
      { role: 'model', parts: [{ text: first }] },
    ];
    const second = await replyTo(
      withParts([image('image/jpeg', JPEG), { text: '[photo]' }], earlier),
    );
    expect(PHOTO_LINES).toContain(second);
    expect(second).not.toBe(first);
  });

  it('answers the caption too, never with the caption itself', async () => {
    const reply = await replyTo(withParts([image('image/jpeg', JPEG), { text: 'good morning!' }]));
    expect(PHOTO_LINES.some((line) => reply.startsWith(`${line} `))).toBe(true);
    // The exclamation mark matters: a morning greeting may itself say "Good morning", followed by
    // a comma.
    expect(reply.toLowerCase()).not.toContain('good morning!');
  });

  // sentPhoto looks at the last turn alone, so the image in the history must not bring a photo
  // line.
  it('a photo in an earlier turn is not answered again: a text gets a text reply', async () => {
    const earlier = [{ role: 'user', parts: [image('image/jpeg', JPEG), { text: '[photo]' }] }];
    const reply = await replyTo(withParts([{ text: 'how are you?' }], earlier));
    expect(PHOTO_LINES.some((line) => reply.includes(line))).toBe(false);
  });
});
