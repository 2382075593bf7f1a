/*
 * Tests the page head, the bottom menu and the discover panel by building them in a simulated
 * page, tapping their cells and reading the resulting elements. Before each test freshScreen loads
 * new copies of the runtime modules, so records merged or rows read by one test cannot reach the
 * next. Page changes are recorded by the fake platform instead of happening, and server requests
 * go to a fake server. The panel tests also need their service rows stored before the centre cell
 * is first tapped.
 */
import { html } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../test/kit/fakeServer';
import type { FakePlatform } from '../platform/fake';

/**
 * A type-only reference, which loads nothing at run time; the module itself has to be imported
 * after each reset.
 */
type Chrome = typeof import('./chrome');
/**
 * In order, as the tests use them: icon, shown name, screen to open, the code sent as menucode,
 * the id stored as menuid, and the type that groups the entries. The last two columns follow.
 */
type Row = [string, string, string, string, string, string, string, string];

const ORIGIN = 'http://app.test';
let chrome: Chrome;
let fake: FakePlatform;
let server: FakeServer;

/** A feature screen one folder below the web root, with fresh runtime modules, the fake platform and a width. */
async function freshScreen(width: number) {
  // Must come before the imports below, so that they yield new instances which share one another's
  // state.
  vi.resetModules();
  // The page lies in a folder, so the web root "../" resolves to the origin, and expected
  // addresses start there.
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(
    `${ORIGIN}/feature/page.html`,
  );
  document.head.innerHTML = '<meta name="web-root" content="../">';
  document.body.replaceChildren();
  // The head and the menu write their padding into the body's inline style, which replacing the
  // children would leave in place.
  document.body.removeAttribute('style');
  localStorage.clear();
  // Configurable, so that a test can call freshScreen again with another width and the clean-up
  // can delete the property.
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  const { createFakePlatform } = await import('../platform/fake');
  fake = createFakePlatform();
  // The fake is in place before chrome is imported, so chrome meets it from its first use on.
  (await import('../platform')).setPlatform(fake);
  (await import('./state')).screenState.deviceID = 'device-1';
  chrome = await import('./chrome');
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  server = installFakeServer();
  await freshScreen(360);
});
afterEach(() => {
  server.uninstall();
  // Keeps a test's width from carrying over.
  delete (window as unknown as Record<string, unknown>).innerWidth;
});

/**
 * A tap returns no promise to wait for, so ten rounds of zero-delay timers give chained reads and
 * requests time to finish.
 */
const settle = async () => {
  for (let round = 0; round < 10; round += 1) await new Promise((done) => setTimeout(done, 0));
};
const pixels = (length: string) => Number.parseFloat(length);
const byId = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * The click bubbles, so a handler on a cell also runs when an element inside it is tapped.
 */
const tap = (element: Element) => element.dispatchEvent(new MouseEvent('click', { bubbles: true }));

describe('page head', () => {
  it.each([
    { width: 360, head: '45.55555555555556px' },
    { width: 1620, head: '205px' },
    { width: 414, head: '52.388888888888886px' },
  ])(
    'is width × 205 / 1620 high on a screen $width wide, and so is the top space',
    async ({ width, head }) => {
      await freshScreen(width);
      const element = chrome.pub_frames_add_head();
      expect(element.id).toBe('pub_frames_head');
      const { headHeight, bodyPaddingTop } = chrome.pub_frames_headParams;
      // The record keeps the exact computed text, such as 360 * 205 / 1620 = 45.55555555555556,
      // while the styles below are compared as numbers to four places, which tolerates a rounded
      // length.
      expect([headHeight, bodyPaddingTop]).toEqual([head, head]);
      expect(pixels(element.style.height)).toBeCloseTo(pixels(head), 4);
      expect(pixels(document.body.style.paddingTop)).toBeCloseTo(pixels(head), 4);
    },
  );

  it('lets a screen top space win over the computed one, and ignores empty or zero fields', () => {
    // The empty and the zero width both leave the default of 9%, and the given top space does not
    // change the head's own height.
    chrome.pub_frames_add_head({ bodyPaddingTop: '50px', leftWidth: '', rightWidth: 0 as unknown as string });
    expect(document.body.style.paddingTop).toBe('50px');
    expect(chrome.pub_frames_headParams.headHeight).toBe('45.55555555555556px');
    expect([byId('pub_frames_head_left').style.width, byId('pub_frames_head_right').style.width]).toEqual([
      '9%',
      '9%',
    ]);
  });

  it('starts a second call from the merged record: widths and actions of the first stay', () => {
    const right = vi.fn();
    chrome.pub_frames_add_head({
      centerHtml: '第一',
      rightHtml: '编辑',
      rightFunc: right,
      centerWidth: '60%',
    });
    // Passes a new title alone; the 60% width and the right cell's action must come from the first
    // call.
    chrome.pub_frames_add_head({ centerHtml: '第二' });
    expect(document.querySelectorAll('#pub_frames_head')).toHaveLength(1);
    expect(byId('pub_frames_head_center').textContent?.trim()).toBe('第二');
    expect(byId('pub_frames_head_center').style.width).toBe('60%');
    tap(byId('pub_frames_head_right'));
    // The empty argument list is part of the check: the action must not receive the click event.
    expect(right).toHaveBeenCalledWith();
  });

  it('shows a text as text, and a template as markup', () => {
    // A string with tags must not turn into elements; markup has to be passed as a lit template.
    chrome.pub_frames_add_head({ centerHtml: '<b>x</b>', rightHtml: html`<b class="mine">y</b>` });
    expect(byId('pub_frames_head_center').querySelector('b')).toBeNull();
    expect(byId('pub_frames_head_center').textContent?.trim()).toBe('<b>x</b>');
    expect(byId('pub_frames_head_right').querySelector('b.mine')?.textContent).toBe('y');
  });

  it('goes home from the back cell by default and moves the listed elements below the head', () => {
    document.body.innerHTML = '<div id="centerDiv"></div><div id="wrap"></div>';
    // The ids are separated by commas, and one without an element is skipped without stopping the
    // ids after it.
    chrome.pub_frames_add_head({ addTopObjs: 'centerDiv,missing,wrap' });
    expect([byId('centerDiv').style.top, byId('wrap').style.top]).toEqual([
      document.body.style.paddingTop,
      document.body.style.paddingTop,
    ]);
    tap(byId('pub_frames_head_left'));
    expect(fake.navigations.map((n) => n.url)).toEqual([`${ORIGIN}/index.html`]);
  });
});

