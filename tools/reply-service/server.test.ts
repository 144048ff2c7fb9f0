/*
 * Checks the reply service over HTTP when nothing is scripted: its success and error bodies,
 * request validation, token limits, API key handling, routing, CORS and the one static asset. The
 * tests share one service and queue no outcomes, so a valid request gets an in-character reply
 * whose wording is not fixed. Success tests therefore match the shape and a non-blank text, while
 * error tests pin statuses and messages closely. Request bodies are mostly made by overriding one
 * field of a valid request, so that a refusal can be traced to that field.
 */
import { geminiErrors } from '../../src/testing/geminiSamples';
import { GENERATE_PATH } from './protocol';
import { startReplyService, type ReplyService } from './server';
import { generate, validRequest } from './testHelpers';

let service: ReplyService;

beforeAll(async () => {
  service = await startReplyService({ port: 0 });
});

afterAll(() => service.close());

/**
 * The outer object is compared exactly, so `error` must be the sole key of the body. Inside it
 * other fields, such as `details`, may appear beside the code, a non-blank message and the status.
 */
const errorShape = (code: number, status: string) => ({
  error: expect.objectContaining({ code, message: expect.stringMatching(/\S/), status }),
});

type Body = {
  candidates: {
    content?: { role: string; parts?: { text: string; thought?: boolean }[] };
    finishReason: string;
  }[];
  usageMetadata: Record<string, number>;
};

