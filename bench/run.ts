// `npm run bench`: runs every benchmark in bench/ and prints its medians.
import fs from 'node:fs';
import path from 'node:path';

async function main() {
  const files = fs
    .readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
    .sort();
  if (files.length === 0) {
    console.log('No benchmarks yet.');
    return;
  }
  for (const file of files) {
    console.log(`== ${file}`);
    const mod = (await import(path.join(__dirname, file))) as { run?: () => Promise<void> };
    await mod.run?.();
  }
}

// Engines left behind by a benchmark may still hold timers; the run is over.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
