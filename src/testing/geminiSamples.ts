// Answers of Google's Gemini API in the shapes it publishes (generateContent on gemini-2.5-flash),
// for the reply client's tests. Texts are ours; field names, nesting and enum values are Google's.

const usage = (prompt: number, candidates: number, thoughts = 0) => ({
  promptTokenCount: prompt,
  ...(candidates > 0 ? { candidatesTokenCount: candidates } : {}),
  totalTokenCount: prompt + candidates + thoughts,
  promptTokensDetails: [{ modality: 'TEXT', tokenCount: prompt }],
  ...(thoughts > 0 ? { thoughtsTokenCount: thoughts } : {}),
});

/**
 * The two fixed fields come after the spread, so they win over fields of the same name in `rest`.
 * The copy is shallow: nested objects passed in are shared with the result, not cloned.
 */
const envelope = (rest: object) => ({
  ...rest,
  modelVersion: 'gemini-2.5-flash',
  responseId: 'kVZQaPDsC9L3kdUPmtKhgQs',
});

/**
 * Only the first entry has `blocked`; the others leave it out instead of saying false, so a reader
 * must take a missing field as not blocked. Both safety samples hold this same array, and a test
 * that changed it in one would change the other.
 */
const blockedRatings = [
  { category: 'HARM_CATEGORY_SEXUALLY_EXPLICIT', probability: 'HIGH', blocked: true },
  { category: 'HARM_CATEGORY_HATE_SPEECH', probability: 'NEGLIGIBLE' },
  { category: 'HARM_CATEGORY_HARASSMENT', probability: 'NEGLIGIBLE' },
  { category: 'HARM_CATEGORY_DANGEROUS_CONTENT', probability: 'NEGLIGIBLE' },
];

/**
 * Null `parts` drops `content` altogether, while an empty array would keep it with its role and an
 * empty list. `extra` is spread last, so it can add ratings or replace `finishReason` and `index`.
 * The result is an object with a `candidates` key, ready to be spread next to `usageMetadata`.
 */
const candidate = (parts: object[] | null, finishReason: string, extra: object = {}) => ({
  candidates: [
    {
      ...(parts === null ? {} : { content: { parts, role: 'model' } }),
      finishReason,
      index: 0,
      ...extra,
    },
  ],
});

/**
 * These objects are built once on import and shared by every test that imports them; `as const`
 * binds the type checker only and freezes nothing at run time. In `severalParts` the spaces sit
 * inside the texts, so joining with no separator gives "part one. part two. part three.". In
 * `thoughtFirst` the reply is the second part, and `usage(312, 6, 48)` totals 366 tokens. With no
 * candidate tokens, as in `thoughtOnly`, `candidatesTokenCount` is absent, not zero.
 * `promptBlocked` has no `candidates` key at all, unlike `emptyCandidates`.
 */
export const geminiResponses = {
  normal: envelope({
    ...candidate([{ text: 'Hey you! Missed you already. \u{1F618}' }], 'STOP'),
    usageMetadata: usage(312, 11),
  }),
  severalParts: envelope({
    ...candidate([{ text: 'part one.' }, { text: ' part two.' }, { text: ' part three.' }], 'STOP'),
    usageMetadata: usage(312, 9),
  }),
  thoughtFirst: envelope({
    ...candidate(
      [
        {
          text: '**Answering warmly**\n\nThe user says they missed me; reply short and sweet.',
          thought: true,
        },
        { text: 'Missed you more, silly.' },
      ],
      'STOP',
    ),
    usageMetadata: usage(312, 6, 48),
  }),
  thoughtOnly: envelope({
    ...candidate([{ text: '**Considering a reply**', thought: true }], 'MAX_TOKENS'),
    usageMetadata: usage(312, 0, 200),
  }),
  maxTokensWithText: envelope({
    ...candidate([{ text: 'I was just thinking about how' }], 'MAX_TOKENS'),
    usageMetadata: usage(312, 200),
  }),
  // Thinking used the whole budget: the candidate's content has a role and no parts.
  maxTokensWithoutText: envelope({
    candidates: [{ content: { role: 'model' }, finishReason: 'MAX_TOKENS', index: 0 }],
    usageMetadata: usage(312, 0, 199),
  }),
  safetyWithContent: envelope({
    ...candidate([{ text: 'Come here, let me' }], 'SAFETY', { safetyRatings: blockedRatings }),
    usageMetadata: usage(312, 5),
  }),
  safetyWithoutContent: envelope({
    ...candidate(null, 'SAFETY', { safetyRatings: blockedRatings }),
    usageMetadata: usage(312, 0),
  }),
  promptBlocked: envelope({
    promptFeedback: { blockReason: 'PROHIBITED_CONTENT' },
    usageMetadata: usage(312, 0),
  }),
  emptyCandidates: envelope({ candidates: [], usageMetadata: usage(312, 0) }),
} as const;

