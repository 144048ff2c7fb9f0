import { startReplyService, type ReplyService } from './server';
import { generate, postControl, replyOf, validRequest } from './testHelpers';

let service: ReplyService;

beforeAll(async () => {
  service = await startReplyService({ port: 0 });
});

afterAll(() => service.close());

beforeEach(async () => {
  expect((await postControl(service.url, 'reset')).status).toBe(200);
});

async function script(outcomes: unknown) {
  const response = await postControl(service.url, 'script', outcomes);
  expect(response.status).toBe(200);
  expect(response.headers.get('access-control-allow-origin')).toBe('*');
}

async function requestsLog(url = service.url): Promise<unknown[]> {
  return (await fetch(`${url}/__control/requests`)).json() as Promise<unknown[]>;
}

/** Polls the log until the service has received a request, so the order of arrival is known. */
async function untilReceived(url = service.url) {
  while ((await requestsLog(url)).length === 0) {
    // one more round trip
  }
}

describe('scripted outcomes', () => {
  it('are used first in, first out, then the service answers in character', async () => {
    const overloaded = { error: { code: 503, message: 'busy', status: 'UNAVAILABLE' } };
    await script([{ reply: 'one' }, { status: 503, body: overloaded }]);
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

  it.each<[string, object, number, string, string]>([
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
      { status: 429 },
      429,
      'application/json',
      '{"error":{"code":429,"message":"Resource has been exhausted (e.g. check quota).","status":"RESOURCE_EXHAUSTED"}}',
    ],
  ])('answer %s', async (_, outcome, status, type, body) => {
    await script([outcome]);
    const response = await generate(service.url, validRequest());
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).toBe(body);
  });

  it.each(['', '   ', 'two\nlines \u2764\uFE0F'])('return the reply %j exactly', async (reply) => {
    await script([{ reply }]);
    expect(await replyOf(await generate(service.url, validRequest()))).toBe(reply);
  });

  it('hold a delayed answer while later requests are answered', async () => {
    await script([{ reply: 'slow', delayMs: 600 }, { reply: 'fast' }]);
    let slowDone = false;
    const slow = generate(service.url, validRequest()).then(async (r) => {
      slowDone = true;
      return replyOf(r);
    });
    // The slow request must take the first outcome: wait until the service has it.
    await untilReceived();
    expect(await replyOf(await generate(service.url, validRequest()))).toBe('fast');
    expect(slowDone).toBe(false);
    expect(await slow).toBe('slow');
  });

  it('drop the connection without an answer', async () => {
    await script([{ dropConnection: true }]);
    await expect(generate(service.url, validRequest())).rejects.toThrow('fetch failed');
  });

  it('hang until the service closes', async () => {
    const own = await startReplyService({ port: 0 });
    await postControl(own.url, 'script', [{ hang: true }]);
    let settled = false;
    const hanging = generate(own.url, validRequest()).finally(() => {
      settled = true;
    });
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

describe('control', () => {
  it('logs the parsed request bodies in order, and reset clears them and the queue', async () => {
    await script([{ reply: 'a' }, { reply: 'b' }]);
    await generate(service.url, validRequest('first'));
    await generate(service.url, 'not json');
    await generate(service.url, validRequest('second'));
    expect(await requestsLog()).toEqual([validRequest('first'), validRequest('second')]);

    await postControl(service.url, 'reset');
    expect(await requestsLog()).toEqual([]);
    await script([{ reply: 'scripted' }]);
    await postControl(service.url, 'reset');
    expect(await replyOf(await generate(service.url, validRequest()))).not.toBe('scripted');
  });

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
    ['one bad outcome after a good one', [{ reply: 'queued?' }, { status: 'x' }]],
  ])('rejects %s with 400 and queues nothing', async (_, body) => {
    const response = await postControl(service.url, 'script', body);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({
      error: { code: 400, message: expect.any(String), status: 'INVALID_ARGUMENT' },
    });
    expect(await replyOf(await generate(service.url, validRequest()))).not.toBe('queued?');
  });
});
