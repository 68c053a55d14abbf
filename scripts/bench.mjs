// npm run bench: the benchmarks in plain Node, each printed as a ratio against its baseline.
import { ensureDependencies, run } from './lib.mjs';

await ensureDependencies();
process.exit(
  await run(
    'node',
    [
      '--require',
      'tsx/cjs',
      '--require',
      './bench/register.cjs',
      'bench/run.ts',
      ...process.argv.slice(2),
    ],
    {
      env: { TZ: 'Asia/Tokyo' },
    },
  ),
);
