/*
 * Checks how queued outcomes, sent over the control endpoints, decide what the reply service
 * answers to generate requests. One service on a free port serves almost the whole suite, and the
 * reset before each test empties its queue and request log, so a test sees only what it queued and
 * sent itself. The usual path is to post outcomes, send a valid request and compare the answer's
 * status, headers or body with the outcome. Where two requests overlap, a test polls the request
 * log to learn that the first has arrived before it goes on. The last group covers the control
 * endpoints themselves: what gets logged, what a reset clears and which scripts are refused.
 */
import { quotaExceeded } from './googleErrors';
import type { ScriptedOutcome } from './script';
import { startReplyService, type ReplyService } from './server';
import { generate, postControl, replyOf, validRequest } from './testHelpers';

let service: ReplyService;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the tests read the address from
  // `service.url`.
  service = await startReplyService({ port: 0 });
});

afterAll(() => service.close());

beforeEach(async () => {
  // The status is checked here because a failed reset would leave outcomes and log entries behind,
  // and the next test would then fail for a reason that is hard to trace.
  expect((await postControl(service.url, 'reset')).status).toBe(200);
});

/**
 * Adds to the end of the shared service's queue. The 200 shows that the whole list was valid, so a
 * typo in a test's outcome fails here and not later as an unexpected in-character reply.
 */
async function script(outcomes: ScriptedOutcome[]) {
  const response = await postControl(service.url, 'script', outcomes);
  expect(response.status).toBe(200);
  expect(response.headers.get('access-control-allow-origin')).toBe('*');
}

async function requestsLog(url = service.url): Promise<unknown[]> {
  return (await fetch(`${url}/__control/requests`)).json() as Promise<unknown[]>;
}

/** Polls the log until the service has received a request, so the order of arrival is known. */
async function untilReceived(url = service.url) {
  // The condition is met by any logged request, so the log must be empty before the awaited
  // request is sent. The reset before each test, or a freshly started service, sees to that.
  while ((await requestsLog(url)).length === 0) {
    // one more round trip
  }
}

describe('scripted outcomes', () => {
  it('are used first in, first out, then the service answers in character', async () => {
    const overloaded = { error: { code: 503, message: 'busy', status: 'UNAVAILABLE' } };
    await script([{ reply: 'one' }, { status: 503, body: overloaded }]);
    // A second script call appends and does not replace: the queue is now one, 503, three. The
    // fourth request below finds it empty and gets an in-character reply.
    await script([{ reply: 'three' }]);
    const first = await generate(service.url, validRequest());
    expect(await replyOf(first)).toBe('one');
    const second = await generate(service.url, validRequest());
    expect([second.status, await second.json()]).toEqual([503, overloaded]);
    expect(await replyOf(await generate(service.url, validRequest()))).toBe('three');
    const inCharacter = await replyOf(await generate(service.url, validRequest('hi')));
    expect(inCharacter).toMatch(/\S/);
    expect(inCharacter).not.toBe('hi');
  });

  // Columns: title, outcome, expected status, a piece of the content type, and the exact body
  // text. The body is compared as text, so key order and spacing count too. The bare 429 is turned
  // into the per-minute quota outcome while the script is parsed, which is why its body equals
  // `quotaExceeded('minute')`.
  it.each<[string, ScriptedOutcome, number, string, string]>([
    ['a status with a text body', { status: 500, body: 'oops' }, 500, 'text/plain', 'oops'],
    [
      'a status with a JSON body',
      { status: 401, body: { a: [1] } },
      401,
      'application/json',
      '{"a":[1]}',
    ],
    [
      'a bare error status in Google’s shape',
      { status: 503 },
      503,
      'application/json',
      '{"error":{"code":503,"message":"The model is overloaded. Please try again later.","status":"UNAVAILABLE"}}',
    ],
    [
      'a bare 429 as the per-minute quota',
      { status: 429 },
      429,
      'application/json',
      JSON.stringify(quotaExceeded('minute')),
    ],
  ])('answer %s', async (_, outcome, status, type, body) => {
    await script([outcome]);
    const response = await generate(service.url, validRequest());
    expect(response.status).toBe(status);
    // Matches a part of the header, so a charset after the type does no harm.
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).toBe(body);
  });

  // Blank space, line breaks and emoji must come back untouched, with no trimming on the way. The
  // %j in the title prints the reply as JSON, which keeps such characters visible.
  it.each(['', '   ', 'two\nlines \u2764\uFE0F'])('return the reply %j exactly', async (reply) => {
    await script([{ reply }]);
    expect(await replyOf(await generate(service.url, validRequest()))).toBe(reply);
  });

  it('hold a delayed answer while later requests are answered', async () => {
    // The delay must outlast the polling and the whole fast request. If those took longer than 600
    // ms, `slowDone` would already be true when it is checked.
    await script([{ reply: 'slow', delayMs: 600 }, { reply: 'fast' }]);
    let slowDone = false;
    // Not awaited, so the second request can overtake it. The flag flips as soon as the response
    // arrives, before its body is read.
    const slow = generate(service.url, validRequest()).then(async (r) => {
      slowDone = true;
      return replyOf(r);
    });
    // The slow request must take the first outcome: wait until the service has it.
    await untilReceived();
    expect(await replyOf(await generate(service.url, validRequest()))).toBe('fast');
    expect(slowDone).toBe(false);
    // Shows that the delayed answer does come, with its own text, and keeps the request from
    // outliving the test.
    expect(await slow).toBe('slow');
  });

  it('drop the connection without an answer', async () => {
    await script([{ dropConnection: true }]);
    // "fetch failed" is the message Node's fetch gives when the connection breaks before a
    // response, as opposed to an HTTP error status, which would resolve.
    await expect(generate(service.url, validRequest())).rejects.toThrow('fetch failed');
  });

  it('hang until the service closes', async () => {
    // Needs a service of its own, since the hang ends only by closing it and the shared one must
    // stay up for the other tests. The `script` helper is tied to the shared one, hence the direct
    // `postControl` calls.
    const own = await startReplyService({ port: 0 });
    await postControl(own.url, 'script', [{ hang: true }]);
    let settled = false;
    const hanging = generate(own.url, validRequest()).finally(() => {
      settled = true;
    });
    // Recorded inside the try but asserted after the close, so the service is shut down whatever
    // the result.
    let settledBeforeClose: boolean;
    try {
      await untilReceived(own.url);
      await postControl(own.url, 'script', []); // one more round trip while the first one waits
      settledBeforeClose = settled;
    } finally {
      await own.close();
    }
    expect(settledBeforeClose).toBe(false);
    await expect(hanging).rejects.toThrow('fetch failed');
  });
});

