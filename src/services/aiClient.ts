// Gets the companion's words from the reply service (Gemini's generateContent protocol). Stateless
// and never retries: the send pipeline decides when to call, batches texts and retries on 429.
import { config } from '@/config';
import { PHOTO_MIME_TYPE } from '@/domain/chatPhotos';
import { cutText, MAX_MESSAGE_LENGTH } from '@/domain/messageText';
import {
  createScrubber,
  errorMessage,
  errorStatus,
  parseJson,
  rateLimitHints,
  replyText,
  type RateLimitHints,
} from './aiClientResponse';
import { appIdentityHeaders } from './appIdentity';
import type {
  AiClient,
  AiClientOptions,
  GenerateContentBody,
  HistoryTurn,
  ReplyFailure,
  RequestContent,
} from './aiClient.types';

const GENERATE_PATH = '/v1beta/models/gemini-2.5-flash:generateContent';
const HISTORY_TURNS_SENT = 16;

/** Generous for a mobile network; a reply without thinking tokens usually takes a few seconds. */
const REQUEST_TIMEOUT_MS = 30_000;

const MESSAGE_RATE_LIMIT = 'Rate limit exceeded';
const MESSAGE_BAD_REQUEST = 'Invalid request parameters. Please check your setup.';
const MESSAGE_SEND_FAILED = 'Failed to send message to Gemini';
const MESSAGE_UNEXPECTED = 'Unexpected response format from Gemini';
/** A 400's message is logged up to this length (a proxy's HTML page would flood the log). */
const BAD_REQUEST_TEXT_LOGGED = 500;

// Emoji are written as escapes so that the exact code points survive any editor.
export const PERSONA_PROMPT = [
  'Character Profile: Veya (24)',
  'Personality: Warm, sweet, flirty, very affectionate.',
  'Context: Veya and the user have been inseparable for a long time. They share an extremely close, heartfelt connection and are deeply fond of each other. ',
  '',
  'Example Conversation:',
  'User: Hy',
  'Veya: Hey, you! Missed you already. \u{1F618}',
  'User: I missed you more.',
  'Veya: Is that even possible? come here, na \u2764\uFE0F',
  "User: You're so sweet.",
  'Veya: only for you... always only for you.',
  '',
  'Task: Speak as Veya. Use short, informal text messages. Always stay in character as a supportive, playful, and fond companion. Veya reacts with genuine human emotion and never breaks character. Max 1-2 sentences.',
].join('\n');

/**
 * A failed reply request. Only a rate limit carries a status, so the caller can retry it, and
 * with it Google's hints on when (or whether) to.
 */
export class ReplyError extends Error implements ReplyFailure {
  readonly status?: 429;
  readonly retryAfterMs?: number;
  readonly dailyQuota?: true;

  constructor(message: string, status?: 429, hints: RateLimitHints = {}) {
    super(message);
    this.name = 'ReplyError';
    if (status !== undefined) this.status = status;
    if (hints.retryAfterMs !== undefined) this.retryAfterMs = hints.retryAfterMs;
    if (hints.dailyQuota) this.dailyQuota = true;
  }
}

export function buildUserInfoLine(name: string): string {
  return `[USER INFO: The user's name is ${name}. Use it occasionally to make the conversation feel intimate and personal.]`;
}

function buildMemoryLine(facts: readonly string[]): string {
  return `[MEMORY: Things the user has told you: ${facts.join('; ')}. Bring them up naturally when they fit; never list them.]`;
}

/** The persona, then what is known of the user: the name line, the memory line under it. */
function buildSystemText(userName: string, facts: readonly string[]): string {
  const known = [
    ...(userName ? [buildUserInfoLine(userName)] : []),
    ...(facts.length > 0 ? [buildMemoryLine(facts)] : []),
  ];
  return known.length === 0 ? PERSONA_PROMPT : `${PERSONA_PROMPT}\n\n${known.join('\n')}`;
}

