// npm run dev: the local API double and Metro with live reload; the app talks to the double.
import { doubleFlags, ensureDependencies, run } from './lib.mjs';

await ensureDependencies();
const port = process.env.FAIRMATE_DEVSERVER_PORT ?? '8787';
const env = { FAIRMATE_BUILD_MODE: 'local', FAIRMATE_LOCAL_API_ORIGIN: `http://127.0.0.1:${port}` };
const results = await Promise.all([
  run('npx', ['tsx', 'devserver/main.ts', '--port', port, ...doubleFlags()]),
  run('npx', ['expo', 'start', '--web', '--port', process.env.FAIRMATE_METRO_PORT ?? '8081'], {
    env,
  }),
]);
process.exit(Math.max(...results));
