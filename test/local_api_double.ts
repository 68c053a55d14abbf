import { startDevServer, type DevServer } from '../devserver/server';

import { setBuildSettings } from './fakes/build_settings';

/**
 * Runs the local API double for the tests of this file and points the app at it over real HTTP:
 * started once, reset to its seed before each test. Returns a getter for the running double.
 *
 *     const double = withLocalApiDouble();
 *     it('...', async () => { ...; expect(double().requests.at(-1)?.verified).toBe(true); });
 */
export function withLocalApiDouble(): () => DevServer {
  let server: DevServer | null = null;
  beforeAll(async () => {
    server = await startDevServer({ quiet: true });
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    const running = current();
    running.reset();
    setBuildSettings({
      mode: 'local',
      apiOrigin: running.url,
      apiHost: new URL(running.url).host,
    });
  });
  function current(): DevServer {
    if (server === null) throw new Error('the local API double is not running');
    return server;
  }
  return current;
}
