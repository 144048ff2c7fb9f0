// Small HTTP helpers shared by the service's tests.
import { GENERATE_PATH } from './protocol';

const SYSTEM_TEXT =
  "Be sweet.\n\n[USER INFO: The user's name is Sam. Use it occasionally to make the conversation feel intimate and personal.]";

/**
 * The smallest conversation the tests need: one user turn plus a system text that carries a user
 * name.
 */
export function validRequest(text = 'hi') {
  return {
    contents: [{ role: 'user', parts: [{ text }] }],
    systemInstruction: { parts: [{ text: SYSTEM_TEXT }] },
    generationConfig: { temperature: 0.9 },
  };
}

/**
 * A string body is sent unchanged, so a test can post broken JSON. The default key is neither
 * empty nor INVALID_KEY, so it is accepted; pass '' as the query to leave it out or to try the
 * header instead.
 */
export function generate(
  baseUrl: string,
  body: unknown,
  query = '?key=test-key',
  headers: Record<string, string> = {},
) {
  return fetch(`${baseUrl}${GENERATE_PATH}${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

export function postControl(baseUrl: string, action: 'script' | 'reset', body: unknown = {}) {
  return fetch(`${baseUrl}/__control/${action}`, {
    method: 'POST',
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/** The reply text of a success body, or undefined when the body is not one. */
export async function replyOf(response: Response): Promise<string | undefined> {
  // A body that is not JSON at all rejects here instead of giving undefined.
  const body = (await response.json()) as {
    candidates?: { content?: { parts?: { text?: string }[] } }[];
  };
  return body.candidates?.[0]?.content?.parts?.[0]?.text;
}