/**
 * Nearly everything is optional because the outcomes leave parts out: a blocked prompt has no
 * candidates, SAFETY without text has no content, and MAX_TOKENS without text has a content
 * without parts.
 */
type Answer = {
  candidates?: {
    content?: { role: string; parts?: { text: string; thought?: boolean }[] };
    finishReason?: string;
    safetyRatings?: unknown[];
  }[];
  promptFeedback?: { blockReason: string };
  responseId?: string;
};

/**
 * Relies on an empty queue: the one outcome it adds then answers the one request it sends.
 */
async function answerTo(outcome: ScriptedOutcome): Promise<{ status: number; body: Answer }> {
  await script([outcome]);
  const response = await generate(service.url, validRequest());
  return { status: response.status, body: (await response.json()) as Answer };
}

describe('shortcuts', () => {
  it.each<[string, ScriptedOutcome, Answer['candidates']]>([
    [
      'a reply in several parts',
      { reply: ['part one.', ' part two.'] },
      [
        {
          content: { role: 'model', parts: [{ text: 'part one.' }, { text: ' part two.' }] },
          finishReason: 'STOP',
        },
      ],
    ],
    [
      'a thought part before the reply',
      { thought: 'thinking it over', reply: 'hey you' },
      [
        {
          content: {
            role: 'model',
            parts: [{ text: 'thinking it over', thought: true }, { text: 'hey you' }],
          },
          finishReason: 'STOP',
        },
      ],
    ],
    [
      'a finish reason with text',
      { reply: 'I was just', finishReason: 'MAX_TOKENS' },
      [{ content: { role: 'model', parts: [{ text: 'I was just' }] }, finishReason: 'MAX_TOKENS' }],
    ],
    [
      'MAX_TOKENS without text: a content without parts',
      { finishReason: 'MAX_TOKENS' },
      [{ content: { role: 'model' }, finishReason: 'MAX_TOKENS' }],
    ],
    [
      'SAFETY without text: no content, and the ratings',
      { finishReason: 'SAFETY' },
      [
        {
          finishReason: 'SAFETY',
          safetyRatings: expect.arrayContaining([expect.objectContaining({ blocked: true })]),
        },
      ],
    ],
  ])('answer %s', async (_, outcome, candidates) => {
    const { status, body } = await answerTo(outcome);
    expect(status).toBe(200);
    expect(body.candidates).toEqual(candidates!.map((c) => ({ ...c, index: 0 })));
    expect(body.responseId).toMatch(/^[\w-]{23}$/);
  });

  it('cut a scripted reply past the request’s maxOutputTokens', async () => {
    // The limit counts four characters as one token, so 2 tokens keep 8 of the 20 characters and
    // the finish reason changes from STOP to MAX_TOKENS.
    await script([{ reply: 'x'.repeat(20) }]);
    const request = { ...validRequest(), generationConfig: { maxOutputTokens: 2 } };
    const body = (await (await generate(service.url, request)).json()) as Answer;
    expect(body.candidates![0]).toMatchObject({
      content: { parts: [{ text: 'xxxxxxxx' }] },
      finishReason: 'MAX_TOKENS',
    });
  });

  it('block the prompt', async () => {
    const { status, body } = await answerTo({ blockReason: 'PROHIBITED_CONTENT' });
    expect(status).toBe(200);
    // Compares the whole body, so a `candidates` list next to the block reason would fail the
    // test.
    expect(body).toEqual({
      promptFeedback: { blockReason: 'PROHIBITED_CONTENT' },
      usageMetadata: expect.objectContaining({ promptTokenCount: expect.any(Number) }),
      modelVersion: 'gemini-2.5-flash',
      responseId: expect.any(String),
    });
  });

  // Columns: title, outcome, the quota's part of the quota id, and the expected retry delay. The
  // daily row sets no delay and so expects the default, 36000s, which is ten hours.
  it.each<[string, ScriptedOutcome, string, string]>([
    [
      'the per-minute quota with a retry delay',
      { rateLimit: 'minute', retryDelay: '56s' },
      'PerMinute',
      '56s',
    ],
    ['the daily quota', { rateLimit: 'day' }, 'PerDay', '36000s'],
  ])('answer 429 for %s', async (_, outcome, per, retryDelay) => {
    const { status, body } = await answerTo(outcome);
    expect(status).toBe(429);
    const details = (body as { error: { details: Record<string, unknown>[] } }).error.details;
    // Pins the order of the details as well, which the checks by position below depend on.
    expect(details.map((d) => d['@type'])).toEqual([
      'type.googleapis.com/google.rpc.QuotaFailure',
      'type.googleapis.com/google.rpc.Help',
      'type.googleapis.com/google.rpc.RetryInfo',
    ]);
    expect(JSON.stringify(details[0])).toContain(
      `GenerateRequests${per}PerProjectPerModel-FreeTier`,
    );
    expect(details[2]).toEqual({ '@type': 'type.googleapis.com/google.rpc.RetryInfo', retryDelay });
  });
});

