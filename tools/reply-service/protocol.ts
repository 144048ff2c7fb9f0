// The generateContent request, checked the way the real API checks it: what it accepts passes
// (a content without a role, no system instruction, snake_case names), and what it rejects fails
// here with its kind of 400 (unknown fields, values of the wrong type, a thinking budget out of
// range), so a malformed request from the app fails here as it would in production.
import { badRequest, MODEL, type GoogleError } from './googleErrors';

export const GENERATE_PATH = `/v1beta/models/${MODEL}:generateContent`;

export interface Content {
  role: 'user' | 'model';
  /** The content's text parts, in order. */
  parts: { text: string }[];
  /** Its image parts (`inlineData`), in order: what the model would see. */
  images?: InlineImage[];
}

interface InlineImage {
  mimeType: string;
  /** How many bytes the base64 data decodes to. */
  bytes: number;
}

export interface GenerateRequest {
  contents: Content[];
  /** The system instruction's text, empty when there is none. */
  systemText: string;
  maxOutputTokens?: number;
  /** Thoughts were asked for and thinking is on: a reply may carry a thought part. */
  includeThoughts: boolean;
}

export type Validation = { ok: true; request: GenerateRequest } | { ok: false; error: GoogleError };

type Json = Record<string, unknown>;
type Kind = 'float' | 'int' | 'bool' | 'strings' | 'object' | 'any';

// The fields of GenerateContentRequest and GenerationConfig (v1beta), lowerCamelCase.
const REQUEST_FIELDS: readonly string[] = [
  'model',
  'contents',
  'systemInstruction',
  'generationConfig',
  'safetySettings',
  'tools',
  'toolConfig',
  'cachedContent',
  'serviceTier',
  'store',
];

const GENERATION_FIELDS: Record<string, Kind> = {
  stopSequences: 'strings',
  responseMimeType: 'any',
  responseSchema: 'any',
  responseJsonSchema: 'any',
  responseModalities: 'any',
  candidateCount: 'int',
  maxOutputTokens: 'int',
  temperature: 'float',
  topP: 'float',
  topK: 'int',
  seed: 'int',
  presencePenalty: 'float',
  frequencyPenalty: 'float',
  responseLogprobs: 'bool',
  logprobs: 'int',
  enableEnhancedCivicAnswers: 'bool',
  speechConfig: 'object',
  thinkingConfig: 'object',
  imageConfig: 'object',
  mediaResolution: 'any',
};

const THINKING_FIELDS: Record<string, Kind> = {
  includeThoughts: 'bool',
  thinkingBudget: 'int',
  thinkingLevel: 'any',
};

/** gemini-2.5-flash thinks with up to this many tokens; -1 lets the model choose. */
const MAX_THINKING_BUDGET = 24_576;

const PROTO_TYPES: Record<Exclude<Kind, 'any' | 'object'>, string> = {
  float: 'TYPE_FLOAT',
  int: 'TYPE_INT32',
  bool: 'TYPE_BOOL',
  strings: 'TYPE_STRING',
};

const HOLDS: Record<Kind, (value: unknown) => boolean> = {
  float: (v) => typeof v === 'number' && Number.isFinite(v),
  int: (v) => typeof v === 'number' && Number.isInteger(v),
  bool: (v) => typeof v === 'boolean',
  strings: (v) => Array.isArray(v) && v.every((s) => typeof s === 'string'),
  object: (v) => isRecord(v),
  any: () => true,
};

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const camel = (name: string) => name.replace(/_([a-z])/g, (_, c: string) => c.toUpperCase());
const snake = (name: string) => name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);

class Invalid extends Error {
  constructor(readonly body: GoogleError) {
    super(body.error.message);
  }
}

const fail = (message: string, field?: string): never => {
  throw new Invalid(badRequest(message, field));
};

/**
 * The object with its field names in lowerCamelCase, as proto JSON reads either spelling; a
 * name the message does not have fails as the real API fails it.
 */
function fields(value: Json, known: readonly string[], at: string): Json {
  const out: Json = {};
  for (const [name, inner] of Object.entries(value)) {
    const key = camel(name);
    if (!known.includes(key)) {
      const where = at ? ` at '${at}'` : '';
      fail(`Invalid JSON payload received. Unknown name "${name}"${where}: Cannot find field.`, at);
    }
    out[key] = inner;
  }
  return out;
}

function typed(value: Json, kinds: Record<string, Kind>, at: string): Json {
  const out = fields(value, Object.keys(kinds), at);
  for (const [key, inner] of Object.entries(out)) {
    const kind = kinds[key] ?? 'any';
    if (!HOLDS[kind](inner)) {
      const type = kind === 'any' || kind === 'object' ? 'TYPE_MESSAGE' : PROTO_TYPES[kind];
      fail(`Invalid value at '${at}.${snake(key)}' (${type}), ${JSON.stringify(inner)}`, at);
    }
  }
  return out;
}

/** The image types Gemini documents for image understanding. */
const IMAGE_TYPES: readonly string[] = [
  'image/png',
  'image/jpeg',
  'image/webp',
  'image/heic',
  'image/heif',
];

// Proto JSON reads bytes in standard or URL-safe base64, with or without padding.
const BASE64 = /^[A-Za-z0-9+/_-]*={0,2}$/;

/** The first bytes each decodable type starts with; HEIC/HEIF are taken on trust. */
function looksLike(mimeType: string, bytes: Buffer): boolean {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  switch (mimeType) {
    case 'image/png':
      return starts(0x89, 0x50, 0x4e, 0x47);
    case 'image/jpeg':
      return starts(0xff, 0xd8, 0xff);
    case 'image/webp':
      return starts(0x52, 0x49, 0x46, 0x46) && bytes.subarray(8, 12).toString() === 'WEBP';
    default:
      return true;
  }
}