describe('bottom menu', () => {
  it.each([
    { width: 360, menu: '53.333333333333336px', title: '45.55555555555556px' },
    { width: 1620, menu: '240px', title: '205px' },
  ])('is width × 240 / 1620 high on a screen $width wide', async ({ width, menu, title }) => {
    await freshScreen(width);
    const footer = chrome.pub_frames_add_footer();
    const { footerHeight, bodyPaddingBottom, headHeight } = chrome.pub_frames_footerParams;
    // The menu's record also holds the head height, worked out from the same width: 360 * 240 /
    // 1620 gives 53.33 and 360 * 205 / 1620 gives 45.56.
    expect([footerHeight, bodyPaddingBottom, headHeight]).toEqual([menu, menu, title]);
    expect(pixels(footer.style.height)).toBeCloseTo(pixels(menu), 4);
    expect(pixels(document.body.style.paddingBottom)).toBeCloseTo(pixels(menu), 4);
  });

  it.each([
    { cell: 'left', opens: 'main.html' },
    { cell: 'right', opens: 'personal/personal.html' },
  ])('selects the $cell cell and opens its screen', ({ cell, opens }) => {
    chrome.pub_frames_add_footer();
    tap(byId(`pub_frames_footer_${cell}`));
    const title = byId(`pub_frames_footer_${cell}`).querySelector('.pub_frames_footer_item_title');
    expect(title?.classList.contains('pub_frames_footer_item_title_selected')).toBe(true);
    // The icon's suffix shows the state: _01 when selected, _02 when not.
    expect(byId(`pub_frames_footer_${cell}`).querySelector('img')?.src).toMatch(/_01\.png$/);
    expect(fake.navigations.map((n) => n.url)).toEqual([`${ORIGIN}/${opens}`]);
  });
});

/**
 * B has an empty type and D a null one, so both must land in one group; C follows A in the same
 * type, which shows the reversed order within a group.
 */
const ROWS: Row[] = [
  ['bus.png', 'A', 'main', 'codeA', '11', '出行', 'KA', '0'],
  ['URL:bus.png', 'B', 'main', 'codeB', '12', '', 'KB', '0'],
  ['x.png', 'C', 'main', 'codeC', '13', '出行', '', '1'],
  ['y.png', 'D', 'main', 'codeD', '14', null as unknown as string, 'KD', '0'],
];

async function openPanel(rows: Row[] = ROWS) {
  // Imported here so that it belongs to the module set created by the last reset, as chrome does.
  const { fillSampleServices } = await import('../platform/browser/appservice');
  await fillSampleServices(rows);
  chrome.pub_frames_add_footer();
  // The tap starts the read, so the rows are stored before it.
  tap(byId('pub_frames_footer_center'));
  await settle();
}

/**
 * Reads the groups in page order and includes hidden entries, so a closed group still shows its
 * names.
 */
