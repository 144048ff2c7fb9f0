// The journeys' server for dist/. Not `expo serve` (Expo CLI 58.1): for a single-page export it
// answers any path without a file with 404 instead of index.html, sends `send`'s
// `Cache-Control: public, max-age=0` with no way to say no-cache for the bundle (its header rules
// come from expo-router's routes file and apply to HTML pages only), and listens on every
// interface, with no host to choose.
import fs from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/** Resolves a request path inside root, or null when it would leave it. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  } catch {
    return null;
  }
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  return file === root || file.startsWith(root + path.sep) ? file : null;
}

async function readFileIfAny(file: string): Promise<Buffer | null> {
  try {
    const stat = await fs.stat(file);
    return stat.isFile() ? await fs.readFile(file) : null;
  } catch {
    return null;
  }
}

/** Serves the exported web build; unknown paths get index.html, as a single-page app wants. */
export function startStaticServer(rootDir: string, port: number, host = '127.0.0.1') {
  const root = path.resolve(rootDir);
  const server = http.createServer(async (req, res) => {
    const file = resolveInside(root, req.url ?? '/');
    if (!file) {
      res.writeHead(400).end();
      return;
    }
    let served = file;
    let body = await readFileIfAny(file);
    if (!body) {
      served = path.join(root, 'index.html');
      body = await readFileIfAny(served);
    }
    if (!body) {
      res.writeHead(404).end('Not found');
      return;
    }
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(served)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    res.end(body);
  });
  return new Promise<http.Server>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
