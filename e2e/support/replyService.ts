// Scripts a local reply service from a journey, through its control routes.
import type { ScriptedOutcome } from '../../tools/reply-service/script';

export interface ReplyServiceControl {
  /** Forgets the queued outcomes and the requests received. */
  reset(): Promise<void>;
  /** Queues outcomes, each answering one request, first in first out. */
  script(outcomes: ScriptedOutcome[]): Promise<void>;
  /** The bodies of the generateContent requests received since the last reset, in order. */
  requests(): Promise<unknown[]>;
}

export function replyServiceControl(baseUrl: string): ReplyServiceControl {
  async function control(path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${baseUrl}/__control/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`control ${path} answered ${response.status}`);
    return response.json();
  }
  return {
    reset: async () => {
      await control('reset', {});
    },
    script: async (outcomes) => {
      await control('script', outcomes);
    },
    requests: async () => (await control('requests')) as unknown[],
  };
}
