import { createHash } from 'crypto';

import type { HistoryTurn } from '@/domain/conversation';
import { geminiErrors, geminiResponses } from '@/testing/geminiSamples';
import {
  buildRequestBody,
  buildUserInfoLine,
  createAiClient,
  PERSONA_PROMPT,
  ReplyError,
} from './aiClient';

const ENDPOINT = '/v1beta/models/gemini-2.5-flash:generateContent';

// The field order is part of the request, so expected bodies are written out literally.
function expectedBody(contents: [string, string][], systemText: string) {
  return {
    contents: contents.map(([role, text]) => ({ role, parts: [{ text }] })),
    systemInstruction: { parts: [{ text: systemText }] },
    generationConfig: {
      temperature: 0.9,
      topK: 1,
      topP: 1,
      maxOutputTokens: 200,
      stopSequences: [],
      thinkingConfig: { thinkingBudget: 0 },
    },
  };
}

const turn = (role: HistoryTurn['role'], text: string): HistoryTurn => ({ role, text });
const twenty = Array.from({ length: 20 }, (_, i) => turn(i % 2 ? 'veya' : 'user', `t${i}`));

describe('PERSONA_PROMPT', () => {
  const lines = PERSONA_PROMPT.split('\n');

  it('has the exact bytes', () => {
    const digest = createHash('sha256').update(PERSONA_PROMPT, 'utf8').digest('hex');
    expect(digest).toBe('b48828fc9df151500739eca294c17fbaa8e42a5f307dbb26c36b962449704e80');
  });

  it.each([
    ['13 LF-joined lines', () => lines.length === 13 && !PERSONA_PROMPT.includes('\r')],
    ['no trailing line break', () => !PERSONA_PROMPT.endsWith('\n')],
    [
      'line 3 ends with exactly one space',
      () => lines[2]!.endsWith('. ') && !lines[2]!.endsWith('  '),
    ],
    ['lines 4 and 12 empty', () => lines[3] === '' && lines[11] === ''],
    ['kiss emoji U+1F618 ends line 7', () => lines[6]!.endsWith(' \u{1F618}')],
    ['heart U+2764 U+FE0F ends line 9', () => lines[8]!.endsWith(' \u2764\uFE0F')],
    ['no other trailing spaces', () => lines.every((l, i) => i === 2 || l === l.trimEnd())],
  ])('%s', (_, holds) => {
    expect(holds()).toBe(true);
  });
});

describe('buildRequestBody', () => {
  it('sends at most 4000 characters of a stored turn, whole characters only', () => {
    const huge = 'a'.repeat(1_100_000);
    const cutInEmoji = `${'b'.repeat(3999)}😘 more`;
    const history = [turn('user', huge), turn('veya', cutInEmoji), turn('user', 'hi')];
    const sent = buildRequestBody('now', history).contents.map((c) =>
      c.parts.map((p) => ('text' in p ? p.text : '')).join(''),
    );
    expect(sent).toEqual(['a'.repeat(4000), 'b'.repeat(3999), 'hi', 'now']);
  });

  const info = (name: string) =>
    `[USER INFO: The user's name is ${name}. Use it occasionally to make the conversation feel intimate and personal.]`;

  it.each<[string, HistoryTurn[] | undefined, string | undefined, [string, string][], string]>([
    [
      '20 turns: the last 16, then the text',
      twenty,
      '',
      [
        ...twenty
          .slice(4)
          .map((t): [string, string] => [t.role === 'user' ? 'user' : 'model', t.text]),
        ['user', 'now'],
      ],
      PERSONA_PROMPT,
    ],
    ['empty history: the text alone', [], '', [['user', 'now']], PERSONA_PROMPT],
    ['absent history and name', undefined, undefined, [['user', 'now']], PERSONA_PROMPT],
    [
      'same-role runs stay separate',
      [turn('user', 'a'), turn('user', 'b'), turn('veya', 'c'), turn('veya', 'd')],
      '',
      [
        ['user', 'a'],
        ['user', 'b'],
        ['model', 'c'],
        ['model', 'd'],
        ['user', 'now'],
      ],
      PERSONA_PROMPT,
    ],
    [
      'any other role is the model; the text may repeat the last turn',
      [{ role: 'bot' as HistoryTurn['role'], text: 'x' }, turn('user', 'now')],
      '',
      [
        ['model', 'x'],
        ['user', 'now'],
        ['user', 'now'],
      ],
      PERSONA_PROMPT,
    ],
    [
      'a name adds one blank line and the info line',
      [],
      'Sam',
      [['user', 'now']],
      `${PERSONA_PROMPT}\n\n${info('Sam')}`,
    ],
    [
      'the name is used unchanged',
      [],
      ' Ana María ',
      [['user', 'now']],
      `${PERSONA_PROMPT}\n\n${info(' Ana María ')}`,
    ],
  ])('%s', (_, history, userName, contents, systemText) => {
    const body = buildRequestBody('now', history, userName);
    expect(JSON.stringify(body)).toBe(JSON.stringify(expectedBody(contents, systemText)));
  });

  const memory = (facts: string) =>
    `[MEMORY: Things the user has told you: ${facts}. Bring them up naturally when they fit; never list them.]`;

  it.each<[string, string, string[], string]>([
    ['no facts leave the system text as it was', '', [], PERSONA_PROMPT],
    ['no facts beside a name', 'Sam', [], `${PERSONA_PROMPT}\n\n${info('Sam')}`],
    [
      'facts go on the line right after the name',
      'Sam',
      ['Lives in Berlin', 'Has a dog called Rex'],
      `${PERSONA_PROMPT}\n\n${info('Sam')}\n${memory('Lives in Berlin; Has a dog called Rex')}`,
    ],
    [
      'facts without a name take the name line’s place',
      '',
      ['Loves tea'],
      `${PERSONA_PROMPT}\n\n${memory('Loves tea')}`,
    ],
  ])('%s', (_, userName, facts, systemText) => {
    const body = buildRequestBody('now', [], userName, facts);
    expect(body.systemInstruction.parts[0].text).toBe(systemText);
  });

  it('builds the info line and leaves the history untouched', () => {
    const history = [...twenty];
    buildRequestBody('now', history, 'Sam');
    expect(history).toEqual(twenty);
    expect(buildUserInfoLine('Sam')).toBe(info('Sam'));
  });
});

