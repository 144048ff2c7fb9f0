// Error bodies in Google's shape (`{"error":{"code","message","status","details"}}`), with the
// `details` the real API sends, so that a client reading them meets here what it meets there.

export const MODEL = 'gemini-2.5-flash';

/**
 * The details key is optional and left out when there are none, so a client must not count on it.
 */
export interface GoogleError {
  error: { code: number; message: string; status: string; details?: object[] };
}

/**
 * Codes absent from this table get the status 'UNKNOWN' in googleError.
 */
const STATUS_NAMES: Record<number, string> = {
  400: 'INVALID_ARGUMENT',
  401: 'UNAUTHENTICATED',
  403: 'PERMISSION_DENIED',
  404: 'NOT_FOUND',
  429: 'RESOURCE_EXHAUSTED',
  500: 'INTERNAL',
  503: 'UNAVAILABLE',
  504: 'DEADLINE_EXCEEDED',
};

/**
 * Covers fewer codes than the status names. A 401 or 504 without a message of its own falls
 * through to the generic text, such as "Request failed with status 504."
 */
const DEFAULT_MESSAGES: Record<number, string> = {
  400: 'Request contains an invalid argument.',
  403: 'Method doesn\u2019t allow unregistered callers. Please use an API key.',
  404: 'Requested entity was not found.',
  500: 'An internal error has occurred. Please retry or report in https://developers.generativeai.google/guide/troubleshooting',
  503: 'The model is overloaded. Please try again later.',
};

const type = (name: string) => `type.googleapis.com/google.rpc.${name}`;

/**
 * The other builders here go through this function, which keeps the code and its status name in
 * step. Passing undefined as the message selects the default for the code.
 */
export function googleError(
  code: number,
  message = DEFAULT_MESSAGES[code],
  details?: object[],
): GoogleError {
  // The numeric code is repeated in the body; setting the HTTP status is left to the caller.
  return {
    error: {
      code,
      message: message ?? `Request failed with status ${code}.`,
      status: STATUS_NAMES[code] ?? 'UNKNOWN',
      ...(details ? { details } : {}),
    },
  };
}

/** A 400 naming one bad field, with the `BadRequest` detail the real API adds. */
export function badRequest(message: string, field?: string): GoogleError {
  return googleError(400, message, [
    {
      '@type': type('BadRequest'),
      fieldViolations: [{ ...(field ? { field } : {}), description: message }],
    },
  ]);
}

export function missingKey(): GoogleError {
  // Gives its own text because the default 403 message is shorter. It sends no details, unlike the
  // invalid-key error.
  return googleError(
    403,
    'Method doesn\u2019t allow unregistered callers (callers without established identity). Please use API Key or other form of API consumer identity to call this API.',
  );
}

/**
 * A wrong key is a 400 with INVALID_ARGUMENT, not a 401 or 403, so a client has to look at the
 * reason API_KEY_INVALID to tell it from a malformed request.
 */
export function keyInvalid(): GoogleError {
  const message = 'API key not valid. Please pass a valid API key.';
  return googleError(400, message, [
    {
      '@type': type('ErrorInfo'),
      reason: 'API_KEY_INVALID',
      domain: 'googleapis.com',
      metadata: { service: 'generativelanguage.googleapis.com' },
    },
    { '@type': type('LocalizedMessage'), locale: 'en-US', message },
  ]);
}

export function modelNotFound(model: string): GoogleError {
  return googleError(
    404,
    `models/${model} is not found for API version v1beta, or is not supported for generateContent. Call ListModels to see the list of available models and their supported methods.`,
  );
}

export type Quota = 'minute' | 'day';

/** Retry hints as the free tier gives them: the rest of the minute, or most of a day. */
const DEFAULT_RETRY_DELAYS: Record<Quota, string> = { minute: '20s', day: '36000s' };

const RATE_LIMITS_DOC = 'https://ai.google.dev/gemini-api/docs/rate-limits';

/** A 429 with `QuotaFailure`, `Help` and `RetryInfo`, for the per-minute or the daily quota. */
export function quotaExceeded(quota: Quota, retryDelay = DEFAULT_RETRY_DELAYS[quota]): GoogleError {
  // One choice sets both the id and the limit, so they cannot disagree: 'day' gives
  // GenerateRequestsPerDayPerProjectPerModel-FreeTier with 250.
  const [per, limit] = quota === 'minute' ? ['Minute', 10] : ['Day', 250];
  const metric = 'generativelanguage.googleapis.com/generate_content_free_tier_requests';
  // The same delay goes into the message and into RetryInfo, so a reader of either gets the same
  // wait: '56s' gives "Please retry in 56s." and a retryDelay of '56s'. The limit is a number in
  // the text but a string in quotaValue.
  return googleError(
    429,
    `You exceeded your current quota, please check your plan and billing details. For more information on this error, head to: ${RATE_LIMITS_DOC}.\n* Quota exceeded for metric: ${metric}, limit: ${limit}, model: ${MODEL}\nPlease retry in ${retryDelay}.`,
    [
      {
        '@type': type('QuotaFailure'),
        violations: [
          {
            quotaMetric: metric,
            quotaId: `GenerateRequestsPer${per}PerProjectPerModel-FreeTier`,
            quotaDimensions: { location: 'global', model: MODEL },
            quotaValue: String(limit),
          },
        ],
      },
      {
        '@type': type('Help'),
        links: [{ description: 'Learn more about Gemini API quotas', url: RATE_LIMITS_DOC }],
      },
      { '@type': type('RetryInfo'), retryDelay },
    ],
  );
}