describe('generateContent', () => {
  it('answers a valid request in the real API’s success shape, with CORS', async () => {
    const response = await generate(service.url, validRequest('hello there'));
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    const body = await response.json();
    // An exact comparison: an extra field anywhere, such as a thoughts count in the usage, would
    // fail. The values that vary are matched by type or pattern.
    expect(body).toEqual({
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
        promptTokensDetails: [{ modality: 'TEXT', tokenCount: expect.any(Number) }],
      },
      modelVersion: 'gemini-2.5-flash',
      responseId: expect.stringMatching(/^[\w-]{23}$/),
    });
    const usage = body.usageMetadata;
    // Holds as a plain sum because this answer has no thought part and so no thoughts count.
    expect(usage.totalTokenCount).toBe(usage.promptTokenCount + usage.candidatesTokenCount);
    // The same request again must get a new id, so the id cannot be derived from the request
    // alone.
    const next = await (await generate(service.url, validRequest('hello there'))).json();
    expect(next.responseId).not.toBe(body.responseId);
  });

  // The base for the rows below. The helpers copy it and replace one field, so the rows can share
  // it without affecting each other.
  const valid = validRequest();
  const withContents = (contents: unknown) => ({ ...valid, contents });
  const withConfig = (generationConfig: unknown) => ({ ...valid, generationConfig });
  const userTurn = valid.contents[0];
  const modelTurn = { role: 'model', parts: [{ text: 'hey you' }] };

  // Rows that must get through validation. Both camelCase and snake_case names are accepted, and
  // the budgets cover the edges of the allowed range: 0, 24576 and the special value -1. Their
  // neighbours 24577 and -2 are in the rejected rows further down.
  it.each<[string, unknown]>([
    ['a content without a role (a user turn)', withContents([{ parts: [{ text: 'hi' }] }])],
    ['no systemInstruction', { contents: valid.contents }],
    [
      'no generationConfig',
      { contents: valid.contents, systemInstruction: valid.systemInstruction },
    ],
    [
      'snake_case names',
      {
        contents: valid.contents,
        system_instruction: { parts: [{ text: 'Be sweet.' }] },
        generation_config: { max_output_tokens: 200, thinking_config: { thinking_budget: 0 } },
      },
    ],
    [
      'a system instruction with a role, as Google’s SDK sends it',
      {
        ...valid,
        systemInstruction: { role: 'user', parts: [{ text: 'Be sweet.' }] },
      },
    ],
    ['the thinking budget 0', withConfig({ thinkingConfig: { thinkingBudget: 0 } })],
    ['the thinking budget 24576', withConfig({ thinkingConfig: { thinkingBudget: 24_576 } })],
    [
      'the thinking budget -1 (the model decides)',
      withConfig({ thinkingConfig: { thinkingBudget: -1 } }),
    ],
    [
      'every field the app sends',
      withConfig({
        temperature: 0.9,
        topK: 1,
        topP: 1,
        maxOutputTokens: 200,
        stopSequences: [],
        thinkingConfig: { thinkingBudget: 0 },
      }),
    ],
  ])('accepts %s', async (_, body) => {
    const response = await generate(service.url, body);
    expect(response.status).toBe(200);
    const { candidates } = (await response.json()) as Body;
    // A 200 alone would not show that a reply was made, so the text must also hold a visible
    // character.
    expect(candidates[0]!.content!.parts![0]!.text).toMatch(/\S/);
  });

  // The pattern in each row ties the 400 to the intended fault, since all rows share the same
  // status. Messages name fields in snake_case even when the request used camelCase, so
  // `maxOutputTokens` is reported as `generation_config.max_output_tokens`. Positions count from
  // zero: `contents[1].parts[1]` is the second part of the second turn. Earlier turns are
  // validated like the last one, and the last one must not come from the model.
  it.each<[string, unknown, RegExp]>([
    ['a body that is not JSON', '{"contents": [', /Invalid JSON payload/],
    ['a body that is not an object', '[]', /Invalid JSON payload/],
    ['no contents', { systemInstruction: valid.systemInstruction }, /contents/],
    ['empty contents', withContents([]), /contents/],
    ['contents not a list', withContents({ role: 'user' }), /contents/],
    ['an unknown role', withContents([{ role: 'assistant', parts: [{ text: 'x' }] }]), /role/],
    ['a turn without parts', withContents([{ role: 'user' }]), /parts/],
    ['empty parts', withContents([{ role: 'user', parts: [] }]), /parts/],
    ['a part whose text is not a string', withContents([{ parts: [{ text: 1 }] }]), /parts\[0\]/],
    [
      'an unknown role earlier in the history',
      withContents([{ role: 'veya', parts: [{ text: 'x' }] }, modelTurn, userTurn]),
      /role/,
    ],
    [
      'a bad part earlier in the history',
      withContents([userTurn, { role: 'model', parts: [{ text: 'ok' }, { text: 2 }] }, userTurn]),
      /contents\[1\]\.parts\[1\]/,
    ],
    ['a turn that is not an object', withContents([null, userTurn]), /contents\[0\]/],
    ['the last turn from the model', withContents([userTurn, modelTurn]), /last content/],
    [
      'a system text that is not a string',
      { ...valid, systemInstruction: { parts: [{ text: 2 }] } },
      /system_instruction/,
    ],
    ['systemInstruction without parts', { ...valid, systemInstruction: {} }, /system_instruction/],
    ['generationConfig not an object', withConfig('hot'), /generation_config/],
    ['generationConfig a list', withConfig([]), /generation_config/],
    [
      'an unknown generationConfig field',
      withConfig({ temperature: 0.9, topQ: 1 }),
      /^Invalid JSON payload received\. Unknown name "topQ" at 'generation_config': Cannot find field\.$/,
    ],
    [
      'an unknown thinkingConfig field',
      withConfig({ thinkingConfig: { budget: 0 } }),
      /Unknown name "budget" at 'generation_config\.thinking_config'/,
    ],
    [
      'an unknown field of the request',
      { ...valid, temperature: 0.9 },
      /Unknown name "temperature"/,
    ],
    [
      'a thinking budget over 24576',
      withConfig({ thinkingConfig: { thinkingBudget: 24_577 } }),
      /thinking budget 24577 is invalid.*between 0 and 24576/,
    ],
    [
      'a thinking budget under -1',
      withConfig({ thinkingConfig: { thinkingBudget: -2 } }),
      /thinking budget -2 is invalid/,
    ],
    [
      'a temperature given as text',
      withConfig({ temperature: 'hot' }),
      /^Invalid value at 'generation_config\.temperature' \(TYPE_FLOAT\), "hot"$/,
    ],
    [
      'a fractional maxOutputTokens',
      withConfig({ maxOutputTokens: 1.5 }),
      /'generation_config\.max_output_tokens' \(TYPE_INT32\), 1\.5/,
    ],
  ])('rejects %s with 400', async (_, body, message) => {
    const response = await generate(service.url, body);
    expect(response.status).toBe(400);
    // Errors need the CORS header as well; without it a browser would hide the status and message
    // from the calling page.
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const json = await response.json();
    expect(json).toEqual(errorShape(400, 'INVALID_ARGUMENT'));
    expect(json.error.message).toMatch(message);
  });

  it('names the bad field in a BadRequest detail, as the real API does', async () => {
    const response = await generate(service.url, withConfig({ topQ: 1 }));
    // The violation's `field` is the path of the object that holds the unknown name, not the name
    // itself, and the description repeats the error's message.
    expect((await response.json()).error.details).toEqual([
      {
        '@type': 'type.googleapis.com/google.rpc.BadRequest',
        fieldViolations: [
          {
            field: 'generation_config',
            description:
              'Invalid JSON payload received. Unknown name "topQ" at \'generation_config\': Cannot find field.',
          },
        ],
      },
    ]);
  });

  it('accepts a body of exactly 20 MB, as the real API does, and rejects one byte more', async () => {
    // 20971520 bytes, the number that the error message below quotes.
    const limit = 20 * 1024 * 1024;
    // Filled out by a photo, as a real request that large would be; the caption takes the
    // last few bytes base64 cannot.
    const jpeg = (bytes: number) =>
      Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(bytes)]);
    const withPhoto = (data: string, caption: string) => ({
      ...validRequest(),
      contents: [
        {
          role: 'user',
          parts: [{ inlineData: { mimeType: 'image/jpeg', data } }, { text: caption }],
        },
      ],
    });
    // Builds a request body of exactly `bytes` bytes. This works by counting characters because
    // base64 and "!" take one byte each and need no escaping in JSON.
    const sized = (bytes: number) => {
      // What is left for the photo and the filler once the JSON around them and the word "look"
      // are counted.
      const room = bytes - Buffer.byteLength(JSON.stringify(withPhoto('', 'look')));
      // `jpeg` adds three bytes of its own, so the photo has floor(room / 4) * 3 bytes, a multiple
      // of three that encodes without padding to floor(room / 4) * 4 characters. With a room of 10
      // that is 6 bytes, 8 characters and two "!" to fill the rest.
      const data = jpeg(Math.floor(room / 4) * 3 - 3).toString('base64');
      return JSON.stringify(withPhoto(data, `look${'!'.repeat(room - data.length)}`));
    };
    // Checks the helper first, so that the results at the limit and one byte over it really are
    // about those sizes.
    expect(Buffer.byteLength(sized(limit))).toBe(limit);
    expect((await generate(service.url, sized(limit))).status).toBe(200);
    const tooBig = await generate(service.url, sized(limit + 1));
    expect(tooBig.status).toBe(400);
    expect(await tooBig.json()).toEqual({
      error: {
        code: 400,
        message: 'Request payload size exceeds the limit: 20971520 bytes.',
        status: 'INVALID_ARGUMENT',
      },
    });
  });
});

