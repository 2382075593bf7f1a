import type { IncomingMessage } from 'node:http';
import { test as base, expect, type Locator, type Page, type Request } from '@playwright/test';
import { attempt, type SecretKind } from '../server/guard.ts';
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

/** One report of the pages' policy, as the page's `securitypolicyviolation` event told it. */
export interface PolicyReport {
  /** The directive that refused, such as "script-src-attr" or "style-src-attr". */
  directive: string;
  /** The start of what was refused, as the browser samples it. */
  sample: string;
  /** Whether the event's target is an element of the live page that still carries an `on…` handler attribute. */
  liveHandler: boolean;
  /** The address of the page or frame that reported. */
  page: string;
}

/** The page-policy watch: a test that feeds the page what the policy must refuse says which reports it expects. */
interface PolicyWatch {
  /** Lets reports whose "directive sample" text matches this pattern pass. */
  allow(pattern: RegExp): void;
  /** Hands over the breaches recorded so far and forgets them (for a test that checks the watch itself). */
  takeBreaches(): PolicyReport[];
}

/**
 * Whether a report of the policy is a breach. Chromium (seen from 156) reports a handler attribute as soon as
 * markup holding one is parsed, before anything runs: into an inert template, a parsed document or a
 * cleaner's own parse (the report's target is then the document), or by the web view's safe setter, whose
 * report names the element the handler was taken from, by then in the page without it. A handler attribute is
 * a breach when the element carrying it stands in the live page with it; every other script refusal, and
 * every other directive, is one as well.
 */
export function isPolicyBreach(report: PolicyReport): boolean {
  return report.directive !== 'script-src-attr' || report.liveHandler;
}

const POLICY_BINDING = '__policyReport';

/** How long the end of a test waits at most for a navigation of its page to come to an end. */
const NAVIGATION_END_MS = 10_000;
/** How long after its response a navigation that has not committed is taken for one that never will. */
const UNCOMMITTED_MS = 2_000;

/** Leaves a page on a blank document; a navigation of the page's own that interrupts it is tried over once. */
async function park(page: Page): Promise<void> {
  for (let tries = 0; tries < 2 && !page.isClosed(); tries += 1) {
    try {
      await page.goto('about:blank', { timeout: NAVIGATION_END_MS });
      return;
    } catch {
      // interrupted by the page's own navigation, or the page closed meanwhile
    }
  }
}

export const test = base.extend<
  Fixtures & { policyWatch: PolicyWatch; navigationsEnded: undefined },
  { workerServer: RunningServer }
