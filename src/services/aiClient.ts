// Gets the companion's words from the reply service (Gemini's generateContent protocol). Stateless
// and never retries: the send pipeline decides when to call, batches texts and retries on 429.
import { config } from '../config';
import type {
  AiClient,
  AiClientOptions,
  GenerateContentBody,
  HistoryTurn,
  RequestContent,
} from './aiClient.types';

const GENERATE_PATH = '/v1beta/models/gemini-2.5-flash:generateContent';
const HISTORY_TURNS_SENT = 16;

/** Generous for a mobile network; a reply without thinking tokens usually takes a few seconds. */
export const REQUEST_TIMEOUT_MS = 30_000;

const MESSAGE_RATE_LIMIT = 'Rate limit exceeded';
const MESSAGE_BAD_REQUEST = 'Invalid request parameters. Please check your setup.';
const MESSAGE_SEND_FAILED = 'Failed to send message to Gemini';
const MESSAGE_UNEXPECTED = 'Unexpected response format from Gemini';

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

/** A failed reply request. Only a rate limit carries a status, so the caller can retry it. */
export class ReplyError extends Error {
  readonly status?: 429;

  constructor(message: string, status?: 429) {
    super(message);
    this.name = 'ReplyError';
    if (status !== undefined) this.status = status;
  }
}

export function buildUserInfoLine(name: string): string {
  return `[USER INFO: The user's name is ${name}. Use it occasionally to make the conversation feel intimate and personal.]`;
}

export function buildRequestBody(
  text: string,
  history: readonly HistoryTurn[] = [],
  userName = '',
): GenerateContentBody {
  const systemText = userName
    ? `${PERSONA_PROMPT}\n\n${buildUserInfoLine(userName)}`
    : PERSONA_PROMPT;
  const contents: RequestContent[] = history.slice(-HISTORY_TURNS_SENT).map((turn) => ({
    role: turn.role === 'user' ? 'user' : 'model',
    parts: [{ text: turn.text }],
  }));
  contents.push({ role: 'user', parts: [{ text }] });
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

function parseJson(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

function first(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : undefined;
}

function replyText(body: unknown): string | undefined {
  const text = field(
    first(field(field(first(field(body, 'candidates')), 'content'), 'parts')),
    'text',
  );
  return typeof text === 'string' && text.length > 0 ? text : undefined;
}

function errorMessage(body: unknown): string | undefined {
  const message = field(field(body, 'error'), 'message');
  return typeof message === 'string' && message.length > 0 ? message : undefined;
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
  timeoutMs = REQUEST_TIMEOUT_MS,
  fetchImpl = (input, init) => fetch(input, init),
}: AiClientOptions): AiClient {
  const url = `${baseUrl}${GENERATE_PATH}?key=${encodeURIComponent(apiKey)}`;

  async function exchange(body: GenerateContentBody): Promise<{ status: number; raw: string }> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      let response: Response;
      try {
        response = await fetchImpl(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
          signal: controller.signal,
        });
      } catch {
        // Deliberately not logged: the error may quote the URL, which holds the key.
        throw new ReplyError(MESSAGE_SEND_FAILED);
      }
      const raw = await readBody(response);
      if (response.status === 429) throw new ReplyError(MESSAGE_RATE_LIMIT, 429);
      if (raw === null) throw new ReplyError(MESSAGE_SEND_FAILED);
      return { status: response.status, raw };
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    async sendMessageToAI(text, history = [], userName = '') {
      const { status, raw } = await exchange(buildRequestBody(text, history, userName));
      const body = parseJson(raw);
      const shown = body === undefined ? raw : body;
      if (status === 400) {
        console.error('Bad Request details:', shown);
        throw new ReplyError(MESSAGE_BAD_REQUEST);
      }
      if (status < 200 || status > 299) {
        throw new ReplyError(errorMessage(body) ?? MESSAGE_SEND_FAILED);
      }
      const reply = replyText(body);
      if (reply === undefined) {
        console.error('Gemini Error Response:', shown);
        throw new ReplyError(MESSAGE_UNEXPECTED);
      }
      return reply;
    },
  };
}

const appClient = createAiClient({
  baseUrl: config.replyServiceUrl,
  apiKey: config.geminiApiKey,
  timeoutMs: REQUEST_TIMEOUT_MS,
});

export const sendMessageToAI: AiClient['sendMessageToAI'] = (text, history, userName) =>
  appClient.sendMessageToAI(text, history, userName);
