import type { Page } from '@playwright/test';
import { HOSTILE_TRAP } from '../../server/hostile.ts';
import type { RunningServer } from '../../server/main.ts';
import type { MethodKey } from '../../src/server-api/methods/index.ts';
import { expect } from '../fixtures';

/** One step of a road: what the user does on the page. */
export type Step = (page: Page) => Promise<void>;

/** A screen as the robustness harness walks it. */
export interface RobustScreen {
  /** The screen's address below the web root. */
  address: string;
  /** What is opened to reach it, when not the address alone: with a query, or the router host of a page. */
  opens?: string;
  /** How the user reaches the screen after its address has opened, when it is a page of a router host. */
  reach?: Step;
  /** The seeded member signed in first; null opens the screen as a guest. */
  user: string | null;
  /** The server methods ("module.method") the screen calls as it opens. */
  load: MethodKey[];
  /** What shows that the screen can be used once it has opened, after a failed load too: a selector, or "title:" and the page title. */
  ready: string;
  /** Run once the screen is ready, before typing (such as opening a form's step). */
  prepare?: Step;
  /** The form fields the user types into before the action: selector → text (a select chooses the value). */
  fields?: Record<string, string>;
  /**
   * The road's action after typing, the methods it calls, and what shows that it went through; `quiet` where
   * the screen tells no failure of the action ("failures": none but a time-out; "always": not even that): a
   * failure then needs no message, only the screen where it was and the typed fields kept.
   */
  act?: { run: Step; methods: MethodKey[]; done: Step; quiet?: 'failures' | 'always' };
  /** Where server text shows as plain text: a hostile payload must show there as text. */
  text?: string;
}

/** Loading masks and blocking layers that may cover a screen only while a request runs. */
export const MASKS = '#pubLoadingDiv, #pubBlockingHold, .kit-preloader';
/** Where the user reads a message: a modal dialog or a short text strip. */
export const MESSAGES = 'dialog[open], [role="alertdialog"], #tempShowArea, .kit-toast, [role="alert"]';
/** What a time-out's message says: `connectTimeOut`'s text, or a screen's own words for it ("获取数据超时"). */
export const TIME_OUT_WORDS = /连接网络超时，请检查您的网络后重试|超时/;
/** The longest request time-out (the bill's 60000 ms), and a little more. */
export const PAST_TIME_OUT_MS = 61_000;

/** What went wrong on the page that the user could not see. */
export interface Watch {
  pageErrors: string[];
}

/** Records the uncaught exceptions of the page (what the page policy refuses fails every test by itself). */
export function watch(page: Page): Watch {
  const watched: Watch = { pageErrors: [] };
  page.on('pageerror', (error) => watched.pageErrors.push(String(error)));
  return watched;
}

/** Waits until the server has been asked for a method. */
export async function asked(server: RunningServer, method: string): Promise<void> {
  await expect
    .poll(() => server.world.log.some((line) => line.split(' ')[2] === method), {
      message: `${method} asked`,
    })
    .toBe(true);
}

/** Waits until no mask or blocking layer is left, then a moment for what the screen does next. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator(MASKS)).toHaveCount(0);
  await page.waitForTimeout(400);
  await expect(page.locator(MASKS)).toHaveCount(0);
}

/** The texts of the messages now shown. */
export async function messages(page: Page): Promise<string[]> {
  return page.locator(MESSAGES).evaluateAll((found) => found.map((node) => node.textContent?.trim() ?? ''));
}

/** Closes every open modal dialog with its last button (the one that goes on, or the only one). */
export async function dismissMessages(page: Page): Promise<void> {
  for (let round = 0; round < 5; round += 1) {
    const dialog = page.locator('dialog[open]').last();
    if ((await dialog.count()) === 0) return;
    await dialog.locator('button').last().click();
  }
}

/** Presses the button of an open dialog with this label (a confirm on the road). */
export async function confirmWith(page: Page, label: string): Promise<void> {
  await page.locator('dialog[open]').getByRole('button', { name: label, exact: true }).click();
}

/** Types the screen's fields: text into inputs, the value into a select. */
export async function typeFields(page: Page, fields: Record<string, string> = {}): Promise<void> {
  for (const [selector, value] of Object.entries(fields)) {
    const field = page.locator(selector);
    if ((await field.evaluate((node) => node.tagName)) === 'SELECT') await field.selectOption(value);
    else await field.fill(value);
  }
}

/** The fields still hold what was typed. */
export async function expectTypedKept(page: Page, fields: Record<string, string> = {}): Promise<void> {
  for (const [selector, value] of Object.entries(fields))
    await expect(page.locator(selector)).toHaveValue(value);
}

/** Nothing went wrong that the user could not see. */
export function expectClean(watched: Watch): void {
  expect(watched.pageErrors, 'uncaught exceptions').toEqual([]);
}

/** No payload ran, and nothing on the page could run one: no handler attributes, no script addresses. */
export async function expectNothingRan(page: Page): Promise<void> {
  const found = await page.evaluate((trap) => {
    const elements = [...document.querySelectorAll('*')];
    return {
      ran: (window as unknown as Record<string, unknown>)[trap] ?? 0,
      handlers: elements.flatMap((node) =>
        [...node.attributes]
          .filter((attribute) => /^on/i.test(attribute.name))
          .map((a) => `${node.tagName} ${a.name}`),
      ),
      scripts: [...document.querySelectorAll('script:not([src])')].map((node) => node.textContent ?? ''),
      links: elements.flatMap((node) =>
        ['href', 'src', 'action', 'formaction']
          .map((name) => node.getAttribute(name) ?? '')
          .filter((value) => /^\s*javascript:/i.test(value)),
      ),
    };
  }, HOSTILE_TRAP);
  expect(found).toEqual({ ran: 0, handlers: [], scripts: [], links: [] });
}

/** The screen shows its ready mark. */
export async function expectReady(
  page: Page,
  screen: RobustScreen,
  message = 'a usable screen',
): Promise<void> {
  if (screen.ready.startsWith('title:')) await expect(page, message).toHaveTitle(screen.ready.slice(6));
  else await expect(page.locator(screen.ready).first(), message).toBeVisible();
}

/**
 * The user sees a message, or the screen stands usable with nothing covering it. A screen whose code could not
 * be fetched tells so only after its retries, so either may come late.
 */
export async function expectMessageOrUsable(page: Page, screen: RobustScreen): Promise<void> {
  if (!screen.ready.startsWith('title:'))
    await expect
      .poll(
        async () =>
          (await messages(page)).length > 0 || (await page.locator(screen.ready).first().isVisible()),
      )
      .toBe(true)
      .catch(() => {});
  if ((await messages(page)).length > 0) return;
  await expectReady(page, screen, 'a message or a usable screen');
}
