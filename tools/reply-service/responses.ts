// Success bodies as the real API sends them: a `responseId`, `usageMetadata`, the model version,
// thought parts before the answer, and a reply cut with "MAX_TOKENS" where it would exceed the
// request's `maxOutputTokens`.
import { randomBytes } from 'node:crypto';

import { MODEL } from './googleErrors';
import type { GenerateRequest } from './protocol';

export const FINISH_REASONS = [
  'STOP',
  'MAX_TOKENS',
  'SAFETY',
  'RECITATION',
  'LANGUAGE',
  'OTHER',
  'BLOCKLIST',
  'PROHIBITED_CONTENT',
  'SPII',
  'MALFORMED_FUNCTION_CALL',
] as const;
export type FinishReason = (typeof FINISH_REASONS)[number];

export const BLOCK_REASONS = ['SAFETY', 'OTHER', 'BLOCKLIST', 'PROHIBITED_CONTENT'] as const;
export type BlockReason = (typeof BLOCK_REASONS)[number];

export interface Answer {
  /** The reply's text parts, in order; none for a candidate without text. */
  parts: readonly string[];
  /** The model's thought summary, sent as a part marked `thought` before the reply. */
  thought?: string;
  finishReason: FinishReason;
}

/** What the request says that shapes the answer; absent for a request that could not be read. */
export type Asked = Pick<GenerateRequest, 'maxOutputTokens'> & { promptText: string };

/** Rough token counts: about four characters a token. */
function tokens(text: string): number {
  return Math.ceil([...text].length / 4);
}

/** The text up to `count` tokens, cut between characters, never inside one. */
function firstTokens(text: string, count: number): string {
  return [...text].slice(0, count * 4).join('');
}

// Ids like the real ones: 23 URL-safe characters.
const responseId = () => randomBytes(18).toString('base64url').slice(0, 23);

function usage(promptText: string, candidates: number, thoughts: number) {
  const prompt = Math.max(1, tokens(promptText));
  return {
    promptTokenCount: prompt,
    ...(candidates > 0 ? { candidatesTokenCount: candidates } : {}),
    totalTokenCount: prompt + candidates + thoughts,
    promptTokensDetails: [{ modality: 'TEXT', tokenCount: prompt }],
    ...(thoughts > 0 ? { thoughtsTokenCount: thoughts } : {}),
  };
}

const BLOCKED_RATINGS = [
  { category: 'HARM_CATEGORY_SEXUALLY_EXPLICIT', probability: 'HIGH', blocked: true },
  { category: 'HARM_CATEGORY_HATE_SPEECH', probability: 'NEGLIGIBLE' },
  { category: 'HARM_CATEGORY_HARASSMENT', probability: 'NEGLIGIBLE' },
  { category: 'HARM_CATEGORY_DANGEROUS_CONTENT', probability: 'NEGLIGIBLE' },
];

export function successBody(answer: Answer, asked: Asked) {
  // Thoughts come first and count against the output budget, as the model spends it.
  let budget = asked.maxOutputTokens ?? Number.POSITIVE_INFINITY;
  let finishReason = answer.finishReason;
  const spend = (text: string) => {
    if (tokens(text) <= budget) {
      budget -= tokens(text);
      return text;
    }
    const cut = firstTokens(text, budget);
    budget = 0;
    finishReason = 'MAX_TOKENS';
    return cut;
  };
  const thought = answer.thought === undefined ? undefined : spend(answer.thought);
  const texts = answer.parts.map(spend).filter((text, i) => text !== '' || answer.parts[i] === '');
  const parts = [
    ...(thought ? [{ text: thought, thought: true }] : []),
    ...texts.map((text) => ({ text })),
  ];
  // A candidate that ran out of tokens keeps an empty content; one stopped otherwise has none.
  const content =
    parts.length > 0
      ? { content: { parts, role: 'model' } }
      : finishReason === 'MAX_TOKENS'
        ? { content: { role: 'model' } }
        : {};
  return {
    candidates: [
      {
        ...content,
        finishReason,
        index: 0,
        ...(finishReason === 'SAFETY' ? { safetyRatings: BLOCKED_RATINGS } : {}),
      },
    ],
    usageMetadata: usage(
      asked.promptText,
      texts.reduce((sum, text) => sum + tokens(text), 0),
      thought ? tokens(thought) : 0,
    ),
    modelVersion: MODEL,
    responseId: responseId(),
  };
}

/** The prompt itself was blocked: no candidates, only the reason. */
export function blockedBody(blockReason: BlockReason, asked: Asked) {
  return {
    promptFeedback: { blockReason },
    usageMetadata: usage(asked.promptText, 0, 0),
    modelVersion: MODEL,
    responseId: responseId(),
  };
}

/** The text the prompt's tokens are counted from: the system text and every turn. */
export function promptTextOf(request: GenerateRequest): string {
  return [request.systemText, ...request.contents.flatMap((c) => c.parts.map((p) => p.text))].join(
    '\n',
  );
}
