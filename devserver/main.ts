import { join, resolve } from 'node:path';

import { startDevServer } from './server';

// Starts the local API double on loopback, optionally serving the exported web build beside it.
// Its state outlives a restart in a file outside git (`--state <file>`); `--fresh` starts from the
// seed instead.
const DEFAULT_STATE_FILE = join(__dirname, '..', '.devserver-state.json');

function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function main(): Promise<void> {
  const port = Number(option('port') ?? process.env.FAIRMATE_DEVSERVER_PORT ?? 8787);
  const staticDir = option('static');
  const server = await startDevServer({
    port,
    staticDir: staticDir === undefined ? undefined : resolve(staticDir),
    quiet: process.argv.includes('--quiet'),
    stateFile: resolve(option('state') ?? DEFAULT_STATE_FILE),
    fresh: process.argv.includes('--fresh'),
  });
  process.stdout.write(`[devserver] listening on ${server.url}\n`);
  if (staticDir !== undefined) process.stdout.write(`\n  Open ${server.url}/ in your browser.\n\n`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`[devserver] ${String(error)}\n`);
  process.exit(1);
});