>({
  // Chromium can lose the closing of a context whose page is between a navigation's request and its commit:
  // the page commits, stays open and the test's teardown runs out of time. A test ends once no navigation
  // of its page's main frame is on its way (the page's own hops as well, such as main → the home menu). A
  // navigation ends at its commit or its failure: its response can be in well before the commit on a busy
  // machine. One whose response came but that never commits (a download, a 204) counts as ended a while later.
  navigationsEnded: [
    async ({ page }, use, testInfo) => {
      const underway = new Map<Request, number>();
      page.on('request', (request) => {
        if (request.isNavigationRequest() && request.frame() === page.mainFrame())
          underway.set(request, Number.POSITIVE_INFINITY);
      });
      page.on('requestfinished', (request) => {
        if (underway.has(request)) underway.set(request, Date.now());
      });
      page.on('requestfailed', (request) => underway.delete(request));
      // A commit ends the navigation to its address, before or after its response is all in.
      const address = (url: string) => url.split('#')[0];
      page.on('framenavigated', (frame) => {
        if (frame !== page.mainFrame()) return;
        for (const request of underway.keys())
          if (address(request.url()) === address(frame.url())) underway.delete(request);
      });
      await use(undefined);
      // A screen can still be on its way after the test's last check (a reload a second after a toast, a
      // navigation the checked state only announced): a passed test parks its page on a blank document, whose
      // commit cancels whatever the page had started and stops its timers. A failed one keeps its page for the
      // screenshot.
      if (testInfo.status === testInfo.expectedStatus) await park(page);
      const deadline = Date.now() + NAVIGATION_END_MS;
      const onItsWay = () => {
        for (const [request, finished] of underway)
          if (Date.now() - finished > UNCOMMITTED_MS) underway.delete(request);
        return underway.size > 0;
      };
      while (onItsWay() && !page.isClosed() && Date.now() < deadline) await page.waitForTimeout(50);
    },
    { auto: true },
  ],
  // Whatever the pages' policy refuses (a script, a style, a request, a frame) fails the test: it broke something.
  policyWatch: [
    async ({ page }, use) => {
      const breaches: PolicyReport[] = [];
      const allowed: RegExp[] = [];
      await page.exposeBinding(POLICY_BINDING, (_source, report: PolicyReport) => {
        if (isPolicyBreach(report)) breaches.push(report);
      });
      // Runs in every page and frame before its own scripts, and again after each navigation.
      await page.addInitScript((binding) => {
        document.addEventListener(
          'securitypolicyviolation',
          (event) => {
            const target = event.target;
            const report = {
              directive: event.effectiveDirective || event.violatedDirective,
              sample: event.sample,
              liveHandler:
                target instanceof Element &&
                target.isConnected &&
                [...target.attributes].some((attribute) => attribute.name.startsWith('on')),
              page: location.href,
            };
            (window as unknown as Record<string, (report: unknown) => void>)[binding]?.(report);
          },
          true,
        );
      }, POLICY_BINDING);
      await use({
        allow: (pattern) => allowed.push(pattern),
        takeBreaches: () => breaches.splice(0),
      });
      const unexpected = breaches.filter(
        (report) => !allowed.some((pattern) => pattern.test(`${report.directive} ${report.sample}`)),
      );
      expect(unexpected, 'refused by the page policy').toEqual([]);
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
      // Through the page's own request context, so the browser keeps the member session the login sets.
      const response = await page.request.post(`${server.url}/__test/login`, {
        data: JSON.stringify({ userCode }),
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

/** The stand-in's native dialogs that are open now. */
export const nativeDialog = (page: Page) => page.locator('dialog.standin-native[open]');

interface DialogAnswer {
  /** The button to press ("确定" unless told). */
  button?: string;
  /** The dialog's title, when it matters. */
  title?: string;
  /** Whether the message must be exactly the text (else it contains it). */
  exact?: boolean;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Waits for an open native dialog whose message shows this text, presses one of its buttons and waits until
 * that dialog has closed (so nothing typed next lands while it hands the focus back); answers its whole text.
 */
export async function answerDialog(
  page: Page,
  text: string | RegExp,
  { button = '确定', title, exact = false }: DialogAnswer = {},
): Promise<string> {
  const shows = exact && typeof text === 'string' ? new RegExp(`^${escapeRegExp(text)}$`) : text;
  let dialog = nativeDialog(page).filter({ has: page.locator('.standin-message', { hasText: shows }) });
  if (title !== undefined) {
    dialog = dialog.filter({
      has: page.locator('.standin-title', { hasText: new RegExp(`^${escapeRegExp(title)}$`) }),
    });
  }
  await expect(dialog).toHaveCount(1);
  const shown = (await dialog.textContent()) ?? '';
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toHaveCount(0);
  return shown;
}

/** Locks guesses at a secret of a subject (an account, a wallet, a number) as ten wrong tries from elsewhere would. */
export function lockGuesses(server: RunningServer, kind: SecretKind, subject: string): void {
  const elsewhere = { socket: { remoteAddress: '192.0.2.1' } } as IncomingMessage;
  for (let tried = 0; tried < 10; tried += 1) attempt(server.world, kind, subject, elsewhere).settle(false);
}

/** The newest text message the stand-in server sent to a mobile number: its code or new password. */
export async function smsCode(server: RunningServer, mobile: string): Promise<string> {
  const response = await fetch(`${server.url}/__test/sms?mobile=${mobile}`);
  return ((await response.json()) as { code: string }).code;
}

/** The router kit's dialog now showing. */
export const kitDialog = (page: Page): Locator => page.locator('dialog.kit-dialog');

/** Waits for a router-kit dialog with this text and presses one of its buttons. */
export async function answerKit(page: Page, text: string | RegExp, button = '确定'): Promise<void> {
  const dialog = kitDialog(page);
  await expect(dialog.locator('.kit-text')).toHaveText(text);
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog.filter({ has: page.locator('.kit-text', { hasText: text }) })).toHaveCount(0);
}

/** Holds the left button (a finger) on an element for `ms` milliseconds without moving. */
export async function holdOn(page: Page, target: Locator, ms: number): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to hold on');
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 20));
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

/** Drags the mouse from the middle of an element by `offset` px down (negative: up), in two moves, and lets go. */
export async function dragFromMiddle(page: Page, target: Locator, offset: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + offset / 2);
  await page.mouse.move(x, y + offset);
  await page.mouse.up();
}

/** Presses the hardware back key (Escape) until a native dialog answers it: before device ready it is not heard. */
export async function pressBackForDialog(page: Page): Promise<void> {
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(nativeDialog(page)).toBeVisible({ timeout: 1000 });
  }).toPass();
}

/**
 * Records the addresses the page's main frame goes to from now on: a screen that ends the feature passes
 * through `main` to the home menu quicker than a wait for one address can see.
 */
export function followNavigations(page: Page): string[] {
  const seen: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.push(frame.url());
  });
  return seen;
}

export { expect };

/** A small PNG (120 × 80) of one colour, drawn in the browser. */
export async function colourPicture(page: Page, colour: string): Promise<Buffer> {
  const data = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 80;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.fillStyle = fill;
    context.fillRect(0, 0, 120, 80);
    return canvas.toDataURL('image/png').split(',')[1] ?? '';
  }, colour);
  return Buffer.from(data, 'base64');
}

/** Taps a picture row's add slot, picks the camera or the photo library in the sheet and hands the stand-in camera a picture of one colour. */
export async function addPicture(
  page: Page,
  slot: string,
  source: '拍照' | '选择照片',
  colour: string,
): Promise<void> {
  await page.locator(slot).click();
  await answerDialog(page, '请选择上传图片的方式', { exact: true, button: source, title: '上传图片' });
  await page.locator('dialog.standin-camera input[type="file"]').setInputFiles({
    name: `${colour}.png`,
    mimeType: 'image/png',
    buffer: await colourPicture(page, colour),
  });
}

/** Opens the stand-in home, taps the menu tile of this title and waits for its screen's address. */
/** Signs in through the login screen's own form. */
export async function logIn(page: Page, userCode = 'zhangsan', password = 'abc12345'): Promise<void> {
  await page.getByPlaceholder('用户名/手机号码').fill(userCode);
  await page.getByPlaceholder('密码', { exact: true }).fill(password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

export async function openFromHome(
  page: Page,
  open: (page: Page, address: string) => Promise<void>,
  tile: string,
  screen: RegExp,
): Promise<void> {
  await open(page, 'shell/home.html');
  await page.getByRole('link', { name: tile, exact: true }).click();
  await page.waitForURL(screen);
}
