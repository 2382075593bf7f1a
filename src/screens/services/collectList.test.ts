/*
 * Drives the favourites screen against a fake server and a fake end-of-list watcher. Each test
 * registers its replies before loadScreen, because the first page is asked for as soon as the
 * screen starts. The tests then read two sides of the result: the card titles in the document, and
 * the fields of the requests the server recorded. Further pages come only when a test reports the
 * end of the list as in view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { fakeIntersection } from '../../../test/kit/intersection';
import { loadScreen } from '../../../test/kit/screen';

const MEMBER = { storage: { userCode: 'lisi', userId: '1002' }, secrets: { passWord: 'token' } };
/**
 * The title shown depends on collecttype. In these tests types 1, 3 and 5 show collectname, while
 * type 4 shows the title looked up by collectproductid, which is why type 4 items carry the dummy
 * name 旧.
 */
const item = (collid: number, collecttype: number, collectproductid: string, collectname: string) => ({
  collid,
  collecttype,
  collectproductid,
  collectname,
  collectimgurl: '',
  createdate: '2027-01-01 10:00:00',
});

let server: FakeServer;
beforeEach(() => {
  server = installFakeServer();
  server.on('app', 'getInfoDetail', { stat: 1, content: { pagedata: [] } });
  // Echoes the asked junkid in the title, so a card reading 帖子5001 proves that the lookup for 5001
  // reached that card and not another.
  server.on('app', 'getSecondaryTradeKeyList', (fields: Record<string, string>) => ({
    stat: 1,
    content: {
      totalPage: 1,
      pagedata: [{ junkid: fields.junkid, junktitle: `帖子${fields.junkid}`, junkpicture: 'p.png' }],
    },
  }));
});
afterEach(() => {
  server.uninstall();
  vi.unstubAllGlobals();
});

/**
 * Gives one entry per recorded request, in the order sent, with undefined where a request lacks
 * the field. The length of the list therefore also checks how many requests went out.
 */
const fieldOf = (method: string, name: string) =>
  server.requestsOf('app', method).map((request) => request.fields.find(([key]) => key === name)?.[1]);
const names = () =>
  [...document.querySelectorAll('#collectList .news-title')].map((node) => node.textContent);

