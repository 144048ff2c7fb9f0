import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

// `npm start`: the local reply service and the web app together, with a placeholder API key
// (the local service accepts any non-empty key).
const replyPort = process.env.REPLY_SERVICE_PORT ?? '8787';
const webPort = process.env.WEB_PORT ?? '8081';
const replyUrl = `http://127.0.0.1:${replyPort}`;

const env: NodeJS.ProcessEnv = {
  ...process.env,
  REPLY_SERVICE_PORT: replyPort,
  EXPO_PUBLIC_REPLY_SERVICE_URL: process.env.EXPO_PUBLIC_REPLY_SERVICE_URL || replyUrl,
  EXPO_PUBLIC_GEMINI_API_KEY: process.env.EXPO_PUBLIC_GEMINI_API_KEY || 'local-placeholder-key',
  EXPO_PUBLIC_CHAT_PATTERN_URL:
    process.env.EXPO_PUBLIC_CHAT_PATTERN_URL || `${replyUrl}/assets/chat-pattern.png`,
  EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1',
};

const bin = (name: string) => path.join(__dirname, '..', 'node_modules', '.bin', name);
const children: ChildProcess[] = [];

function run(name: string, command: string, args: string[]) {
  const child = spawn(command, args, { env, stdio: 'inherit' });
  child.on('exit', (code, signal) => {
    console.log(`${name} stopped (${signal ?? code}).`);
    shutdown(code ?? 0);
  });
  children.push(child);
}

let stopping = false;
function shutdown(code: number) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}

process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

run('Reply service', bin('tsx'), [path.join(__dirname, 'reply-service', 'main.ts')]);
run('Web app', bin('expo'), ['start', '--web', '--port', webPort]);

console.log(`\nVeya is starting. Open http://localhost:${webPort} in your browser.\n`);
