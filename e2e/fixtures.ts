import { test as base, expect, type Page } from '@playwright/test';
import { type RunningServer, startServer } from '../server/main.ts';

/** What every browser test gets: its own stand-in server and helpers to reach it. */
interface Fixtures {
  /** The server's address, such as "http://127.0.0.1:40123". */
  server: RunningServer;
  /** Opens a page of the web root. */
  open(page: Page, address: string): Promise<void>;
  /** Switches the server's misbehaviour for this test. */
  scenario(changes: Record<string, unknown>): Promise<void>;
  /**
   * Signs a seeded member in on this page's origin as a finished login leaves it (login record in storage,
   * credential and login code in the stand-in's secure store); answers the login record.
   */
  signIn(page: Page, userCode?: string): Promise<Record<string, string>>;
}

export const test = base.extend<Fixtures & { policyWatch: undefined }, { workerServer: RunningServer }>({
  // Whatever the pages' policy refuses (a script, a style, a request, a frame) fails the test: it broke something.
  policyWatch: [
    async ({ page }, use) => {
      const refused: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error' && message.text().includes('Content Security Policy'))
          refused.push(message.text());
      });
      await use(undefined);
      expect(refused, 'refused by the page policy').toEqual([]);
    },
    { auto: true },
  ],
  workerServer: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright asks for the fixtures argument by destructuring.
    async ({}, use) => {
      const server = await startServer({ port: 0, testRoutes: true });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  server: async ({ workerServer }, use, testInfo) => {
    // A test that stopped the server may have ended before bringing it back.
    await workerServer.restart();
    await fetch(`${workerServer.url}/__test/reset`, { method: 'POST' });
    await use(workerServer);
    if (testInfo.status !== testInfo.expectedStatus) {
      await testInfo.attach('server-log', {
        body: workerServer.world.log.join('\n'),
        contentType: 'text/plain',
      });
    }
  },
  open: async ({ server }, use) => {
    await use(async (page, address) => {
      await page.goto(`${server.url}/${address}`);
    });
  },
  signIn: async ({ server }, use) => {
    await use(async (page, userCode = 'zhangsan') => {
      const response = await fetch(`${server.url}/__test/login`, {
        method: 'POST',
        body: JSON.stringify({ userCode }),
      });
      const user = (await response.json()) as Record<string, string>;
      if (!page.url().startsWith(server.url)) await page.goto(`${server.url}/shell/home.html`);
      await page.evaluate((record) => {
        for (const key of ['userId', 'userCode', 'regmobile', 'communityId'])
          localStorage.setItem(key, record[key] ?? '');
        localStorage.setItem('standin.secure.passWord', record.passWord ?? '');
        localStorage.setItem('standin.secure.loginCode', record.loginCode ?? '');
      }, user);
      return user;
    });
  },
  scenario: async ({ server }, use) => {
    await use(async (changes) => {
      await fetch(`${server.url}/__test/scenario`, { method: 'POST', body: JSON.stringify(changes) });
    });
  },
});

export { expect };
