// The local reply service: Gemini's generateContent protocol on 127.0.0.1, answering in
// character, scriptable by tests, and serving the chat pattern tile. Requests are never logged:
// they carry the API key (in the x-goog-api-key header, or in the URL's `key`).
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  badRequest,
  googleError,
  keyInvalid,
  missingKey,
  MODEL,
  modelNotFound,
  quotaExceeded,
  type GoogleError,
} from './googleErrors';
import { chatPatternPng } from './patternTile';
import { validateGenerateRequest, type GenerateRequest } from './protocol';
import { photoReply, sentPhoto } from './photoReplies';
import { generateReply, thoughtSummary } from './replies';
import { blockedBody, promptTextOf, successBody, type Asked } from './responses';
import { createScript, parseScript, type Outcome } from './script';

export interface ReplyServiceOptions {
  /** 0 picks a free port. */
  port: number;
  host?: string;
}

/**
 * The port here is the one actually bound, so it differs from the option when that was 0.
 */
export interface ReplyService {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** The real API's limit on a whole request: a few scaled photos fit well within it. */
const MAX_BODY_BYTES = 20 * 1024 * 1024;

/**
 * The model name may hold neither a slash nor a colon: /v1beta/models/abc:generateContent captures
 * "abc". The capture is still percent-encoded, so handle decodes it.
 */
const GENERATE_ROUTE = /^\/v1beta\/models\/([^/:]+):generateContent$/;

/** The one key the service refuses as not valid, so that a test can meet Google's answer. */
export const INVALID_KEY = 'invalid';

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Content-Type, x-goog-api-key',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
} as const;

type Res = http.ServerResponse;

function send(res: Res, status: number, body: string | Buffer, contentType: string) {
  // A client can leave while its answer is delayed, and the catch around handle may try a 500
  // after a reply has already ended. Writing headers again would throw, so both cases end quietly
  // here.
  if (res.destroyed || res.writableEnded) return;
  // Content-Length counts bytes, not characters: "é" is one character but two bytes, and a length
  // that is too short would cut the body off.
  res.writeHead(status, {
    'Access-Control-Allow-Origin': '*',
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(body);
}

function sendJson(res: Res, status: number, body: unknown) {
  send(res, status, JSON.stringify(body), 'application/json; charset=utf-8');
}

function sendError(res: Res, code: number, message?: string) {
  sendJson(res, code, googleError(code, message));
}

/**
 * The HTTP status is taken from the error body itself, so the two cannot disagree.
 */
function sendGoogleError(res: Res, body: GoogleError) {
  sendJson(res, body.error.code, body);
}

/** The key from the URL's `key` or the x-goog-api-key header, as the real API reads it. */
function keyOf(req: http.IncomingMessage, url: URL): string {
  const header = req.headers['x-goog-api-key'];
  // An empty `key=` in the URL falls through to the header, because || skips empty strings. With
  // neither given the result is '', which keyRefusal reports as a missing key.
  return url.searchParams.get('key') || (typeof header === 'string' ? header : '');
}

/** Google's answer to a request whose key does not open the service; null when it does. */
function keyRefusal(key: string): GoogleError | null {
  if (key.length === 0) return missingKey();
  return key === INVALID_KEY ? keyInvalid() : null;
}

/**
 * A null request gives an empty prompt, so a scripted reply can still be built for a body that
 * fails validation. A maxOutputTokens of 0 is left out just like an absent one.
 */
function askedOf(request: GenerateRequest | null): Asked {
  if (request === null) return { promptText: '' };
  const { maxOutputTokens } = request;
  return { promptText: promptTextOf(request), ...(maxOutputTokens ? { maxOutputTokens } : {}) };
}

function readable(body: unknown): GenerateRequest | null {
  const checked = validateGenerateRequest(body);
  return checked.ok ? checked.request : null;
}

/** The body as text, or null when it is larger than any request of the app could be. */
function readBody(req: http.IncomingMessage): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Chunks past the limit are counted but not kept, so memory stays bounded while the stream
      // still runs to its end and the caller can answer. Exactly 20971520 bytes is still accepted.
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    // The chunks are joined before decoding, since a multi-byte character may be split across two
    // of them.
    req.on('end', () => resolve(size > MAX_BODY_BYTES ? null : Buffer.concat(chunks).toString()));
    req.on('error', reject);
  });
}