/**
 * Used in both the message text and the Help detail, which therefore stay the same.
 */
const rateLimitsLink = 'https://ai.google.dev/gemini-api/docs/rate-limits';

/**
 * The period shows only in `quotaId`: the code, status and wording are alike for both kinds. For
 * 'Day', 250 and '37042s' the id contains "PerDay", `quotaValue` is the string '250', and the
 * delay, a little over ten hours, stands in both the message and `RetryInfo`.
 */
const quotaExceeded = (per: 'Minute' | 'Day', limit: number, retryDelay: string) => ({
  error: {
    code: 429,
    message: `You exceeded your current quota, please check your plan and billing details. For more information on this error, head to: ${rateLimitsLink}.\n* Quota exceeded for metric: generativelanguage.googleapis.com/generate_content_free_tier_requests, limit: ${limit}, model: gemini-2.5-flash\nPlease retry in ${retryDelay}.`,
    status: 'RESOURCE_EXHAUSTED',
    details: [
      {
        '@type': 'type.googleapis.com/google.rpc.QuotaFailure',
        violations: [
          {
            quotaMetric: 'generativelanguage.googleapis.com/generate_content_free_tier_requests',
            quotaId: `GenerateRequestsPer${per}PerProjectPerModel-FreeTier`,
            quotaDimensions: { location: 'global', model: 'gemini-2.5-flash' },
            quotaValue: String(limit),
          },
        ],
      },
      {
        '@type': 'type.googleapis.com/google.rpc.Help',
        links: [{ description: 'Learn more about Gemini API quotas', url: rateLimitsLink }],
      },
      { '@type': 'type.googleapis.com/google.rpc.RetryInfo', retryDelay },
    ],
  },
});

/**
 * A bad key comes back as a 400, so the `API_KEY_INVALID` reason is what marks it out from other
 * invalid arguments. `message` is placed twice, at the top and in the last detail, so a key quoted
 * in it appears in both.
 */
const keyInvalid = (message: string) => ({
  error: {
    code: 400,
    message,
    status: 'INVALID_ARGUMENT',
    details: [
      {
        '@type': 'type.googleapis.com/google.rpc.ErrorInfo',
        reason: 'API_KEY_INVALID',
        domain: 'googleapis.com',
        metadata: { service: 'generativelanguage.googleapis.com' },
      },
      { '@type': 'type.googleapis.com/google.rpc.LocalizedMessage', locale: 'en-US', message },
    ],
  },
});

/**
 * The two entries that quote a key are functions, so a test picks the key and can look for it in
 * what comes out. The 403, 404, 500 and 503 bodies have no `details`, which a reader of that field
 * must allow for.
 */
export const geminiErrors = {
  badKey: keyInvalid('API key not valid. Please pass a valid API key.'),
  /** A 400 whose message and details quote the key. */
  badKeyEchoed: (key: string) => keyInvalid(`Invalid API key: ${key}`),
  forbidden: {
    error: {
      code: 403,
      message: 'Your API key was reported as leaked. Please use another API key.',
      status: 'PERMISSION_DENIED',
    },
  },
  /** A 403 whose message quotes the request URL, key and all. */
  forbiddenQuotingUrl: (key: string) => ({
    error: {
      code: 403,
      message: `Requests to https://generativelanguage.googleapis.com/v1beta/models/gemini-2.5-flash:generateContent?key=${key} are blocked.`,
      status: 'PERMISSION_DENIED',
    },
  }),
  notFound: {
    error: {
      code: 404,
      message:
        'models/gemini-2.5-flsh is not found for API version v1beta, or is not supported for generateContent. Call ListModels to see the list of available models and their supported methods.',
      status: 'NOT_FOUND',
    },
  },
  perMinute: quotaExceeded('Minute', 10, '56s'),
  perDay: quotaExceeded('Day', 250, '37042s'),
  internal: {
    error: {
      code: 500,
      message:
        'An internal error has occurred. Please retry or report in https://developers.generativeai.google/guide/troubleshooting',
      status: 'INTERNAL',
    },
  },
  overloaded: {
    error: {
      code: 503,
      message: 'The model is overloaded. Please try again later.',
      status: 'UNAVAILABLE',
    },
  },
} as const;
