import { relative } from 'node:path';

import { ENTRY_BAR_BYTES, entryScripts, megabytes, webApp } from './bundles';

// npm test's check of the web build (dist/web, or the folder given): the scripts its index.html
// loads weigh at most the bar together. A library that two lazily loaded pages import goes into
// Expo's shared chunk, which every start-up loads: the pages drawn with the animation libraries
// load together for that reason (src/page/motion_pages.ts), and on web the lists' library loads on
// its own (src/fairmate_widget/flash_list.web.tsx).
const dir = process.argv[2] ?? webApp.dir;
const scripts = entryScripts(dir);
const total = scripts.reduce((sum, script) => sum + script.bytes, 0);
for (const { src, bytes } of scripts) process.stdout.write(`  ${megabytes(bytes)}  ${src}\n`);
const met = total <= ENTRY_BAR_BYTES;
process.stdout.write(
  `web entry of ${relative(process.cwd(), dir) || '.'}: ${megabytes(total)} ` +
    `(${total} bytes), at most ${megabytes(ENTRY_BAR_BYTES)}: ${met ? 'met' : 'MISSED'}\n`,
);
process.exit(met && scripts.length > 0 ? 0 : 1);