export function buildRequestBody(
  text: string,
  history: readonly HistoryTurn[] = [],
  userName = '',
  facts: readonly string[] = [],
  images: readonly string[] = [],
): GenerateContentBody {
  const systemText = buildSystemText(userName, facts);
  const contents: RequestContent[] = history.slice(-HISTORY_TURNS_SENT).map((turn) => ({
    role: turn.role === 'user' ? 'user' : 'model',
    // A turn stored before the field had its limit would make every request too large to take.
    parts: [{ text: cutText(turn.text, MAX_MESSAGE_LENGTH) }],
  }));
  // Only this turn carries its photos: earlier turns are sent as their text, so a request stays
  // the size of what is new.
  const photos = images.map((data) => ({ inlineData: { mimeType: PHOTO_MIME_TYPE, data } }));
  contents.push({ role: 'user', parts: [...photos, { text }] });
  return {
    contents,
    systemInstruction: { parts: [{ text: systemText }] },
    generationConfig: {
      temperature: 0.9,
      topK: 1,
      topP: 1,
      maxOutputTokens: 200,
      stopSequences: [],
      // The model's thinking tokens would otherwise use up the 200-token budget: empty replies.
      thinkingConfig: { thinkingBudget: 0 },
    },
  };
}

/** The whole body as text, or null when the response was cut off (or timed out) mid-way. */
async function readBody(response: Response): Promise<string | null> {
  try {
    return await response.text();
  } catch {
    return null;
  }
}

export function createAiClient({
  baseUrl,
  apiKey,
  identityHeaders = {},
  timeoutMs = REQUEST_TIMEOUT_MS,
  fetchImpl = (input, init) => fetch(input, init),
}: AiClientOptions): AiClient {
  // The key goes in a header, as Google's SDKs send it: a URL ends up in proxy and server logs.
  const url = `${baseUrl}${GENERATE_PATH}`;
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    ...identityHeaders,
  };
  if (apiKey) headers['x-goog-api-key'] = apiKey;
  const scrub = createScrubber(apiKey);

  async function exchange(
    body: GenerateContentBody,
  ): Promise<{ status: number; raw: string | null }> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      let response: Response;
      try {
        response = await fetchImpl(url, {
          method: 'POST',
          headers,
          body: JSON.stringify(body),
          signal: controller.signal,
        });
      } catch {
        throw new ReplyError(MESSAGE_SEND_FAILED);
      }
      return { status: response.status, raw: await readBody(response) };
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    async sendMessageToAI(text, history = [], userName = '', facts = [], images = []) {
      const { status, raw } = await exchange(
        buildRequestBody(text, history, userName, facts, images),
      );
      const body = raw === null ? undefined : parseJson(raw);
      if (status === 429) throw new ReplyError(MESSAGE_RATE_LIMIT, 429, rateLimitHints(body));
      if (raw === null) throw new ReplyError(MESSAGE_SEND_FAILED);
      if (status === 400) {
        // Status and message only: the details can echo the request, key and all.
        const message = scrub(errorMessage(body) ?? raw).slice(0, BAD_REQUEST_TEXT_LOGGED);
        console.error('Bad Request details:', { status: errorStatus(body) ?? status, message });
        // A refused photo (too large, a type it does not take) is the user's to fix: the
        // service's own words say how. A text-only 400 is the app's setup.
        const said = images.length > 0 ? errorMessage(body) : undefined;
        throw new ReplyError(
          said === undefined ? MESSAGE_BAD_REQUEST : scrub(said).slice(0, BAD_REQUEST_TEXT_LOGGED),
        );
      }
      if (status < 200 || status > 299) {
        throw new ReplyError(scrub(errorMessage(body) ?? MESSAGE_SEND_FAILED));
      }
      const reply = replyText(body);
      if (reply === undefined) {
        console.error('Gemini Error Response:', scrub(body === undefined ? raw : body));
        throw new ReplyError(MESSAGE_UNEXPECTED);
      }
      return reply;
    },
  };
}

const appClient = createAiClient({
  baseUrl: config.replyServiceUrl,
  apiKey: config.geminiApiKey,
  identityHeaders: appIdentityHeaders,
  timeoutMs: REQUEST_TIMEOUT_MS,
});

export const sendMessageToAI: AiClient['sendMessageToAI'] = (
  text,
  history,
  userName,
  facts,
  images,
) => appClient.sendMessageToAI(text, history, userName, facts, images);
