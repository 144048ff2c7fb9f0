import { GENERATE_PATH } from './protocol';
import { startReplyService, type ReplyService } from './server';
import { generate, validRequest } from './testHelpers';

let service: ReplyService;

beforeAll(async () => {
  service = await startReplyService({ port: 0 });
});

afterAll(() => service.close());

const errorShape = (code: number, status: string) => ({
  error: { code, message: expect.stringMatching(/\S/), status },
});

describe('generateContent', () => {
  it('answers a valid request in the success shape, with CORS', async () => {
    const response = await generate(service.url, validRequest('hello there'));
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await response.json()).toEqual({
      candidates: [
        {
          content: { role: 'model', parts: [{ text: expect.stringMatching(/\S/) }] },
          finishReason: 'STOP',
          index: 0,
        },
      ],
      usageMetadata: {
        promptTokenCount: expect.any(Number),
        candidatesTokenCount: expect.any(Number),
        totalTokenCount: expect.any(Number),
      },
      modelVersion: 'gemini-2.5-flash',
    });
  });

  const valid = validRequest();
  const withContents = (contents: unknown) => ({ ...valid, contents });
  const userTurn = valid.contents[0];
  const modelTurn = { role: 'model', parts: [{ text: 'hey you' }] };

  it.each<[string, unknown]>([
    ['a body that is not JSON', '{"contents": ['],
    ['a body that is not an object', '[]'],
    ['no contents', { systemInstruction: valid.systemInstruction }],
    ['empty contents', withContents([])],
    ['contents not a list', withContents({ role: 'user' })],
    ['an unknown role', withContents([{ role: 'assistant', parts: [{ text: 'x' }] }])],
    ['a turn without parts', withContents([{ role: 'user' }])],
    ['empty parts', withContents([{ role: 'user', parts: [] }])],
    ['a part whose text is not a string', withContents([{ role: 'user', parts: [{ text: 1 }] }])],
    [
      'an unknown role earlier in the history',
      withContents([{ role: 'veya', parts: [{ text: 'x' }] }, modelTurn, userTurn]),
    ],
    [
      'a bad part earlier in the history',
      withContents([userTurn, { role: 'model', parts: [{ text: 'ok' }, { text: 2 }] }, userTurn]),
    ],
    ['a turn that is not an object', withContents([null, userTurn])],
    [
      'the last turn from the model',
      withContents([userTurn, { role: 'model', parts: [{ text: 'x' }] }]),
    ],
    ['no systemInstruction', { contents: valid.contents }],
    [
      'a system text that is not a string',
      { ...valid, systemInstruction: { parts: [{ text: 2 }] } },
    ],
    ['systemInstruction without parts', { ...valid, systemInstruction: {} }],
    ['generationConfig not an object', { ...valid, generationConfig: 'hot' }],
    ['generationConfig a list', { ...valid, generationConfig: [] }],
  ])('rejects %s with 400', async (_, body) => {
    const response = await generate(service.url, body);
    expect(response.status).toBe(400);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.json()).toEqual(errorShape(400, 'INVALID_ARGUMENT'));
  });

  it('accepts a body of exactly 1 MB and rejects one byte more', async () => {
    const limit = 1024 * 1024;
    const sized = (bytes: number) => {
      const body = JSON.stringify(validRequest(''));
      return JSON.stringify(validRequest('x'.repeat(bytes - Buffer.byteLength(body))));
    };
    expect(Buffer.byteLength(sized(limit))).toBe(limit);
    expect((await generate(service.url, sized(limit))).status).toBe(200);
    const tooBig = await generate(service.url, sized(limit + 1));
    expect(tooBig.status).toBe(400);
    expect(await tooBig.json()).toEqual({
      error: {
        code: 400,
        message: 'Request payload size exceeds the limit.',
        status: 'INVALID_ARGUMENT',
      },
    });
  });

  it.each([
    ['no key', ''],
    ['an empty key', '?key='],
  ])('refuses %s with 403', async (_, query) => {
    const response = await generate(service.url, validRequest(), query);
    expect(response.status).toBe(403);
    expect(await response.json()).toEqual(errorShape(403, 'PERMISSION_DENIED'));
  });
});

describe('routing', () => {
  it.each([
    ['an unknown path', 'POST', '/v1beta/models/other:generateContent?key=k'],
    ['the wrong method', 'GET', `${GENERATE_PATH}?key=k`],
    ['the root', 'GET', '/'],
  ])('answers %s with 404', async (_, method, path) => {
    const response = await fetch(`${service.url}${path}`, { method });
    expect(response.status).toBe(404);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const body = await response.json();
    expect(body).toEqual(errorShape(404, 'NOT_FOUND'));
    expect(JSON.stringify(body)).not.toContain('key=');
  });

  it.each([GENERATE_PATH, '/__control/script', '/assets/chat-pattern.png'])(
    'answers a CORS preflight on %s',
    async (path) => {
      const response = await fetch(`${service.url}${path}`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:8081',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type',
        },
      });
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      expect(response.headers.get('access-control-allow-headers')).toBe('Content-Type');
      expect(response.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
    },
  );

  it('serves the chat pattern as a cacheable PNG', async () => {
    const response = await fetch(`${service.url}/assets/chat-pattern.png`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(response.headers.get('cache-control')).toMatch(/max-age=\d+/);
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from('\x89PNG\r\n\x1a\n', 'latin1'));
  });
});
