// Google's own Gen AI SDK as the judge of the protocol: a request its builder makes must be
// answered here, and the app's request must be the one the SDK makes for the same call. The
// SDK's fetch is replaced by a recorder, so it never reaches any network.
import { GoogleGenAI } from '@google/genai';

import { buildRequestBody, PERSONA_PROMPT } from '../../src/services/aiClient';
import type { HistoryTurn } from '../../src/services/aiClient.types';
import { startReplyService, type ReplyService } from './server';

// The app's build settings go through Expo's env module, which plain Node cannot load.
jest.mock('../../src/config', () => ({ config: { replyServiceUrl: '', geminiApiKey: '' } }));

const API_KEY = 'sdk-test-key-0123456789abcdefghijklmnopq';

let service: ReplyService;

beforeAll(async () => {
  service = await startReplyService({ port: 0 });
});

afterAll(() => service.close());

interface Built {
  url: string;
  headers: Headers;
  body: string;
}

/** The request the SDK would send for one generateContent call, taken before it goes out. */
async function builtBySdk(
  contents: { role: string; parts: ({ text: string } | { inlineData: object })[] }[],
  systemInstruction: string,
): Promise<Built> {
  let built: Built | undefined;
  const notSent = new Error('not sent');
  const ai = new GoogleGenAI({
    apiKey: API_KEY,
    apiVersion: 'v1beta',
    httpOptions: {
      baseUrl: service.url,
      fetch: async (input: RequestInfo | URL, init?: RequestInit) => {
        built = {
          url: String(input),
          headers: new Headers(init?.headers),
          body: String(init?.body),
        };
        throw notSent;
      },
    },
  });
  await expect(
    ai.models.generateContent({
      model: 'gemini-2.5-flash',
      contents,
      config: {
        systemInstruction,
        temperature: 0.9,
        topK: 1,
        topP: 1,
        maxOutputTokens: 200,
        stopSequences: [],
        thinkingConfig: { thinkingBudget: 0 },
      },
    }),
  ).rejects.toBeDefined();
  if (!built) throw new Error('the SDK built no request');
  return built;
}

const history: HistoryTurn[] = [
  { role: 'user', text: 'hey' },
  { role: 'veya', text: 'hi love' },
];
const systemText = `${PERSONA_PROMPT}\n\n[USER INFO: The user's name is Sam. Use it occasionally to make the conversation feel intimate and personal.]`;
const sdkContents = [
  { role: 'user', parts: [{ text: 'hey' }] },
  { role: 'model', parts: [{ text: 'hi love' }] },
  { role: 'user', parts: [{ text: 'how are you?' }] },
];

it('answers a request built by Google’s SDK with 200 and a reply', async () => {
  const built = await builtBySdk(sdkContents, systemText);
  expect(built.url).toBe(`${service.url}/v1beta/models/gemini-2.5-flash:generateContent`);
  expect(built.headers.get('x-goog-api-key')).toBe(API_KEY);

  const response = await fetch(built.url, {
    method: 'POST',
    headers: built.headers,
    body: built.body,
  });
  expect(response.status).toBe(200);
  const body = (await response.json()) as {
    candidates: { content: { parts: { text: string }[] } }[];
  };
  expect(body.candidates[0]!.content.parts[0]!.text).toMatch(/\S/);
});

it('gets from the app the same request the SDK builds for the same call', async () => {
  const built = await builtBySdk(sdkContents, systemText);
  const sdkBody = JSON.parse(built.body) as { systemInstruction: Record<string, unknown> };
  // The SDK marks the system instruction as a user content; the API ignores its role.
  delete sdkBody.systemInstruction.role;
  const appBody = JSON.parse(JSON.stringify(buildRequestBody('how are you?', history, 'Sam')));
  expect(appBody).toEqual(sdkBody);
});

it('gets from the app the SDK’s request for a photo: inline JPEG data before the caption, in the last turn only', async () => {
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]).toString('base64');
  const earlier: HistoryTurn[] = [...history, { role: 'user', text: '[photo]' }];
  const built = await builtBySdk(
    [
      ...sdkContents.slice(0, 2),
      { role: 'user', parts: [{ text: '[photo]' }] },
      {
        role: 'user',
        parts: [{ inlineData: { mimeType: 'image/jpeg', data: jpeg } }, { text: 'my cat' }],
      },
    ],
    systemText,
  );
  const sdkBody = JSON.parse(built.body) as { systemInstruction: Record<string, unknown> };
  delete sdkBody.systemInstruction.role;
  const appBody = JSON.parse(
    JSON.stringify(buildRequestBody('my cat', earlier, 'Sam', [], [jpeg])),
  );
  expect(appBody).toEqual(sdkBody);

  // And the local service takes it as the real one would.
  const response = await fetch(built.url, {
    method: 'POST',
    headers: built.headers,
    body: built.body,
  });
  expect(response.status).toBe(200);
});
