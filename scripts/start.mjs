// npm start: the web app against the local API double, seeded with members.
import { doubleFlags, ensureDependencies, exportWeb, freePort, run } from './lib.mjs';

await ensureDependencies();
// Before the build, which takes minutes, not after it.
const port = await freePort('FAIRMATE_DEVSERVER_PORT', '8787', 'the API double', 'npm start');
console.log('› Building the web app');
if ((await exportWeb()) !== 0) process.exit(1);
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