describe('the answer', () => {
  // The prompt stays the same in every call, so answers that differ in their config can be
  // compared with each other.
  const config = (generationConfig: object) => ({
    ...validRequest('how are you?'),
    generationConfig,
  });

  it('is cut with "MAX_TOKENS" where the reply would exceed maxOutputTokens', async () => {
    // The uncut answer serves as the yardstick. The comparisons below need the service to choose
    // the same reply for the same prompt each time.
    const full = (await (await generate(service.url, config({}))).json()) as Body;
    const fullText = full.candidates[0]!.content!.parts![0]!.text;
    expect(full.candidates[0]!.finishReason).toBe('STOP');
    // Three tokens keep 12 characters, so a shorter reply would not be cut and the test would show
    // nothing.
    expect(fullText.length).toBeGreaterThan(12);

    const cut = (await (
      await generate(service.url, config({ maxOutputTokens: 3 }))
    ).json()) as Body;
    expect(cut.candidates[0]!.finishReason).toBe('MAX_TOKENS');
    // Spreading the string splits it by code points, so an emoji counts as one character and is
    // not cut in half, as `slice` on the string itself could do.
    expect(cut.candidates[0]!.content!.parts).toEqual([
      { text: [...fullText].slice(0, 12).join('') },
    ]);
    expect(cut.usageMetadata.candidatesTokenCount).toBe(3);

    // A limit with room to spare, 200 tokens or 800 characters, must change neither the text nor
    // the finish reason.
    const roomy = (await (
      await generate(service.url, config({ maxOutputTokens: 200 }))
    ).json()) as Body;
    expect(roomy.candidates[0]).toMatchObject({
      finishReason: 'STOP',
      content: full.candidates[0]!.content,
    });
  });

  // The last column tells whether a thought part is expected. A budget of 0 turns thinking off and
  // wins over `includeThoughts`.
  it.each<[string, object, boolean]>([
    ['thoughts asked for', { thinkingConfig: { includeThoughts: true } }, true],
    [
      'thoughts asked for with thinking off',
      { thinkingConfig: { includeThoughts: true, thinkingBudget: 0 } },
      false,
    ],
    ['no thoughts asked for', { thinkingConfig: { thinkingBudget: 512 } }, false],
  ])('carries a thought part first only with %s', async (_, generationConfig, thought) => {
    const body = (await (await generate(service.url, config(generationConfig))).json()) as Body;
    const parts = body.candidates[0]!.content!.parts!;
    // Checks the number and order of parts at once: [true, false] is a thought followed by the
    // reply, [false] the reply alone. A missing `thought` field counts as false.
    expect(parts.map((p) => p.thought === true)).toEqual(thought ? [true, false] : [false]);
    // The thoughts count must come and go together with the thought part.
    expect(body.usageMetadata.thoughtsTokenCount !== undefined).toBe(thought);
    expect(parts.at(-1)!.text).toMatch(/\S/);
  });
});

