import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// CI: Babel inlines the EXPO_PUBLIC_* settings into the bundle, so two builds with different
// settings must ship different values although the second finds Metro's transform cache warm.
// Builds the web app twice with different reply-service addresses and reads both bundles. The
// builds get a cache of their own (Metro keeps it under the temp folder), so the check neither
// depends on nor grows the shared one.
const root = path.join(__dirname, '..', '..');
const outputRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'veya-settings-'));
const cacheRoot = path.join(outputRoot, 'tmp');
fs.mkdirSync(cacheRoot);

function build(name: string, replyServiceUrl: string): string {
  const outputDir = path.join(outputRoot, name);
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--output-dir', outputDir],
    {
      cwd: root,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        TMPDIR: cacheRoot,
        EXPO_PUBLIC_REPLY_SERVICE_URL: replyServiceUrl,
      },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error(`the ${name} build failed (${result.status})`);
  }
  const scripts = path.join(outputDir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(scripts)
    .filter((file) => file.endsWith('.js'))
    .map((file) => fs.readFileSync(path.join(scripts, file), 'utf8'))
    .join('\n');
}

// Fresh values each run: no earlier build, cached anywhere, can have shipped them.
const nonce = crypto.randomBytes(6).toString('hex');
const first = `https://first-${nonce}.example.test`;
const second = `https://second-${nonce}.example.test`;

try {
  const problems: string[] = [];
  const firstBundle = build('first', first);
  if (!firstBundle.includes(first)) problems.push('the first build lacks its own address');
  const secondBundle = build('second', second);
  if (!secondBundle.includes(second)) problems.push('the second build lacks its own address');
  if (secondBundle.includes(first)) problems.push('the second build ships the first build’s');
  if (problems.length > 0) {
    console.error(`Stale build settings: ${problems.join('; ')}.`);
    process.exitCode = 1;
  } else {
    console.log('Each build ships its own EXPO_PUBLIC_* settings.');
  }
} finally {
  fs.rmSync(outputRoot, { recursive: true, force: true });
}
