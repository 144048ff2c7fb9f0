import { sendMessageToAI } from '@/services/aiClient';

/** Sends two messages through the app's reply client; gives the URL and headers of each request. */
export async function appClientRequests(): Promise<{ url: string; headers: unknown }[]> {
  const body = '{"candidates":[{"content":{"parts":[{"text":"hi"}]}}]}';
  const fetchMock = jest.fn(
    async (_url: RequestInfo | URL, _init?: RequestInit) =>
      ({ status: 200, text: async () => body }) as Response,
  );
  // The browser's test environment has no fetch of its own to spy on.
  const before = globalThis.fetch;
  globalThis.fetch = fetchMock;
  try {
    await sendMessageToAI('hello');
    await sendMessageToAI('again');
  } finally {
    globalThis.fetch = before;
  }
  return fetchMock.mock.calls.map(([url, init]) => ({ url: String(url), headers: init?.headers }));
}
