// The generateContent request and response shapes, checked the way the real API checks them, so
// a malformed request from the app fails here as it would in production.

const MODEL = 'gemini-2.5-flash';
export const GENERATE_PATH = `/v1beta/models/${MODEL}:generateContent`;

export interface Content {
  role: 'user' | 'model';
  parts: { text: string }[];
}

export interface GenerateRequest {
  contents: Content[];
  systemText: string;
}

export type Validation = { ok: true; request: GenerateRequest } | { ok: false; message: string };

export interface GoogleError {
  error: { code: number; message: string; status: string };
}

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

const DEFAULT_MESSAGES: Record<number, string> = {
  400: 'Request contains an invalid argument.',
  403: 'Method doesn\u2019t allow unregistered callers. Please use an API key.',
  404: 'Requested entity was not found.',
  429: 'Resource has been exhausted (e.g. check quota).',
  500: 'An internal error has occurred.',
  503: 'The model is overloaded. Please try again later.',
};

export function googleError(code: number, message = DEFAULT_MESSAGES[code]): GoogleError {
  return {
    error: {
      code,
      message: message ?? `Request failed with status ${code}.`,
      status: STATUS_NAMES[code] ?? 'UNKNOWN',
    },
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isContent(value: unknown): value is Content {
  return (
    isRecord(value) &&
    (value.role === 'user' || value.role === 'model') &&
    Array.isArray(value.parts) &&
    value.parts.length > 0 &&
    value.parts.every((part) => isRecord(part) && typeof part.text === 'string')
  );
}

/** Checks a parsed request body; the message says what is wrong, as Google's 400s do. */
export function validateGenerateRequest(body: unknown): Validation {
  if (!isRecord(body)) return { ok: false, message: 'Invalid JSON payload: expected an object.' };
  const { contents, systemInstruction, generationConfig } = body;
  if (!Array.isArray(contents) || contents.length === 0) {
    return { ok: false, message: '* GenerateContentRequest.contents: contents is not given' };
  }
  const badIndex = contents.findIndex((content) => !isContent(content));
  if (badIndex >= 0) {
    return {
      ok: false,
      message: `* GenerateContentRequest.contents[${badIndex}]: needs a role of "user" or "model" and parts with text`,
    };
  }
  const checked = contents as Content[];
  if (checked[checked.length - 1]?.role !== 'user') {
    return { ok: false, message: 'Please ensure that the last content has the role "user".' };
  }
  const systemParts = isRecord(systemInstruction) ? systemInstruction.parts : undefined;
  const systemPart = Array.isArray(systemParts) ? systemParts[0] : undefined;
  if (!isRecord(systemPart) || typeof systemPart.text !== 'string') {
    return {
      ok: false,
      message: '* GenerateContentRequest.system_instruction.parts[0].text: text is not given',
    };
  }
  if (generationConfig !== undefined && !isRecord(generationConfig)) {
    return {
      ok: false,
      message: "Invalid value at 'generation_config': expected an object.",
    };
  }
  return { ok: true, request: { contents: checked, systemText: systemPart.text } };
}

/** Rough token counts (about four characters a token) for usageMetadata. */
function tokens(text: string): number {
  return Math.max(1, Math.ceil(text.length / 4));
}

export function successBody(reply: string, promptText = '') {
  const promptTokenCount = tokens(promptText);
  const candidatesTokenCount = reply ? tokens(reply) : 0;
  return {
    candidates: [
      {
        content: { role: 'model', parts: [{ text: reply }] },
        finishReason: 'STOP',
        index: 0,
      },
    ],
    usageMetadata: {
      promptTokenCount,
      candidatesTokenCount,
      totalTokenCount: promptTokenCount + candidatesTokenCount,
    },
    modelVersion: MODEL,
  };
}
