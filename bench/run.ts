import { readdirSync } from 'node:fs';
import { join } from 'node:path';

// Runs every `*.bench.ts` here in plain Node, one after another; each prints its own ratios.
async function main(): Promise<void> {
  const only = process.argv[2];
  const files = readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts'))
    .filter((file) => only === undefined || file.includes(only))
    .sort();
  for (const file of files) {
    process.stdout.write(`\n${file}\n`);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const bench = require(join(__dirname, file)) as { default: () => Promise<void> | void };
    await bench.default();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
