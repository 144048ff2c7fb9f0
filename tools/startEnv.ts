import fs from 'node:fs';
import path from 'node:path';
import { parseEnv } from 'node:util';

// Expo reads the project's .env files when `expo start` begins, but never overrides a variable
// that is already set. So `npm start` reads them first, the same files in the same order, and
// fills a placeholder only where neither the shell nor a file gives a value.

/** `expo start` runs in development mode; the first file holding a variable wins. */
const ENV_FILES = ['.env.development.local', '.env.local', '.env.development', '.env'];

const PLACEHOLDER_KEY = 'local-placeholder-key';

/** The values the project's .env files give, the earlier file winning. */
export function readEnvFiles(projectRoot: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const file of [...ENV_FILES].reverse()) {
    const full = path.join(projectRoot, file);
    if (!fs.existsSync(full)) continue;
    Object.assign(values, parseEnv(fs.readFileSync(full, 'utf8')));
  }
  return values;
}

type Env = Record<string, string | undefined>;

export interface StartEnv {
  env: Env;
  replyServiceUrl: string;
  webPort: string;
  /** Where the API key came from, for the start-up line; the key itself is never shown. */
  keySource: 'shell' | 'env file' | 'placeholder';
}

/** The environment `npm start` hands the reply service and Expo. */
export function startEnv(shell: Env, files: Record<string, string>): StartEnv {
  // An empty value (a copied .env.example) counts as unset, as the app's own settings do.
  const given = (name: string): { value: string; from: 'shell' | 'env file' } | null => {
    const fromShell = shell[name]?.trim();
    if (fromShell) return { value: fromShell, from: 'shell' };
    const fromFile = files[name]?.trim();
    return fromFile ? { value: fromFile, from: 'env file' } : null;
  };
  const value = (name: string, fallback: string) => given(name)?.value ?? fallback;

  const replyPort = value('REPLY_SERVICE_PORT', '8787');
  const localUrl = `http://127.0.0.1:${replyPort}`;
  const replyServiceUrl = value('EXPO_PUBLIC_REPLY_SERVICE_URL', localUrl);
  const key = given('EXPO_PUBLIC_GEMINI_API_KEY');
  return {
    env: {
      ...shell,
      REPLY_SERVICE_PORT: replyPort,
      EXPO_PUBLIC_REPLY_SERVICE_URL: replyServiceUrl,
      EXPO_PUBLIC_GEMINI_API_KEY: key?.value ?? PLACEHOLDER_KEY,
      EXPO_PUBLIC_CHAT_PATTERN_URL: value(
        'EXPO_PUBLIC_CHAT_PATTERN_URL',
        `${localUrl}/assets/chat-pattern.png`,
      ),
      EXPO_OFFLINE: shell.EXPO_OFFLINE ?? '1',
    },
    replyServiceUrl,
    webPort: value('WEB_PORT', '8081'),
    keySource: key?.from ?? 'placeholder',
  };
}
