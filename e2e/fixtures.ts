import { test as base, expect, type Page } from '@playwright/test';
import { resolve } from 'node:path';

import { startDevServer, type DevServer, type LoggedRequest } from '../devserver/server';
import { loadFixture, type Member } from '../devserver/store';

// Each worker runs its own API double serving the exported web build, which talks to the origin
// it was loaded from; every test starts from the double's seed.
export const test = base.extend<{ app: App }, { devserver: DevServer }>({
  devserver: [
    async ({}, use) => {
      const server = await startDevServer({
        quiet: true,
        staticDir: resolve(__dirname, '../dist/web'),
      });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  app: async ({ page, devserver }, use) => {
    devserver.reset();
    await use(new App(page, devserver));
  },
});

export { expect };

export class App {
  constructor(
    readonly page: Page,
    readonly devserver: DevServer,
  ) {}

  /** Opens the app with empty storage, as on a phone where it was just installed. */
  async open(path = '/'): Promise<void> {
    await this.page.goto(this.devserver.url + path);
  }

  /** Opens the app as a seeded member who signed in earlier. */
  async openSignedIn(accountId: string, path = '/'): Promise<void> {
    const member = loadFixture<Member[]>('members').find((m) => m.account_id === accountId);
    if (!member) throw new Error(`no seeded member ${accountId}`);
    await this.page.addInitScript((m) => {
      window.localStorage.setItem('fairmate.pref.first_run', 'false');
      window.sessionStorage.setItem('fairmate.secure.api_key', m.api_key);
      window.sessionStorage.setItem('fairmate.secure.api_secret', m.api_secret);
      window.sessionStorage.setItem('fairmate.secure.account_id', m.account_id);
    }, member);
    await this.open(path);
  }

  requests(path: string): LoggedRequest[] {
    return this.devserver.requests.filter((request) => request.path === path);
  }
}