const UNPROCESSABLE_IMAGE =
  'Unable to process input image. Please retry or report in https://developers.generativeai.google/guide/troubleshooting';

function checkInlineData(value: unknown, at: string): InlineImage {
  if (!isRecord(value)) {
    return fail(
      `Invalid value at '${at}.inline_data' (type.googleapis.com/google.ai.generativelanguage.v1beta.Blob), ${JSON.stringify(value)}`,
      `${at}.inline_data`,
    );
  }
  const blob = fields(value, ['mimeType', 'data'], `${at}.inline_data`);
  const { mimeType, data } = blob;
  if (typeof data !== 'string' || !BASE64.test(data) || data.replace(/=+$/, '').length % 4 === 1) {
    return fail(
      `Invalid value at '${at}.inline_data.data' (TYPE_BYTES), Base64 decoding failed for ${JSON.stringify(String(data).slice(0, 32))}`,
      `${at}.inline_data.data`,
    );
  }
  if (typeof mimeType !== 'string' || mimeType === '') {
    return fail(`* ${at}.inline_data.mime_type: mime_type is not specified`);
  }
  if (!IMAGE_TYPES.includes(mimeType)) return fail(`Unsupported MIME type: ${mimeType}`);
  const bytes = Buffer.from(data, 'base64');
  if (bytes.length === 0 || !looksLike(mimeType, bytes)) return fail(UNPROCESSABLE_IMAGE);
  return { mimeType, bytes: bytes.length };
}

function checkContent(value: unknown, index: number): Content {
  const at = `GenerateContentRequest.contents[${index}]`;
  if (!isRecord(value)) return fail(`* ${at}: must be an object with parts`);
  const { role = 'user', parts } = value;
  if (role !== 'user' && role !== 'model') return fail('Please use a valid role: user, model.');
  if (!Array.isArray(parts) || parts.length === 0) {
    return fail(`* ${at}.parts: contents.parts must not be empty.`);
  }
  const texts: { text: string }[] = [];
  const images: InlineImage[] = [];
  parts.forEach((part: unknown, i) => {
    const partAt = `contents[${index}].parts[${i}]`;
    if (!isRecord(part)) return fail(`* ${at}.parts[${i}]: needs text`);
    const data = Object.keys(part).filter((name) =>
      ['text', 'inlineData', 'inline_data'].includes(name),
    );
    // `data` is a oneof: a part is a text or an image, never both.
    if (data.length > 1) {
      return fail(
        `Invalid value at '${partAt}.data': oneof field 'data' is already set. Cannot set '${camel(data[1]!)}'`,
        `${partAt}.data`,
      );
    }
    const inline = part.inlineData ?? part.inline_data;
    if (inline !== undefined) images.push(checkInlineData(inline, partAt));
    else if (typeof part.text === 'string') texts.push({ text: part.text });
    else fail(`* ${at}.parts[${i}]: needs text`);
  });
  return { role, parts: texts, images };
}

function systemTextOf(value: unknown): string {
  if (value === undefined) return '';
  const parts = isRecord(value) ? value.parts : undefined;
  if (!Array.isArray(parts) || parts.some((p) => !isRecord(p) || typeof p.text !== 'string')) {
    return fail('* GenerateContentRequest.system_instruction.parts: text is not given');
  }
  return (parts as { text: string }[]).map((p) => p.text).join('\n');
}

function generationOf(
  value: unknown,
): Pick<GenerateRequest, 'maxOutputTokens' | 'includeThoughts'> {
  if (value === undefined) return { includeThoughts: false };
  if (!isRecord(value)) {
    return fail(
      `Invalid value at 'generation_config' (type.googleapis.com/google.ai.generativelanguage.v1beta.GenerationConfig), ${JSON.stringify(value)}`,
      'generation_config',
    );
  }
  const config = typed(value, GENERATION_FIELDS, 'generation_config');
  const thinking = isRecord(config.thinkingConfig)
    ? typed(config.thinkingConfig, THINKING_FIELDS, 'generation_config.thinking_config')
    : {};
  const budget = thinking.thinkingBudget as number | undefined;
  if (budget !== undefined && budget !== -1 && (budget < 0 || budget > MAX_THINKING_BUDGET)) {
    fail(
      `The thinking budget ${budget} is invalid. Please choose a value between 0 and ${MAX_THINKING_BUDGET}.`,
      'generation_config.thinking_config.thinking_budget',
    );
  }
  const maxOutputTokens = config.maxOutputTokens as number | undefined;
  return {
    ...(maxOutputTokens !== undefined && maxOutputTokens > 0 ? { maxOutputTokens } : {}),
    includeThoughts: thinking.includeThoughts === true && budget !== 0,
  };
}

/** Checks a parsed request body; a failure carries the 400 body the real API would answer. */
export function validateGenerateRequest(body: unknown): Validation {
  try {
    if (!isRecord(body)) return fail('Invalid JSON payload received. Expected an object.');
    const request = fields(body, REQUEST_FIELDS, '');
    const { contents } = request;
    if (!Array.isArray(contents) || contents.length === 0) {
      return fail('* GenerateContentRequest.contents: contents is not specified');
    }
    const checked = contents.map(checkContent);
    if (checked[checked.length - 1]?.role !== 'user') {
      return fail('Please ensure that the last content has the role "user".');
    }
    return {
      ok: true,
      request: {
        contents: checked,
        systemText: systemTextOf(request.systemInstruction),
        ...generationOf(request.generationConfig),
      },
    };
  } catch (error) {
    if (error instanceof Invalid) return { ok: false, error: error.body };
    throw error;
  }
}
