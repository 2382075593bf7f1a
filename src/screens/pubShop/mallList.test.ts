/*
 * Runs the classic merchant list against a fake server whose page answers are held back, so a test
 * can look at the screen between a request and its answer. Each test registers its reply before
 * `loadScreen`, because the first page is asked for while the screen loads. It then releases
 * answers one at a time, lets the screen settle, and compares the page numbers asked, the rows
 * shown and the loading mask. Drags over the list box stand in for the user's scrolling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { loadScreen } from '../../../test/kit/screen';

const MEMBER = {
  storage: {
    userCode: 'zhangsan',
    userId: '1001',
    user_click_menu_dictkeys: 'B',
    user_click_menu_name: '网上购物',
  },
  secrets: { passWord: 'token' },
};

let server: FakeServer;

/** Merchants 1 to `total`, five a page; each page's answer comes only when `release` is called. */
function merchants(total: number) {
  const waiting: Array<() => void> = [];
  const reply = (fields: Record<string, string>) => {
    const pageNo = Number(fields.pageNo);
    // With 13 merchants, page 3 takes slice(10, 15) and gets 11, 12 and 13; `hasNext` is then 15 <
    // 13, false, which marks the end of the list.
    const ids = Array.from({ length: total }, (_, index) => index + 1).slice((pageNo - 1) * 5, pageNo * 5);
    return new Promise((done) =>
      waiting.push(() =>
        done({
          stat: 1,
          content: {
            pagedata: ids.map((mallid) => ({
              mallid,
              mallname: `商户${mallid}`,
              mallcompaddress: '阳光花园',
            })),
            hasNext: pageNo * 5 < total,
          },
        }),
      ),
    );
  };
  // `release` answers the oldest held request and does nothing when none is held; `waiting` tells
  // how many are still open.
  return { reply, release: () => waiting.shift()?.(), waiting: () => waiting.length };
}

beforeEach(() => {
  server = installFakeServer();
  server.on('app', 'getShoppingCartData', { stat: 1, content: { itemList: [{ quantity: 0 }] } });
});
afterEach(() => server.uninstall());

const asked = () =>
  server.requestsOf('shopping', 'getAllMallList').map((request) => Object.fromEntries(request.fields).pageNo);
const rows = () => [...document.querySelectorAll<HTMLElement>('#mallListBox .mall-row')];
const mask = () => document.getElementById('pubLoadingDiv');

/** A drag over the list box that moves up by `distance` px and is let go. */
function pullUp(distance: number): void {
  // Just a press and a release are sent, with no move between, so the distance lies wholly in the
  // release: `pullUp(40)` lets go at 260.
  const box = document.getElementById('mallListBox') as HTMLElement;
  box.dispatchEvent(new MouseEvent('mousedown', { clientY: 300, bubbles: true }));
  window.dispatchEvent(new MouseEvent('mouseup', { clientY: 300 - distance, bubbles: true }));
}

describe('the classic merchant list', () => {
  it('restores three pages one after another under one mask, then empties the page key', async () => {
    const list = merchants(13);
    server.on('shopping', 'getAllMallList', list.reply);
    const screen = await loadScreen('pubShop/mallList', {
      storage: { ...MEMBER.storage, mallList_current_page: '3' },
      secrets: MEMBER.secrets,
    });
    expect(document.title).toBe('网上购物·所有商户');
    // No answer has been released yet, so the key has to be emptied when the restore starts, not
    // when it ends.
    expect(localStorage.getItem('mallList_current_page')).toBeNull();
    // Exactly one request may be open in each round; a restore that asked for its pages side by
    // side would fail the count of 1.
    for (const pages of [['1'], ['1', '2'], ['1', '2', '3']]) {
      await vi.waitFor(() => expect(list.waiting()).toBe(1));
      expect(asked()).toEqual(pages);
      expect(mask()).not.toBeNull();
      list.release();
      await screen.settle();
    }
    expect(rows()).toHaveLength(13);
    expect(mask()).toBeNull();
    // The last page is in: a pull past the end asks for nothing more.
    pullUp(40);
    await screen.settle();
    expect(asked()).toEqual(['1', '2', '3']);
  });

  it('asks the next page for a pull past the end, not for a short one or while a page loads', async () => {
    const list = merchants(13);
    server.on('shopping', 'getAllMallList', list.reply);
    const screen = await loadScreen('pubShop/mallList', MEMBER);
    // Page 1 is still held back here, so this pull falls into a running load and must not ask for
    // page 2.
    pullUp(40);
    await screen.settle();
    expect(asked()).toEqual(['1']);
    list.release();
    await screen.settle();
    pullUp(10);
    await screen.settle();
    expect(asked()).toEqual(['1']);
    pullUp(40);
    await screen.settle();
    expect(asked()).toEqual(['1', '2']);
    expect(mask()).not.toBeNull();
  });

  it('stores the last loaded page when a merchant opens, and its back empties it', async () => {
    const list = merchants(13);
    server.on('shopping', 'getAllMallList', list.reply);
    const screen = await loadScreen('pubShop/mallList', MEMBER);
    list.release();
    await screen.settle();
    pullUp(40);
    await screen.settle();
    list.release();
    await screen.settle();
    // Index 7 is merchant 8, the third row of page 2, so both pages must be in before the click.
    rows()[7]?.click();
    expect(localStorage.getItem('mallList_current_page')).toBe('2');
    expect(screen.navigations()).toEqual(['pubShop/mallIndex.html?mallId=8']);
    document.getElementById('pub_frames_head_left')?.click();
    expect(localStorage.getItem('mallList_current_page')).toBeNull();
  });

  it('shows a failed page as nothing added, the mask gone', async () => {
    server.on('shopping', 'getAllMallList', new Response('', { status: 500 }));
    const screen = await loadScreen('pubShop/mallList', MEMBER);
    await screen.settle();
    expect(rows()).toHaveLength(0);
    expect(mask()).toBeNull();
    expect(screen.platform.dialogs).toEqual([]);
  });
});
