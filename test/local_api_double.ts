import { startDevServer, type DevServer } from '../devserver/server';

import { setBuildSettings } from './fakes/build_settings';
import { fakeHttp } from './fakes/http';

/**
 * Runs the local API double for the tests of this file (or describe block) and points the app at it
 * over real HTTP, the only requests the fake HTTP layer then lets out: started once, reset to its
 * seed before each test. Returns a getter for the running double.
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
    fakeHttp.passThroughTo(running.url);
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