function panelList(): Array<[string, string[]]> {
  return [...document.querySelectorAll('.pub_frames_service_group')].map((group) => [
    group.querySelector('.pub_frames_service_type')?.textContent?.trim() ?? '',
    [...group.querySelectorAll('.pub_frames_service_name')].map((name) => name.textContent ?? ''),
  ]);
}

function entry(name: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>('.pub_frames_service_item')].find(
    (item) => item.textContent?.trim() === name,
  );
  // Fails with the missing name rather than with a null error further on.
  if (!found) throw new Error(`no entry ${name}`);
  return found;
}

describe('discover panel', () => {
  it('groups the rows by type in order of first appearance, each group newest first, empty types as 其他', async () => {
    await openPanel();
    expect(panelList()).toEqual([
      ['出行', ['C', 'A']],
      ['其他', ['D', 'B']],
    ]);
    expect(byId('pub_frames_service').style.left).toBe('65%');
    expect(byId('pub_frames_cover').hidden).toBe(false);
    // Only the first group starts open.
    expect(['C', 'A', 'D', 'B'].map((name) => entry(name).hidden)).toEqual([false, false, true, true]);
  });

  it('derives the icons from the app folder or the server folder', async () => {
    await openPanel();
    expect(entry('A').querySelector('img')?.src).toBe(`${ORIGIN}/image/appIcons/bus_02.png`);
    // The "URL:" prefix selects the server folder; the double slash is part of the expected
    // address, and _02 goes before the extension in both cases.
    expect(entry('B').querySelector('img')?.src).toBe(`${ORIGIN}/b2cupload//appIcons/bus_02.png`);
  });

  it('shows only its title for an empty table, and does not read again when opened twice', async () => {
    await openPanel([]);
    expect(byId('pub_frames_service').textContent?.trim()).toBe('发现');
    const { fillSampleServices } = await import('../platform/browser/appservice');
    // Rows added after the first opening must stay unseen: an empty result counts as read, just as
    // a filled one would.
    await fillSampleServices(ROWS);
    chrome.pub_frames_hideServicePanel();
    tap(byId('pub_frames_footer_center'));
    await settle();
    expect(panelList()).toEqual([]);
  });

  it('toggles a group from its title', async () => {
    await openPanel();
    const [first, second] = document.querySelectorAll<HTMLElement>('.pub_frames_service_type');
    // The second group is opened first, and that must not close the first; its own tap then closes
    // it, so the groups are independent.
    tap(second as HTMLElement);
    tap(first as HTMLElement);
    expect(['C', 'A', 'D', 'B'].map((name) => entry(name).hidden)).toEqual([true, true, false, false]);
  });

  it('slides out on a tap on the cover and clears every highlight', async () => {
    await openPanel();
    tap(byId('pub_frames_cover'));
    expect(byId('pub_frames_service').style.left).toBe('100%');
    expect(byId('pub_frames_cover').hidden).toBe(true);
    expect(document.querySelector('.pub_frames_footer_item_title_selected')).toBeNull();
    expect(byId('pub_frames_footer_center').querySelector('img')?.src).toMatch(/service_02\.png$/);
  });

  it('stores the tapped entry as the menu, counts the visit, then opens its screen', async () => {
    localStorage.setItem('user_click_menu_dictkeys', 'OLD');
    // Starting at -1 tells a handler that never ran from one that ran before any navigation, which
    // gives 0.
    let opensBefore = -1;
    server.on('app', 'addAccess', () => {
      opensBefore = fake.navigations.length;
      return { stat: 1, content: 1 };
    });
    await openPanel([['bus.png', '班车', 'traffic/traffic_list?x=1', 'bus', '21', '出行', '', '0']]);
    tap(entry('班车'));
    await settle();
    expect(
      ['user_click_menu_name', 'user_click_menu_dictkeys', 'user_click_menu_menuid'].map((key) =>
        localStorage.getItem(key),
      ),
    ).toEqual(['班车', 'OLD', '21']);
    // Compares the first two fields alone, leaving whatever else the request carries open.
    expect(server.requestsOf('app', 'addAccess')[0]?.fields.slice(0, 2)).toEqual([
      ['deviceid', 'device-1'],
      ['menucode', 'bus'],
    ]);
    expect(opensBefore).toBe(0);
    // The .html ending goes before the query, not at the end of the address.
    expect(fake.navigations.map((n) => n.url)).toEqual([`${ORIGIN}/traffic/traffic_list.html?x=1`]);
  });

  it('opens nothing outside the web root', async () => {
    // The visit is answered normally, so a failed request cannot be the reason that nothing opens.
    server.on('app', 'addAccess', { stat: 1, content: 1 });
    await openPanel([['bus.png', '外站', 'https://elsewhere.example/x', 'ext', '1', '', '', '0']]);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    tap(entry('外站'));
    await settle();
    expect(fake.navigations).toEqual([]);
  });
});
