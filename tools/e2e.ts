import { spawnSync } from 'node:child_process';
import path from 'node:path';

// `npm run e2e [-- playwright args]`: builds the web app against the local reply service on
// REPLY_SERVICE_PORT (8787 by default), then runs the Playwright journeys. The ports are settings
// so that two checkouts can run their journeys side by side.
const replyPort = process.env.REPLY_SERVICE_PORT ?? '8787';
const replyUrl = `http://127.0.0.1:${replyPort}`;

const env: NodeJS.ProcessEnv = {
  ...process.env,
  REPLY_SERVICE_PORT: replyPort,
  EXPO_PUBLIC_REPLY_SERVICE_URL: replyUrl,
  EXPO_PUBLIC_CHAT_PATTERN_URL: `${replyUrl}/assets/chat-pattern.png`,
  EXPO_PUBLIC_GEMINI_API_KEY: 'e2e-placeholder-key',
  EXPO_OFFLINE: '1',
};

const bin = (name: string) => path.join(__dirname, '..', 'node_modules', '.bin', name);

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { env, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (process.env.E2E_SKIP_BUILD !== '1') run(bin('expo'), ['export', '-p', 'web']);
run(bin('playwright'), ['test', ...process.argv.slice(2)]);
