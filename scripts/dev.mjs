// npm run dev: the local API double and Metro with live reload; the app talks to the double.
import { join } from 'node:path';

import { doubleFlags, ensureDependencies, freePort, root, run } from './lib.mjs';

await ensureDependencies();
const port = await freePort('FAIRMATE_DEVSERVER_PORT', '8787', 'the API double', 'npm run dev');
const metroPort = await freePort('FAIRMATE_METRO_PORT', '8081', 'Metro', 'npm run dev');
const env = {
  FAIRMATE_BUILD_MODE: 'local',
  FAIRMATE_LOCAL_API_ORIGIN: `http://127.0.0.1:${port}`,
  // Metro would otherwise rewrite tsconfig.json and delete expo-env.d.ts, both kept in git.
  EXPO_NO_TYPESCRIPT_SETUP: '1',
};
const results = await Promise.all([
  run('npx', ['tsx', 'devserver/main.ts', '--port', port, ...doubleFlags()]),
  // Metro reads keys from the terminal ("w" opens the web app), so it stays in its group.
  run(join(root, 'node_modules', '.bin', 'expo'), ['start', '--web', '--port', metroPort], {
    env,
    foreground: true,
  }),
]);
process.exit(Math.max(...results));
