import { spawnSync } from 'node:child_process';
import path from 'node:path';

// The web export as the browser journeys and the browser benchmark use it: built against the
// local reply service on the given port, with a placeholder key.
export function webBuildEnv(replyPort: string): NodeJS.ProcessEnv {
  const replyUrl = `http://127.0.0.1:${replyPort}`;
  return {
    ...process.env,
    REPLY_SERVICE_PORT: replyPort,
    EXPO_PUBLIC_REPLY_SERVICE_URL: replyUrl,
    EXPO_PUBLIC_CHAT_PATTERN_URL: `${replyUrl}/assets/chat-pattern.png`,
    EXPO_PUBLIC_GEMINI_API_KEY: 'e2e-placeholder-key',
    EXPO_OFFLINE: '1',
  };
}

export const bin = (name: string) => path.join(__dirname, '..', 'node_modules', '.bin', name);

/** Runs a command with the build's environment; exits with its status when it fails. */
export function runOrExit(command: string, args: string[], env: NodeJS.ProcessEnv): void {
  const result = spawnSync(command, args, { env, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