describe('the API key', () => {
  // Passes query and headers explicitly in every call, so a row alone decides whether and where a
  // key is sent.
  const keyed = (query: string, headers: Record<string, string> = {}) =>
    generate(service.url, validRequest(), query, headers);

  // In the last row an empty key in the URL must not hide the good one in the header.
  it.each<[string, string, Record<string, string>]>([
    ['in the x-goog-api-key header', '', { 'x-goog-api-key': 'test-key' }],
    ['in the URL', '?key=test-key', {}],
    ['in the header, with an empty one in the URL', '?key=', { 'x-goog-api-key': 'test-key' }],
  ])('is read %s', async (_, query, headers) => {
    expect((await keyed(query, headers)).status).toBe(200);
  });

  // An empty key is treated as a missing one and gets 403, unlike the key "invalid" below, which
  // gets 400.
  it.each<[string, string, Record<string, string>]>([
    ['no key', '', {}],
    ['an empty key in the URL', '?key=', {}],
    ['an empty key in the header', '', { 'x-goog-api-key': '' }],
  ])('refuses %s with 403', async (_, query, headers) => {
    const response = await keyed(query, headers);
    expect(response.status).toBe(403);
    expect(await response.json()).toEqual(errorShape(403, 'PERMISSION_DENIED'));
  });

  // This key value is special to the service and lets a client's handling of a bad key be tested;
  // "test-key" is accepted in the tests above.
  it.each<[string, string, Record<string, string>]>([
    ['in the header', '', { 'x-goog-api-key': 'invalid' }],
    ['in the URL', '?key=invalid', {}],
  ])('"invalid" %s gets Google’s 400 API_KEY_INVALID', async (_, query, headers) => {
    const response = await keyed(query, headers);
    expect(response.status).toBe(400);
    // Google's published body for a bad key, as the client's tests know it.
    expect(await response.json()).toEqual(geminiErrors.badKey);
  });
});

describe('routing', () => {
  it('answers an unknown model with the real API’s NOT_FOUND text', async () => {
    // Uses fetch directly because the model name is part of the path. The misspelt name must come
    // back in the message exactly as it was sent.
    const response = await fetch(`${service.url}/v1beta/models/gemini-2.5-flsh:generateContent`, {
      method: 'POST',
      headers: { 'x-goog-api-key': 'test-key' },
      body: JSON.stringify(validRequest()),
    });
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({
      error: {
        code: 404,
        message:
          'models/gemini-2.5-flsh is not found for API version v1beta, or is not supported for generateContent. Call ListModels to see the list of available models and their supported methods.',
        status: 'NOT_FOUND',
      },
    });
  });

  it.each([
    ['the wrong method', 'GET', `${GENERATE_PATH}?key=k`],
    ['the root', 'GET', '/'],
    ['another method of the model', 'POST', '/v1beta/models/gemini-2.5-flash:countTokens?key=k'],
  ])('answers %s with 404', async (_, method, path) => {
    const response = await fetch(`${service.url}${path}`, { method });
    expect(response.status).toBe(404);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const body = await response.json();
    expect(body).toEqual(errorShape(404, 'NOT_FOUND'));
    // The request's query string may carry an API key, so the error must not repeat it.
    expect(JSON.stringify(body)).not.toContain('key=');
  });

  // One path of each kind: the API, the control endpoints and an asset.
  it.each([GENERATE_PATH, '/__control/script', '/assets/chat-pattern.png'])(
    'answers a CORS preflight on %s, allowing the key header',
    async (path) => {
      // Sends what a browser sends before a cross-origin POST. A preflight names the key header
      // but never carries a key, so it must be answered without asking for one.
      const response = await fetch(`${service.url}${path}`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:8081',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type,x-goog-api-key',
        },
      });
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      expect(response.headers.get('access-control-allow-headers')).toBe(
        'Content-Type, x-goog-api-key',
      );
      expect(response.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
    },
  );

  it('serves the chat pattern as a cacheable PNG', async () => {
    const response = await fetch(`${service.url}/assets/chat-pattern.png`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(response.headers.get('cache-control')).toMatch(/max-age=\d+/);
    const bytes = Buffer.from(await response.arrayBuffer());
    // The first eight bytes are the PNG signature. Reading the literal as latin1 turns each
    // character into one byte, whereas UTF-8 would make two of \x89.
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from('\x89PNG\r\n\x1a\n', 'latin1'));
  });
});
