/*
 * Runs the routed merchant list inside its shop host, with the fake server giving the answers and
 * a fake intersection observer reporting that the end of the list is in view. The tests follow one
 * list from its start through paging to opening a merchant and coming back. What they compare is
 * the sequence of page numbers asked, the rows shown and the stored page count. The replies and
 * the observer must be in place before `openList`, since the start sends its requests by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { fakeIntersection } from '../../../test/kit/intersection';
import { loadScreen } from '../../../test/kit/screen';
import type { ShopContext } from '../../features/shop/context';
import type { RouterPage } from '../../router/router';

const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };

let server: FakeServer;
let intersection: ReturnType<typeof fakeIntersection>;

/** A merchant list of `total` merchants, five a page; `held` keeps every answer back until released. */
function merchants(total: number, held = false) {
  const waiting: Array<() => void> = [];
  let inFlight = 0;
  let mostInFlight = 0;
  const reply = (fields: Record<string, string>) => {
    const pageNo = Number(fields.pageNo);
    const ids = Array.from({ length: total }, (_, index) => index + 1).slice((pageNo - 1) * 5, pageNo * 5);
    const answer = {
      stat: 1,
      content: {
        pagedata: ids.map((mallid) => ({
          mallid,
          mallname: `商户${mallid}`,
          mallimgurl: `shop/mall${mallid}.png`,
          mallcompaddress: '阳光花园',
          mallcallnum: '0755-1',
          productamt: 2,
        })),
        hasNext: pageNo * 5 < total,
      },
    };
    inFlight += 1;
    // The peak is kept apart from the running count, so a test can tell after the load whether two
    // page requests ever overlapped.
    mostInFlight = Math.max(mostInFlight, inFlight);
    return new Promise((done) => {
      const send = () => {
        // The count drops before the answer is handed over; a next page asked in response to this
        // answer is therefore not taken for an overlap.
        inFlight -= 1;
        done(answer);
      };
      // Even an answer that is not held waits for a timer, so requests sent in the same turn are
      // open together and raise the peak above 1.
      if (held) waiting.push(send);
      else setTimeout(send, 0);
    });
  };
  return {
    reply,
    // `splice(0)` empties the queue before the answers go out; a request they lead to is held
    // again until the next release.
    release: () => waiting.splice(0).forEach((send) => void send()),
    mostInFlight: () => mostInFlight,
  };
}

beforeEach(() => {
  // Set up before any screen loads, so that the list's observer is the fake one and `report(true)`
  // can play the end coming into view.
  intersection = fakeIntersection();
  server = installFakeServer();
  // Bare answers for the shop's other calls, so that a test has to set up nothing but the merchant
  // list.
  server.on('shopping', 'getFirstTypeInfo', { stat: 1, content: [] });
  server.on('shopping', 'getSearchFavorableList', { stat: 1, content: { pagedata: null, hasNext: false } });
  server.on('app', 'getShopAdvertList', { stat: 1, content: [] });
  server.on('app', 'getShoppingCartData', { stat: 1, content: { itemList: [{ quantity: 2 }] } });
  server.on('shopping', 'getMallInfo', { stat: 1, content: '' });
  server.on('shopping', 'getRecommendProduct', { stat: 1, content: { pagedata: [] } });
});
afterEach(() => server.uninstall());

const listRequests = () => server.requestsOf('shopping', 'getAllMallList');
const asked = () => listRequests().map((request) => Object.fromEntries(request.fields).pageNo);
const rows = () => document.querySelectorAll('.mall-list-page .mall-row');
/**
 * The menu key B reaches the list through the host's query, not through `stored`; a test without a
 * key leaves `dictkeys` out of the query.
 */
const openList = (stored: Record<string, string> = {}, query = 'dictkeys=B&topage=mallListPush') =>
  loadScreen('pubShop/pubShopIndex', {
    query,
    storage: { ...MEMBER.storage, ...stored },
    secrets: MEMBER.secrets,
  });

