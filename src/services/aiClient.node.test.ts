// The reply client against the real local reply service over HTTP, one scripted outcome per case.
import { inspect } from 'node:util';

// eslint-disable-next-line no-restricted-imports -- the service lives outside src/
import {
  INVALID_KEY,
  startReplyService,
  type ReplyService,
} from '../../tools/reply-service/server';
import { buildRequestBody, createAiClient, ReplyError } from './aiClient';
import type { AiClient, HistoryTurn } from './aiClient.types';

// The build settings go through Expo's env module, which plain Node cannot load; this suite
// passes its own service address and key anyway.
jest.mock('@/config', () => ({ config: { replyServiceUrl: '', geminiApiKey: '' } }));

const API_KEY = 'local-test-key-0123456789abcdefghijklmn';
const TIMEOUT_MS = 300;

let service: ReplyService;
let client: AiClient;
let consoleCalls: unknown[][];

async function control(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${service.url}/__control/${path}`, {
    method: body === undefined && path === 'requests' ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(response.status).toBe(200);
  return response.json();
}

beforeAll(async () => {
  service = await startReplyService({ port: 0 });
  client = createAiClient({ baseUrl: service.url, apiKey: API_KEY, timeoutMs: TIMEOUT_MS });
});

afterAll(() => service.close());

beforeEach(async () => {
  await control('reset', {});
  consoleCalls = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      consoleCalls.push([level, ...args]);
    });
  }
});

afterEach(() => {
  // Nothing printed may reveal where the service is or the key that opens it.
  const printed = inspect(consoleCalls, { depth: null });
  for (const secret of [API_KEY, service.url, '127.0.0.1', 'generateContent', 'key=']) {
    expect(printed).not.toContain(secret);
  }
});

const googleBody = (code: number, message: string, status: string) => ({
  error: { code, message, status },
});

describe('a reply', () => {
  it.each([
    ['a short text', 'Hey you \u2764\uFE0F'],
    ['a text with white space around it, unchanged', '  \n hey '],
  ])('returns %s exactly', async (_, reply) => {
    await control('script', [{ reply }]);
    await expect(client.sendMessageToAI('hi')).resolves.toBe(reply);
    expect(consoleCalls).toEqual([]);
  });

  it.each<[string, object, string]>([
    [
      'several parts, joined in order',
      { reply: ['part one.', ' part two.'] },
      'part one. part two.',
    ],
    ['a thought part first, left out', { thought: 'Reply warmly.', reply: 'hey you' }, 'hey you'],
    [
      'a reply cut at MAX_TOKENS',
      { reply: 'I was just', finishReason: 'MAX_TOKENS' },
      'I was just',
    ],
  ])('returns %s', async (_, outcome, reply) => {
    await control('script', [outcome]);
    await expect(client.sendMessageToAI('hi')).resolves.toBe(reply);
  });

  it('sends the built request and gets an in-character reply when nothing is scripted', async () => {
    const history: HistoryTurn[] = [
      { role: 'user', text: 'hey' },
      { role: 'veya', text: 'hi love' },
    ];
    const reply = await client.sendMessageToAI('how are you?', history, 'Sam');
    expect(reply.trim().length).toBeGreaterThan(0);
    expect(reply).not.toBe('how are you?');
    const received = await control('requests');
    expect(JSON.stringify(received)).toBe(
      JSON.stringify([buildRequestBody('how are you?', history, 'Sam')]),
    );
  });
});

const UNEXPECTED = 'Unexpected response format from Gemini';

type Row = [
  name: string,
  outcome: object,
  message: string,
  rateLimit: { status: 429; retryAfterMs?: number; dailyQuota?: true } | undefined,
  logged: unknown[] | undefined,
];

const FAILED = 'Failed to send message to Gemini';
const badRequest = googleBody(400, 'Invalid value at contents', 'INVALID_ARGUMENT');

describe('failures', () => {
  it.each<Row>([
    [
      '429 per minute, with its hint',
      { rateLimit: 'minute', retryDelay: '56s' },
      'Rate limit exceeded',
      { status: 429, retryAfterMs: 56_000 },
      undefined,
    ],
    [
      '429 per day',
      { rateLimit: 'day' },
      'Rate limit exceeded',
      { status: 429, retryAfterMs: 36_000_000, dailyQuota: true },
      undefined,
    ],
    [
      '429 with a body that is not Google’s',
      { status: 429, body: 'slow down' },
      'Rate limit exceeded',
      { status: 429 },
      undefined,
    ],
    [
      '400: status and message logged',
      { status: 400, body: badRequest },
      'Invalid request parameters. Please check your setup.',
      undefined,
      [
        'error',
        'Bad Request details:',
        { status: 'INVALID_ARGUMENT', message: 'Invalid value at contents' },
      ],
    ],
    [
      'white space only',
      { reply: '  \n ' },
      UNEXPECTED,
      undefined,
      ['error', 'Gemini Error Response:', expect.anything()],
    ],
    [
      'a blocked prompt',
      { blockReason: 'SAFETY' },
      UNEXPECTED,
      undefined,
      [
        'error',
        'Gemini Error Response:',
        expect.objectContaining({ promptFeedback: { blockReason: 'SAFETY' } }),
      ],
    ],
    [
      'SAFETY without content',
      { finishReason: 'SAFETY' },
      UNEXPECTED,
      undefined,
      [
        'error',
        'Gemini Error Response:',
        expect.objectContaining({ candidates: expect.any(Array) }),
      ],
    ],
    [
      '403 with an error body',
      { status: 403, body: googleBody(403, 'API key not valid.', 'PERMISSION_DENIED') },
      'API key not valid.',
      undefined,
      undefined,
    ],
    [
      '503 with an empty error message',
      { status: 503, body: googleBody(503, '', 'UNAVAILABLE') },
      FAILED,
      undefined,
      undefined,
    ],
    [
      '500 without a JSON body',
      { status: 500, body: 'Internal oops' },
      FAILED,
      undefined,
      undefined,
    ],
    [
      '200 with empty text',
      { reply: '' },
      UNEXPECTED,
      undefined,
      [
        'error',
        'Gemini Error Response:',
        expect.objectContaining({ candidates: expect.any(Array) }),
      ],
    ],
    [
      '200 without candidates',
      { status: 200, body: { candidates: [] } },
      UNEXPECTED,
      undefined,
      ['error', 'Gemini Error Response:', { candidates: [] }],
    ],
    [
      '200 whose body is not JSON',
      { status: 200, body: 'hello there' },
      UNEXPECTED,
      undefined,
      ['error', 'Gemini Error Response:', 'hello there'],
    ],
    [
      'no response: the connection is dropped',
      { dropConnection: true },
      FAILED,
      undefined,
      undefined,
    ],
    ['no response: the service never answers', { hang: true }, FAILED, undefined, undefined],
  ])('%s', async (_, outcome, message, rateLimit, logged) => {
    await control('script', [outcome]);
    const error: unknown = await client.sendMessageToAI('hi', [], 'Sam').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ReplyError);
    expect((error as ReplyError).message).toBe(message);
    expect({ ...(error as ReplyError) }).toEqual({ name: 'ReplyError', ...rateLimit });
    expect(consoleCalls).toEqual(logged ? [logged] : []);
  });

  it('sends the key in its header: the service reads it and refuses "invalid"', async () => {
    const refused = createAiClient({
      baseUrl: service.url,
      apiKey: INVALID_KEY,
      timeoutMs: TIMEOUT_MS,
    });
    await expect(refused.sendMessageToAI('hi')).rejects.toThrow(
      'Invalid request parameters. Please check your setup.',
    );
    expect(consoleCalls).toEqual([
      [
        'error',
        'Bad Request details:',
        { status: 'INVALID_ARGUMENT', message: 'API key not valid. Please pass a valid API key.' },
      ],
    ]);
  });

  it('fails with the service’s own message when the key is missing', async () => {
    const keyless = createAiClient({ baseUrl: service.url, apiKey: '', timeoutMs: TIMEOUT_MS });
    await expect(keyless.sendMessageToAI('hi')).rejects.toThrow(/unregistered callers/);
  });
});
