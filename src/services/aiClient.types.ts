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
  /**
   * Resolves with the reply text as received; rejects with a ReplyFailure (a ReplyError).
   * `images` are JPEGs in base64 that go with `text`, the last user turn.
   */
  sendMessageToAI(
    text: string,
    history?: readonly HistoryTurn[],
    userName?: string,
    /** What she remembers of the user, as short lines; none sends the request as without. */
    facts?: readonly string[],
    images?: readonly string[],
  ): Promise<string>;
}

interface TextPart {
  text: string;
}

/** An image sent inside the request, as Google's `Blob`: its type and its bytes in base64. */
interface InlineDataPart {
  inlineData: { mimeType: string; data: string };
}

export interface RequestContent {
  role: 'user' | 'model';
  /** Text alone, or (the last user turn only) images first and then the text. */
  parts: [TextPart] | [...InlineDataPart[], TextPart];
}

export interface GenerateContentBody {
  contents: RequestContent[];
  systemInstruction: { parts: [TextPart] };
  generationConfig: {
    temperature: number;
    topK: number;
    topP: number;
    maxOutputTokens: number;
    stopSequences: string[];
    thinkingConfig: { thinkingBudget: number };
  };
}