describe('services/collectList', () => {
  it('asks for the news of the whole list after each page and looks up the posts of each page with its counter', async () => {
    const view = fakeIntersection();
    // Each page mixes one type 4 item with one of another kind, so both the lookup and the order
    // of the merged cards are tested on each page.
    server.on('info', 'getMyCollectList', (fields: Record<string, string>) =>
      fields.pageNo === '1'
        ? {
            stat: 1,
            content: { pagedata: [item(1, 4, '5001', '旧'), item(2, 1, '3', '牛奶')], hasNext: true },
          }
        : {
            stat: 1,
            content: { pagedata: [item(3, 5, '701', '新闻'), item(4, 4, '5002', '旧')], hasNext: false },
          },
    );
    const screen = await loadScreen('services/collectList', MEMBER);
    await vi.waitFor(() => expect(names()).toEqual(['帖子5001', '牛奶']));
    // Page 1 holds no type 5 item, yet the news request still goes out, with an empty id list.
    expect(fieldOf('getInfoDetail', 'infoIds')).toEqual(['']);
    expect(fieldOf('getSecondaryTradeKeyList', 'pageNo')).toEqual(['1']);
    // The first page's work has to finish before the end of the list is reported, so that the
    // report leads to page 2.
    await screen.settle();
    view.report(true);
    await vi.waitFor(() => expect(names()).toEqual(['帖子5001', '牛奶', '新闻', '帖子5002']));
    // The second request carries 701, the type 5 item of page 2.
    expect(fieldOf('getInfoDetail', 'infoIds')).toEqual(['', '701']);
    expect(fieldOf('getSecondaryTradeKeyList', 'junkid')).toEqual(['5001', '5002']);
    // The lookup's pageNo follows the list page: 5001 from page 1 goes with 1, and 5002 from page
    // 2 with 2.
    expect(fieldOf('getSecondaryTradeKeyList', 'pageNo')).toEqual(['1', '2']);
    expect(server.requestsOf('app', 'getSecondaryTradeKeyList')[0]?.url).toContain('pre_login=1');
  });

  it.each([
    ['a failed page', new Response('', { status: 500 })],
    ['an answer without content', { stat: 1 }],
  ])('shows nothing for %s and asks for that page again at the next end', async (_name, reply) => {
    const view = fakeIntersection();
    // Read afresh at each request, so turning it off later lets the same handler answer page 2
    // properly.
    let failing = true;
    server.on('info', 'getMyCollectList', (fields: Record<string, string>) => {
      if (fields.pageNo === '1')
        return { stat: 1, content: { pagedata: [item(1, 3, '305', '笔记本')], hasNext: true } };
      return failing
        ? reply
        : { stat: 1, content: { pagedata: [item(2, 3, '306', '台灯')], hasNext: false } };
    });
    const screen = await loadScreen('services/collectList', MEMBER);
    await vi.waitFor(() => expect(names()).toEqual(['笔记本']));
    await screen.settle();
    view.report(true);
    await vi.waitFor(() => expect(server.requestsOf('info', 'getMyCollectList')).toHaveLength(2));
    await screen.settle();
    // Settling comes first: these checks for absent dialogs would also pass while the bad reply
    // was still on its way.
    expect(screen.platform.dialogs).toEqual([]);
    expect(document.querySelector('dialog[open]')).toBeNull();
    failing = false;
    // Leaving and entering again stands for a reader coming back to the end, which is what
    // triggers the second try.
    view.report(false);
    view.report(true);
    await vi.waitFor(() => expect(names()).toEqual(['笔记本', '台灯']));
    // Takes the first field of each request, which is the page number. Page 2 appears twice
    // because the failed try did not move the counter on.
    const pages = server.requestsOf('info', 'getMyCollectList').map((request) => request.fields[0]?.[1]);
    expect(pages).toEqual(['1', '2', '2']);
  });

  it('keeps a card whose cancel the server does not confirm, and says so', async () => {
    // The fake clock also moves along with real time, so loading still completes, while the long
    // press below can be jumped over at once.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    server.on('info', 'getMyCollectList', {
      stat: 1,
      content: { pagedata: [item(1, 3, '305', '笔记本')], hasNext: false },
    });
    // The request itself succeeds with stat 1; it is the content of 0 that means the cancel was
    // not confirmed.
    server.on('app', 'toCancelFavourite', { stat: 1, content: 0 });
    const screen = await loadScreen('services/collectList', MEMBER);
    await vi.waitFor(() => expect(names()).toEqual(['笔记本']));
    const card = document.querySelector('#collectList .collect-card') as HTMLElement;
    // No pointerup follows yet, so 850 ms of fake time pass with the pointer held down, and the
    // question has to appear during the hold.
    card.dispatchEvent(new PointerEvent('pointerdown', { button: 0, bubbles: true }));
    await vi.advanceTimersByTimeAsync(850);
    await vi.waitFor(() =>
      expect(document.querySelector('dialog[open] .kit-text')?.textContent).toBe('是否取消收藏？'),
    );
    [...document.querySelectorAll<HTMLButtonElement>('dialog[open] button')]
      .find((button) => button.textContent === '确定')
      ?.click();
    await vi.waitFor(() =>
      expect(document.querySelector('dialog[open] .kit-text')?.textContent).toBe('取消收藏失败，请稍后重试'),
    );
    expect(fieldOf('toCancelFavourite', 'lostid')).toEqual(['305']);
    // The release comes only after both dialogs. It must not count as a tap on the card, hence the
    // check below that no navigation took place.
    card.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    await screen.settle();
    expect(names()).toEqual(['笔记本']);
    expect(screen.navigations()).toEqual([]);
    vi.useRealTimers();
  });
});