type FakeAnswer = { status: number; text: () => Promise<string> } | Error;

function fakeFetch(answer: FakeAnswer) {
  return jest.fn((_url: RequestInfo | URL, _init?: RequestInit) =>
    answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer as Response),
  );
}

const ok = (body: string) => ({ status: 200, text: () => Promise.resolve(body) });
const answer = (status: number, body: unknown) => ({
  status,
  text: () => Promise.resolve(typeof body === 'string' ? body : JSON.stringify(body)),
});

/** Shaped like a real key (39 characters), so that scrubbing it is tested on a realistic one. */
const KEY = 'AIzaSyTest-0123456789_abcdefghijklmnopq';

describe('createAiClient', () => {
  beforeEach(() => jest.useFakeTimers());

  it('posts the JSON body to the endpoint, the key in a header and never in the URL', async () => {
    const fetchImpl = fakeFetch(ok(JSON.stringify(geminiResponses.normal)));
    const client = createAiClient({ baseUrl: 'http://127.0.0.1:1', apiKey: KEY, fetchImpl });
    await client.sendMessageToAI('yo', [turn('veya', 'x')], 'Sam');
    const [url, init] = fetchImpl.mock.calls[0]!;
    expect(url).toBe(`http://127.0.0.1:1${ENDPOINT}`);
    expect(init?.method).toBe('POST');
    expect(init?.headers).toEqual({ 'Content-Type': 'application/json', 'x-goog-api-key': KEY });
    expect(init?.body).toBe(JSON.stringify(buildRequestBody('yo', [turn('veya', 'x')], 'Sam')));
  });

  it('sends no key header when no key is set', async () => {
    const fetchImpl = fakeFetch(ok(JSON.stringify(geminiResponses.normal)));
    await createAiClient({ baseUrl: '', apiKey: '', fetchImpl }).sendMessageToAI('yo');
    expect(fetchImpl.mock.calls[0]![1]?.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  // Every outcome must clear the time-limit timer, or it would keep running after the call.
  it.each<[string, FakeAnswer, string | undefined]>([
    ['a reply', ok('{"candidates":[{"content":{"parts":[{"text":"hi"}]}}]}'), undefined],
    ['a 429', { status: 429, text: () => Promise.resolve('') }, 'Rate limit exceeded'],
    ['a 500', { status: 500, text: () => Promise.resolve('') }, 'Failed to send message to Gemini'],
    ['a network error', new TypeError('fetch failed'), 'Failed to send message to Gemini'],
    [
      'a body cut off',
      { status: 200, text: () => Promise.reject(new TypeError('terminated')) },
      'Failed to send message to Gemini',
    ],
  ])('clears its timer after %s', async (_, answer, failure) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const client = createAiClient({ baseUrl: '', apiKey: 'k', fetchImpl: fakeFetch(answer) });
    const call = client.sendMessageToAI('yo');
    if (failure) await expect(call).rejects.toThrow(new ReplyError(failure));
    else await expect(call).resolves.toBe('hi');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gives up after 30,000 ms by default, as no response', async () => {
    const fetchImpl = jest.fn(
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    const call = createAiClient({ baseUrl: '', apiKey: 'k', fetchImpl }).sendMessageToAI('yo');
    const settled = jest.fn();
    call.then(settled, settled);
    await jest.advanceTimersByTimeAsync(29_999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(call).rejects.toThrow('Failed to send message to Gemini');
  });
});

describe('ReplyError', () => {
  it.each([
    ['with a status', new ReplyError('Rate limit exceeded', 429), ['name', 'status']],
    [
      'with a status and hints',
      new ReplyError('Rate limit exceeded', 429, { retryAfterMs: 1, dailyQuota: true }),
      ['name', 'status', 'retryAfterMs', 'dailyQuota'],
    ],
    ['without one', new ReplyError('Failed'), ['name']],
  ])('is an Error %s', (_, error, keys) => {
    expect(error).toBeInstanceOf(ReplyError);
    expect(error).toBeInstanceOf(Error);
    expect(Object.keys(error)).toEqual(keys);
  });
});

type Outcome =
  | { reply: string }
  | {
      message: string;
      hints?: { status: 429; retryAfterMs?: number; dailyQuota?: true };
      logged?: unknown[];
    };

const UNEXPECTED = 'Unexpected response format from Gemini';
const BAD_REQUEST = 'Invalid request parameters. Please check your setup.';
const unexpected = (body: unknown): Outcome => ({
  message: UNEXPECTED,
  logged: ['Gemini Error Response:', body],
});

const onlySpace = { candidates: [{ content: { parts: [{ text: ' \n\u200b ' }], role: 'model' } }] };

describe("Google's published answers", () => {
  it.each<[string, number, unknown, Outcome]>([
    ['a normal reply', 200, geminiResponses.normal, { reply: 'Hey you! Missed you already. 😘' }],
    [
      'a reply in several parts, joined in order',
      200,
      geminiResponses.severalParts,
      { reply: 'part one. part two. part three.' },
    ],
    [
      'a thought part first, left out',
      200,
      geminiResponses.thoughtFirst,
      { reply: 'Missed you more, silly.' },
    ],
    [
      'only a thought part',
      200,
      geminiResponses.thoughtOnly,
      unexpected(geminiResponses.thoughtOnly),
    ],
    [
      'MAX_TOKENS with text: the text as cut',
      200,
      geminiResponses.maxTokensWithText,
      { reply: 'I was just thinking about how' },
    ],
    [
      'MAX_TOKENS without text',
      200,
      geminiResponses.maxTokensWithoutText,
      unexpected(geminiResponses.maxTokensWithoutText),
    ],
    [
      'SAFETY with content: the text',
      200,
      geminiResponses.safetyWithContent,
      { reply: 'Come here, let me' },
    ],
    [
      'SAFETY without content',
      200,
      geminiResponses.safetyWithoutContent,
      unexpected(geminiResponses.safetyWithoutContent),
    ],
    [
      'a blocked prompt',
      200,
      geminiResponses.promptBlocked,
      unexpected(geminiResponses.promptBlocked),
    ],
    ['a reply of only white space', 200, onlySpace, unexpected(onlySpace)],
    [
      'empty candidates',
      200,
      geminiResponses.emptyCandidates,
      unexpected(geminiResponses.emptyCandidates),
    ],
    [
      '400 bad key: status and message logged, details not',
      400,
      geminiErrors.badKey,
      {
        message: BAD_REQUEST,
        logged: [
          'Bad Request details:',
          {
            status: 'INVALID_ARGUMENT',
            message: 'API key not valid. Please pass a valid API key.',
          },
        ],
      },
    ],
    [
      '400 that echoes the key: scrubbed',
      400,
      geminiErrors.badKeyEchoed(KEY),
      {
        message: BAD_REQUEST,
        logged: [
          'Bad Request details:',
          { status: 'INVALID_ARGUMENT', message: 'Invalid API key: ***' },
        ],
      },
    ],
    [
      '400 with a body that is not JSON',
      400,
      `<html>Bad request for ?key=${KEY}</html>`,
      {
        message: BAD_REQUEST,
        logged: [
          'Bad Request details:',
          { status: 400, message: '<html>Bad request for ?key=***</html>' },
        ],
      },
    ],
    [
      '403: its message',
      403,
      geminiErrors.forbidden,
      { message: 'Your API key was reported as leaked. Please use another API key.' },
    ],
    [
      '403 quoting the URL: its message, scrubbed',
      403,
      geminiErrors.forbiddenQuotingUrl(KEY),
      {
        message:
          'Requests to https://generativelanguage.googleapis.com/v1beta/models/gemini-2.5-flash:generateContent?key=*** are blocked.',
      },
    ],
    [
      '404: its message',
      404,
      geminiErrors.notFound,
      { message: geminiErrors.notFound.error.message },
    ],
    [
      '429 per minute: the retry hint',
      429,
      geminiErrors.perMinute,
      { message: 'Rate limit exceeded', hints: { status: 429, retryAfterMs: 56_000 } },
    ],
    [
      '429 per day: the daily quota',
      429,
      geminiErrors.perDay,
      {
        message: 'Rate limit exceeded',
        hints: { status: 429, retryAfterMs: 37_042_000, dailyQuota: true },
      },
    ],
    ['429 without a body', 429, '', { message: 'Rate limit exceeded', hints: { status: 429 } }],
    [
      '500: its message',
      500,
      geminiErrors.internal,
      { message: geminiErrors.internal.error.message },
    ],
    [
      '500 without a JSON body',
      500,
      'upstream exploded',
      { message: 'Failed to send message to Gemini' },
    ],
    [
      '503: its message',
      503,
      geminiErrors.overloaded,
      { message: 'The model is overloaded. Please try again later.' },
    ],
  ])('%s', async (_, status, body, outcome) => {
    const logged: unknown[][] = [];
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => logged.push(args));
    const client = createAiClient({
      baseUrl: '',
      apiKey: KEY,
      fetchImpl: fakeFetch(answer(status, body)),
    });
    const result: unknown = await client.sendMessageToAI('hi').catch((e: unknown) => e);
    if ('reply' in outcome) {
      expect(result).toBe(outcome.reply);
      expect(logged).toEqual([]);
      return;
    }
    expect(result).toBeInstanceOf(ReplyError);
    expect({ ...(result as ReplyError) }).toEqual({ name: 'ReplyError', ...outcome.hints });
    expect((result as ReplyError).message).toBe(outcome.message);
    expect(logged).toEqual(outcome.logged ? [outcome.logged] : []);
  });

  it('scrubs the key from a logged reply body too', async () => {
    const logged: unknown[][] = [];
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => logged.push(args));
    const body = { candidates: [], note: `served for key=${encodeURIComponent(KEY)}` };
    const client = createAiClient({
      baseUrl: '',
      apiKey: KEY,
      fetchImpl: fakeFetch(answer(200, body)),
    });
    await expect(client.sendMessageToAI('hi')).rejects.toThrow(UNEXPECTED);
    expect(logged).toEqual([
      ['Gemini Error Response:', { candidates: [], note: 'served for key=***' }],
    ]);
  });
});

describe('a photo', () => {
  const JPEG = '/9j/4AAQSkZJRg';

  it('goes in the last turn only, as inline JPEG data before its text', async () => {
    const fetchImpl = fakeFetch(answer(200, geminiResponses.normal));
    const client = createAiClient({ baseUrl: '', apiKey: KEY, fetchImpl });
    const history = [turn('user', '[photo]'), turn('veya', 'so cute'), turn('user', 'my cat')];
    await client.sendMessageToAI('my cat', history, '', [], [JPEG]);
    const sent = JSON.parse(String(fetchImpl.mock.calls[0]![1]!.body)) as {
      contents: { parts: object[] }[];
    };
    expect(sent.contents.map((c) => c.parts)).toEqual([
      [{ text: '[photo]' }],
      [{ text: 'so cute' }],
      [{ text: 'my cat' }],
      [{ inlineData: { mimeType: 'image/jpeg', data: JPEG } }, { text: 'my cat' }],
    ]);
  });

  it.each<[string, readonly string[], string]>([
    // The user can act on it: another photo, a smaller one.
    ['with a photo: the service’s own words, scrubbed', [JPEG], `Unable to process ${'***'}`],
    ['without one: the setup message', [], 'Invalid request parameters. Please check your setup.'],
  ])('refused with a 400 %s', async (_, images, message) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const refusal = {
      error: { code: 400, message: `Unable to process ${KEY}`, status: 'INVALID_ARGUMENT' },
    };
    const client = createAiClient({
      baseUrl: '',
      apiKey: KEY,
      fetchImpl: fakeFetch(answer(400, refusal)),
    });
    await expect(client.sendMessageToAI('look', [], '', [], images)).rejects.toThrow(message);
  });
});
