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
}

export const test = base.extend<Fixtures, { workerServer: RunningServer }>({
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
  scenario: async ({ server }, use) => {
    await use(async (changes) => {
      await fetch(`${server.url}/__test/scenario`, { method: 'POST', body: JSON.stringify(changes) });
    });
  },
});

export { expect };
