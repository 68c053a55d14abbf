// npm start: the web app against the local API double, seeded with members.
import { doubleFlags, ensureDependencies, exportWeb, run } from './lib.mjs';

await ensureDependencies();
console.log('› Building the web app');
if ((await exportWeb()) !== 0) process.exit(1);
const port = process.env.FAIRMATE_DEVSERVER_PORT ?? '8787';
process.exit(
  await run('npx', [
    'tsx',
    'devserver/main.ts',
    '--port',
    port,
    '--static',
    'dist/web',
    ...doubleFlags(),
  ]),
);
