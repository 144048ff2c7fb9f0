// Scripts the local reply service from a journey.

const base = `http://127.0.0.1:${process.env.REPLY_SERVICE_PORT ?? 8787}`;

// The shapes tools/reply-service/script.ts accepts.
export type ScriptedOutcome =
  | { status: number; body?: unknown; delayMs?: number }
  | { reply?: string | string[]; thought?: string; finishReason?: string; delayMs?: number }
  | { blockReason: string; delayMs?: number }
  | { rateLimit: 'minute' | 'day'; retryDelay?: string; delayMs?: number }
  | { dropConnection: true }
  | { hang: true };

async function control(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${base}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path} answered ${response.status}`);
  const text = await response.text();
  return text ? JSON.parse(text) : null;
}

export const replyService = {
  reset: () => control('reset', {}),
  script: (outcomes: ScriptedOutcome[]) => control('script', outcomes),
  requests: () => control('requests'),
};
