// The reply client's shared shapes. One implementation serves both platforms: fetch behaves the
// same in React Native and in the browser, so there is no aiClient.web.ts.
import type { HistoryTurn } from '@/domain/conversation';

export type { HistoryTurn };

export interface AiClientOptions {
  /** Scheme and host of the reply service, without a trailing slash. */
  baseUrl: string;
  apiKey: string;
  /** Sent with every request besides the key: the app's identity, for a key restricted to it. */
  identityHeaders?: Readonly<Record<string, string>>;
  /** How long one request may wait for its whole response before it counts as no response. */
  timeoutMs?: number;
  /** Injected in tests; the global fetch otherwise. */
  fetchImpl?: typeof fetch;
}

/** What a failed call rejects with. */
export interface ReplyFailure {
  /** Short and safe to show: never holds the API key. */
  message: string;
  /** Set for a rate limit only, the one failure worth retrying. */
  status?: 429;
  /** With a rate limit: how long the service asks to wait before a retry, in ms. */
  retryAfterMs?: number;
  /** With a rate limit: the day's quota is used up, so no retry will succeed today. */
  dailyQuota?: true;
}

export interface AiClient {
  /** Resolves with the reply text as received; rejects with a ReplyFailure (a ReplyError). */
  sendMessageToAI(
    text: string,
    history?: readonly HistoryTurn[],
    userName?: string,
    /** What she remembers of the user, as short lines; none sends the request as without. */
    facts?: readonly string[],
  ): Promise<string>;
}

interface ContentPart {
  text: string;
}

export interface RequestContent {
  role: 'user' | 'model';
  parts: [ContentPart];
}

export interface GenerateContentBody {
  contents: RequestContent[];
  systemInstruction: { parts: [ContentPart] };
  generationConfig: {
    temperature: number;
    topK: number;
    topP: number;
    maxOutputTokens: number;
    stopSequences: string[];
    thinkingConfig: { thinkingBudget: number };
  };
}