describe('control', () => {
  it('logs the parsed request bodies in order, and reset clears them and the queue', async () => {
    await script([{ reply: 'a' }, { reply: 'b' }]);
    await generate(service.url, validRequest('first'));
    // Still gets a request through to the service, but a body that cannot be parsed leaves no
    // entry in the log.
    await generate(service.url, 'not json');
    await generate(service.url, validRequest('second'));
    expect(await requestsLog()).toEqual([validRequest('first'), validRequest('second')]);

    await postControl(service.url, 'reset');
    expect(await requestsLog()).toEqual([]);
    // The first reset was checked through the log. This round checks the queue: an outcome that is
    // queued and then reset must not answer the next request.
    await script([{ reply: 'scripted' }]);
    await postControl(service.url, 'reset');
    expect(await replyOf(await generate(service.url, validRequest()))).not.toBe('scripted');
  });

  // Each row breaks a rule of `parseScript`. For example, a reply with a block reason is read as a
  // reply, whose allowed keys do not include `blockReason`, and a null body is neither text nor an
  // object or list.
  it.each<[string, unknown]>([
    ['a body that is not JSON', 'nope'],
    ['an object instead of a list', { reply: 'x' }],
    ['an empty outcome', [{}]],
    ['null', [null]],
    ['a status below 200', [{ status: 99 }]],
    ['a status as text', [{ status: '200' }]],
    ['a fractional status', [{ status: 200.5 }]],
    ['a null body', [{ status: 200, body: null }]],
    ['a negative delay', [{ reply: 'x', delayMs: -1 }]],
    ['a reply that is not text', [{ reply: 5 }]],
    ['an unknown field', [{ reply: 'x', delay: 5 }]],
    ['dropConnection false', [{ dropConnection: false }]],
    ['hang with a delay', [{ hang: true, delayMs: 5 }]],
    ['an unknown finish reason', [{ reply: 'x', finishReason: 'DONE' }]],
    ['an empty list of parts', [{ reply: [] }]],
    ['a part that is not text', [{ reply: ['a', 1] }]],
    ['a thought that is not text', [{ thought: true }]],
    ['an unknown block reason', [{ blockReason: 'RUDE' }]],
    ['an unknown quota', [{ rateLimit: 'hour' }]],
    ['a retry delay without its unit', [{ rateLimit: 'minute', retryDelay: '56' }]],
    ['a reply with a block reason', [{ reply: 'x', blockReason: 'SAFETY' }]],
    ['one bad outcome after a good one', [{ reply: 'queued?' }, { status: 'x' }]],
  ])('rejects %s with 400 and queues nothing', async (_, body) => {
    const response = await postControl(service.url, 'script', body);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({
      error: { code: 400, message: expect.any(String), status: 'INVALID_ARGUMENT' },
    });
    // The last row puts a valid "queued?" before a bad outcome. Since the list is parsed in full
    // before anything is queued, one bad entry must keep out the good ones too.
    expect(await replyOf(await generate(service.url, validRequest()))).not.toBe('queued?');
  });
});
