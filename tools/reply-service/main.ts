// `npm run reply-service`: the local reply service on 127.0.0.1, port REPLY_SERVICE_PORT or 8787.
import { startReplyService } from './server';

const DEFAULT_PORT = 8787;

/**
 * Unset or blank gives the default, and null marks an unusable value: '80a' becomes NaN and
 * '70000' is out of range. '0' is kept, because the emptiness test looks at the text, not the
 * number.
 */
function portFromEnv(value: string | undefined): number | null {
  const text = value?.trim();
  if (!text) return DEFAULT_PORT;
  const port = Number(text);
  return Number.isInteger(port) && port >= 0 && port <= 65535 ? port : null;
}

async function main() {
  const port = portFromEnv(process.env.REPLY_SERVICE_PORT);
  if (port === null) {
    console.error('REPLY_SERVICE_PORT must be a port number from 0 to 65535.');
    process.exit(1);
  }
  const service = await startReplyService({ port });
  console.log(`Reply service listening on ${service.url}`);
  const stop = () => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler runs once, so a second Ctrl+C while close is still pending ends the process at
  // once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('Reply service could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
