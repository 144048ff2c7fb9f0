import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { readEnvFiles, startEnv } from './startEnv';

// `npm start`: the local reply service and the web app together. The shell's variables and the
// project's .env files give the settings; a placeholder API key fills in where neither does (the
// local service accepts any non-empty key).
const root = path.join(__dirname, '..');
const { env, replyServiceUrl, webPort, keySource } = startEnv(process.env, readEnvFiles(root));

const bin = (name: string) => path.join(root, 'node_modules', '.bin', name);
const children: ChildProcess[] = [];

function run(name: string, command: string, args: string[]) {
  const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: 'inherit' });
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

const local = replyServiceUrl.startsWith(`http://127.0.0.1:${env.REPLY_SERVICE_PORT}`);
const key = { shell: 'from the shell', 'env file': 'from .env', placeholder: 'a placeholder' };
console.log(
  `\nVeya is starting. Open http://localhost:${webPort} in your browser.\n` +
    `Replies come from ${replyServiceUrl}` +
    `${local ? ' (the local reply service: canned replies)' : ''}, API key ${key[keySource]}.\n`,
);