/**
 * A malformed escape such as %E0%A4%A makes decodeURIComponent throw. Keeping the raw text lets
 * the request end as an unknown model instead of a 500.
 */
function decodedOr(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The ok flag tells a body that is the valid JSON `null` from one that does not parse.
 */
function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

export function startReplyService({
  port,
  host = '127.0.0.1',
}: ReplyServiceOptions): Promise<ReplyService> {
  const script = createScript();
  let received: unknown[] = [];
  const timers = new Set<NodeJS.Timeout>();
  // Responses left unanswered by a 'hang' outcome, kept so that close() can end their sockets.
  const held = new Set<Res>();

  // Runs the answer at once for a zero delay, otherwise from a timer that close() can cancel
  // through the shared set.
  function later(res: Res, delayMs: number, answer: () => void) {
    if (delayMs === 0) return answer();
    const timer = setTimeout(() => {
      timers.delete(timer);
      answer();
    }, delayMs);
    timers.add(timer);
    // 'close' fires when the client leaves early, which cancels the pending answer, and also after
    // a normal finish, when clearing the spent timer does nothing.
    res.on('close', () => {
      clearTimeout(timer);
      timers.delete(timer);
    });
  }

  // The body is undefined when the request was not valid JSON. The 'reply' and 'blocked' outcomes
  // tolerate that through readable.
  function answerScripted(req: http.IncomingMessage, res: Res, outcome: Outcome, body: unknown) {
    switch (outcome.kind) {
      case 'drop':
        // Cutting the socket with nothing written makes the client see a failed connection rather
        // than an HTTP error.
        req.socket.destroy();
        return;
      case 'hang':
        held.add(res);
        res.on('close', () => held.delete(res));
        return;
      case 'reply':
        later(res, outcome.delayMs, () =>
          sendJson(res, 200, successBody(outcome, askedOf(readable(body)))),
        );
        return;
      case 'blocked':
        later(res, outcome.delayMs, () =>
          sendJson(res, 200, blockedBody(outcome.blockReason, askedOf(readable(body)))),
        );
        return;
      case 'rateLimit':
        later(res, outcome.delayMs, () =>
          sendGoogleError(res, quotaExceeded(outcome.quota, outcome.retryDelay)),
        );
        return;
      case 'status':
        later(res, outcome.delayMs, () => {
          const { status } = outcome;
          // A string goes out unchanged as plain text, so a script can send something that is not
          // JSON; any other defined body, null included, is sent as JSON.
          if (typeof outcome.body === 'string') {
            send(res, status, outcome.body, 'text/plain; charset=utf-8');
          } else if (outcome.body !== undefined) sendJson(res, status, outcome.body);
          else if (status >= 300) sendError(res, status);
          // A bare success status (say, with a delay) still gets a real in-character reply.
          else answerInCharacter(res, body, status);
        });
    }
  }

  // The given status applies only to a valid request; one that fails validation gets the
  // validator's error and its code instead.
  function answerInCharacter(res: Res, body: unknown, status = 200) {
    const checked = validateGenerateRequest(body);
    if (!checked.ok) return sendGoogleError(res, checked.error);
    const { request } = checked;
    const reply = sentPhoto(request.contents)
      ? photoReply(request.contents, request.systemText)
      : generateReply(request.contents, request.systemText, undefined, new Date().getHours());
    const thought = request.includeThoughts ? { thought: thoughtSummary(reply) } : {};
    const answer = { parts: [reply.text], ...thought, finishReason: 'STOP' as const };
    sendJson(res, status, successBody(answer, askedOf(request)));
  }

  async function generate(req: http.IncomingMessage, res: Res, url: URL, model: string) {
    // The body is read before any decision, so an oversized request gets its 400 whatever its key
    // or model.
    const text = await readBody(req);
    if (text === null)
      return sendError(
        res,
        400,
        `Request payload size exceeds the limit: ${MAX_BODY_BYTES} bytes.`,
      );
    // An unknown model is answered before the request is recorded or a scripted outcome taken, so
    // it uses up nothing a test has queued. A bad key is reported ahead of the bad model.
    if (model !== MODEL)
      return sendGoogleError(res, keyRefusal(keyOf(req, url)) ?? modelNotFound(model));
    const parsed = parseJson(text);
    // Recorded before the key check, so requests with a refused key are listed too; bodies that do
    // not parse are not.
    if (parsed.ok) received.push(parsed.value);
    // A queued outcome comes before the key and body checks: a scripted reply reaches even a
    // request without a key.
    const outcome = script.take();
    if (outcome) return answerScripted(req, res, outcome, parsed.ok ? parsed.value : undefined);
    const refusal = keyRefusal(keyOf(req, url));
    if (refusal) return sendGoogleError(res, refusal);
    if (!parsed.ok) {
      return sendGoogleError(res, badRequest('Invalid JSON payload received. Unexpected token.'));
    }
    answerInCharacter(res, parsed.value);
  }

  async function reset(req: http.IncomingMessage, res: Res) {
    await readBody(req);
    // Only the queue and the recorded requests are emptied; answers already delayed or hanging
    // carry on.
    script.clear();
    received = [];
    sendJson(res, 200, { ok: true });
  }

  async function enqueue(req: http.IncomingMessage, res: Res) {
    const text = await readBody(req);
    // A body over the size limit is treated like one that is not JSON, so both get the same 400.
    const parsed = text === null ? { ok: false as const } : parseJson(text);
    const checked = parsed.ok ? parseScript(parsed.value) : null;
    // All or nothing: a list with one bad outcome queues none of them.
    if (!checked?.ok) return sendError(res, 400, checked?.message ?? 'Expected a JSON body.');
    script.enqueue(checked.outcomes);
    sendJson(res, 200, { ok: true, queued: checked.outcomes.length });
  }

  async function handle(req: http.IncomingMessage, res: Res) {
    // req.url normally holds just the path and query, so the URL parser needs a base; its host is
    // not used.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const route = `${req.method} ${url.pathname}`;
    const model = req.method === 'POST' ? GENERATE_ROUTE.exec(url.pathname)?.[1] : undefined;
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...CORS_HEADERS, 'Access-Control-Max-Age': '86400' });
      res.end();
      return;
    }
    if (model !== undefined) return generate(req, res, url, decodedOr(model));
    switch (route) {
      case 'POST /__control/script':
        return enqueue(req, res);
      case 'POST /__control/reset':
        return reset(req, res);
      case 'GET /__control/requests':
        return sendJson(res, 200, received);
      case 'GET /assets/chat-pattern.png': {
        const png = chatPatternPng();
        // Headers set here are merged with those send passes to writeHead.
        res.setHeader('Cache-Control', 'public, max-age=86400');
        return send(res, 200, png, 'image/png');
      }
      default:
        // The unread body is drained so that it does not hold up the connection.
        req.resume();
        return sendError(res, 404, `The path ${url.pathname} was not found.`);
    }
  }

  const server = http.createServer((req, res) => {
    // Because handle is async, a throw inside it and a failed body read both arrive here as
    // rejections.
    handle(req, res).catch(() => sendError(res, 500));
  });

  return new Promise((resolve, reject) => {
    // A failure to bind, such as a port already in use, rejects the start instead of crashing the
    // process.
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address() as AddressInfo;
      resolve({
        url: `http://${host}:${address.port}`,
        port: address.port,
        close: () =>
          new Promise<void>((done) => {
            // Timers go first so that no delayed answer fires during the shutdown.
            for (const timer of timers) clearTimeout(timer);
            timers.clear();
            for (const res of held) res.socket?.destroy();
            held.clear();
            // The callback waits until every connection has ended, so the call after it closes
            // those still open; otherwise a client keeping its connection could hold close() up.
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
