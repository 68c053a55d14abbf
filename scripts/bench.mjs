// npm run bench: the benchmarks, each printed as a ratio against its baseline.
import { ensureDependencies, run } from './lib.mjs';

await ensureDependencies();
process.exit(
  await run('npx', ['jest', '--selectProjects', 'bench', '--runInBand', '--verbose=false'], {
    env: { TZ: 'Asia/Tokyo' },
  }),
);