describe('the routed merchant list restore', () => {
  // Each row gives the stored page, the merchants there are, the pages asked and the rows shown.
  // With 3 stored and 4 merchants, page 1 answers `hasNext` as 5 < 4, false, and the restore stops
  // there; a stored `x` counts as one page.
  it.each([
    ['3 stored with 12 merchants', '3', 12, ['1', '2', '3'], 12],
    ['3 stored with 4 merchants', '3', 4, ['1'], 4],
    ['a stored page that is no number', 'x', 12, ['1'], 5],
    ['nothing stored', undefined, 12, ['1'], 5],
  ])('loads the pages of %s one after another', async (_case, stored, total, pages, shown) => {
    const list = merchants(total);
    server.on('shopping', 'getAllMallList', list.reply);
    const screen = await openList(stored === undefined ? {} : { mallList_current_page: stored });
    // The list's code loads apart from the host's, and the pages follow one another: on a busy machine that takes a while.
    await vi.waitFor(() => expect(rows()).toHaveLength(shown), { timeout: 10_000 });
    // The right number of rows does not prove that the restore is over; settling gives a surplus
    // request time to go out before the pages are compared.
    await screen.settle();
    expect(asked()).toEqual(pages);
    expect(list.mostInFlight()).toBe(1);
    expect(rows()).toHaveLength(shown);
    expect(localStorage.getItem('mallList_current_page')).toBeNull();
  });

  it('sends five a page, the stored menu key and no user fields', async () => {
    server.on('shopping', 'getAllMallList', merchants(3).reply);
    await openList();
    await vi.waitFor(() => expect(rows()).toHaveLength(3));
    const [request] = listRequests();
    // The whole list of pairs is compared, so an added user field or a changed order fails as
    // well.
    expect(request?.fields).toEqual([
      ['pageNo', '1'],
      ['pagesize', '5'],
      ['key', 'B'],
    ]);
  });

  it('sends the key "null" when no menu key is stored', async () => {
    server.on('shopping', 'getAllMallList', merchants(3).reply);
    await openList({}, 'topage=mallListPush');
    await vi.waitFor(() => expect(rows()).toHaveLength(3));
    // The field is sent with the text `null`; it is not left out.
    expect(Object.fromEntries(listRequests()[0]?.fields ?? []).key).toBe('null');
  });
});

describe('the routed merchant list paging', () => {
  it('asks nothing on a load-more before the first answer, and the next page after it', async () => {
    const list = merchants(12, true);
    server.on('shopping', 'getAllMallList', list.reply);
    const screen = await openList();
    await vi.waitFor(() => expect(asked()).toEqual(['1']));
    // The end is in view while page 1 is still held. The load-more is armed by an answer telling
    // of more pages, so nothing may go out yet.
    intersection.report(true);
    await screen.settle();
    expect(asked()).toEqual(['1']);
    list.release();
    await vi.waitFor(() => expect(rows()).toHaveLength(5));
    intersection.report(true);
    await screen.settle();
    expect(asked()).toEqual(['1', '2']);
  });

  it('sends nothing when started again with merchants shown', async () => {
    server.on('shopping', 'getAllMallList', merchants(12).reply);
    const screen = await openList();
    await vi.waitFor(() => expect(rows()).toHaveLength(5));
    const { default: fragment } = await import('./mallListPush');
    const element = document.querySelector('.mall-list-page') as HTMLElement;
    // The page object is new, but views are found by element, so the running list is met and
    // returns early because it has rows. That is why an empty context is enough. The import must
    // give the module the screen is running, as the map of views lives in it.
    fragment.init({ element, url: location.href } as RouterPage, {} as ShopContext);
    await screen.settle();
    expect(asked()).toEqual(['1']);
  });

  it('stores the pages loaded when a merchant opens, and shows them again on the way back without a request', async () => {
    server.on('shopping', 'getAllMallList', merchants(13).reply);
    const screen = await openList({ mallList_current_page: '3' });
    await vi.waitFor(() => expect(rows()).toHaveLength(13));
    await screen.settle();
    // Read before the click, because opening a merchant blanks the badge.
    expect(document.getElementById('cartNumMlp')?.textContent).toBe('2');
    // Index 11 is merchant 12, on the third page; the 3 stored next is the number of pages shown.
    (rows()[11] as HTMLElement).click();
    expect(localStorage.getItem('mallList_current_page')).toBe('3');
    await vi.waitFor(() => expect(location.search).toBe('?mallId=12'));
    // Going back shows the kept page again and reads just its badge, so the rows stand and the
    // pages asked stay at three.
    history.back();
    await vi.waitFor(() => expect(location.pathname).toMatch(/mallListPush\.html$/));
    await screen.settle();
    expect(rows()).toHaveLength(13);
    expect(asked()).toEqual(['1', '2', '3']);
  });
});
