/*
 * Runs the restaurant list and the pages opened over it with a fake server and a fake intersection
 * observer. `restaurants` plays a paged backend, `intersection.report(true)` stands for reaching
 * the end of the list, and `choose` works the filter sheets. `sent` then turns the recorded
 * requests into short tuples, so a test can compare the whole sequence of filters and pages. The
 * second group covers routing: what a tap or an opening address puts over the list, and where back
 * leads from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeFields, type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { fakeIntersection } from '../../../test/kit/intersection';
import { loadScreen } from '../../../test/kit/screen';
import { isolateWindowListeners } from '../../../test/kit/windowListeners';

/** Waits for a check, long enough for a screen's first load on a busy machine. */
const waitFor = <T>(check: () => T) => vi.waitFor(check, { timeout: 10_000 });

/**
 * Signed in on purpose: the list request is expected to carry no user fields even though a user is
 * stored.
 */
const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };

/** A restaurant row of the list answer. */
const mall = (mallid: number, address = '阳光花园美食街', services = [{ businessimg: 'waimai.png' }]) => ({
  mallid,
  mallname: `餐厅${mallid}`,
  mallimgurl: `food/foodmall${mallid}.png`,
  mallcompaddress: address,
  mallcallnum: '0755-1',
  _mallbusiness: services.map((service) => ({ businessname: '外', businessurl: 'x', ...service })),
});

/** Pages of `total` restaurants, ten a page; `held` keeps the answers until released. */
function restaurants(total: number, held = false) {
  const waiting: Array<() => void> = [];
  const reply = (fields: Record<string, string>) => {
    const pageNo = Number(fields.pageNo);
    // Pages count from 1. With 25 restaurants, page 3 slices from 20 to 30 and yields ids 21 to
    // 25; hasNext is then 30 < 25, so false, while page 2 gives 20 < 25, so true.
    const ids = Array.from({ length: total }, (_, index) => index + 1).slice((pageNo - 1) * 10, pageNo * 10);
    const answer = {
      stat: 1,
      content: { pagedata: ids.map((id) => mall(id)), hasNext: pageNo * 10 < total },
    };
    // An answer that is not held still arrives in a later task, never within the call itself. A
    // held one stays pending until `release`.
    return new Promise((done) =>
      held ? waiting.push(() => done(answer)) : setTimeout(() => done(answer), 0),
    );
  };
  // Emptying the queue while sending means a second release does not answer the same request
  // again.
  return { reply, release: () => waiting.splice(0).forEach((send) => void send()) };
}

let server: FakeServer;
let intersection: ReturnType<typeof fakeIntersection>;

isolateWindowListeners();
beforeEach(() => {
  // Installed before a screen is loaded, so the observer the screen creates is the one the test
  // can trigger.
  intersection = fakeIntersection();
  server = installFakeServer();
  server.on('food', 'getMallById', { stat: 1, content: { delList: [] } });
  server.on('food', 'getAdvertList', { stat: 1, content: [] });
});
afterEach(() => server.uninstall());

const listRequests = () => server.requestsOf('food', 'getMallList');
/**
 * One tuple per list request: consumption type, sort, page. The filters travel in the address and
 * the page number in the body, hence the two sources. `comsumeType` is spelled as the request
 * spells it.
 */
const sent = () =>
  listRequests().map((request) => {
    const query = Object.fromEntries(request.query);
    return [query.comsumeType, query.orderType, Object.fromEntries(request.fields).pageNo];
  });
const rows = () => [...document.querySelectorAll<HTMLElement>('#foodList .food-row')];
const openList = (query = '') => loadScreen('food/food_list', { query, ...MEMBER });

/**
 * Picks the sheet button by its exact text. If no button matches, nothing is clicked, the sheet
 * stays open and the wait below fails, so a wrong label cannot pass unnoticed.
 */
async function choose(tab: string, button: string): Promise<void> {
  (document.getElementById(tab) as HTMLButtonElement).click();
  const choice = [...document.querySelectorAll<HTMLButtonElement>('.kit-sheet-button')].find(
    (node) => node.textContent === button,
  );
  choice?.click();
  await waitFor(() => expect(document.querySelector('.kit-sheet')).toBeNull());
}

describe('the restaurant list', () => {
  it('asks ten a page with the filters in the address and no user fields', async () => {
    server.on('food', 'getMallList', restaurants(3).reply);
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(3));
    const [request] = listRequests();
    // An exact comparison of names, values and order, so one extra field, such as a user id, would
    // fail it. The address below is matched loosely and may hold more.
    expect(request?.fields).toEqual([
      ['pageNo', '1'],
      ['pagesize', '10'],
      ['mainbusiness', ''],
      ['collect', ''],
    ]);
    expect(Object.fromEntries(request?.query ?? [])).toMatchObject({ orderType: '0', comsumeType: '0' });
  });

  it('keys each row by its restaurant, splits its address and marks only services with a picture', async () => {
    server.on('food', 'getMallList', {
      stat: 1,
      content: {
        pagedata: [
          mall(4, '深圳市南山区阳光花园三期八栋', [{ businessimg: 'waimai.png' }, { businessimg: '' }]),
          mall(5, '深圳市南山区阳光花园三'),
        ],
        hasNext: false,
      },
    });
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(2));
    const [long, exact] = rows();
    expect(long?.id).toBe('ctLi_4');
    // The row has two services, but the one with an empty picture name gets no mark.
    expect(long?.querySelectorAll('.food-row-service')).toHaveLength(1);
    expect(long?.querySelector('.food-row-service')?.getAttribute('src')).toMatch(
      /image\/food\/icon_waimai\.png$/,
    );
    // The first part holds 11 characters, up to 三, and the remaining three go to the rest. The
    // second address is exactly 11 long, so its rest is hidden.
    expect(long?.querySelector('.food-row-address-rest')?.textContent).toBe('期八栋');
    expect(exact?.querySelector<HTMLElement>('.food-row-address-rest')?.hidden).toBe(true);
  });

  it('asks the next page at the end only while more follow, and tries a failed page again at the next end', async () => {
    let failNext = false;
    const list = restaurants(25);
    server.on('food', 'getMallList', (fields: FakeFields<'food.getMallList'>) => {
      // Fails a single request and then resets itself, so the retry reaches the normal pages.
      if (failNext) {
        failNext = false;
        return new Response('', { status: 500 });
      }
      return list.reply(fields);
    });
    const screen = await openList();
    await waitFor(() => expect(rows()).toHaveLength(10));
    failNext = true;
    intersection.report(true);
    await screen.settle();
    expect(rows()).toHaveLength(10);
    // A failed further page is silent: the ten rows stay and no dialog opens.
    expect(document.querySelector('dialog[open]')).toBeNull();
    intersection.report(true);
    await waitFor(() => expect(rows()).toHaveLength(20));
    intersection.report(true);
    await waitFor(() => expect(rows()).toHaveLength(25));
    // The third page said nothing follows, so reaching the end again must not send a request. Page
    // 2 appears twice in the list below because its first attempt failed.
    intersection.report(true);
    await screen.settle();
    expect(sent().map(([, , pageNo]) => pageNo)).toEqual(['1', '2', '2', '3']);
  });

  it('writes "消费分类" for "全部", and each filter keeps the other', async () => {
    server.on('food', 'getMallList', restaurants(3).reply);
    const screen = await openList();
    await waitFor(() => expect(rows()).toHaveLength(3));
    await choose('foodConsumeTab', '外卖');
    await choose('foodSortTab', '最新入驻');
    await choose('foodConsumeTab', '全部');
    await screen.settle();
    expect(document.getElementById('foodConsumeTab')?.textContent).toMatch(/^消费分类/);
    expect(document.getElementById('foodSortTab')?.textContent).toMatch(/^最新入驻/);
    // Takeaway is type 3 and newest is sort 1. The third step changes only the sort, the fourth
    // only the type, and each choice starts again at page 1.
    expect(sent()).toEqual([
      ['0', '0', '1'],
      ['3', '0', '1'],
      ['3', '1', '1'],
      ['0', '1', '1'],
    ]);
    // Still three after four loads: a new filter replaces the rows and does not append to them.
    expect(rows()).toHaveLength(3);
  });

  it('shows only the new choice when a filter is chosen while a page loads', async () => {
    const held = restaurants(3, true);
    // Holds only the very first request. The one sent by the new filter also asks for page 1, so
    // the page number alone could not tell them apart.
    server.on('food', 'getMallList', (fields: FakeFields<'food.getMallList'>) =>
      fields.pageNo === '1' && listRequests().length === 1
        ? held.reply(fields)
        : { stat: 1, content: { pagedata: [mall(9)], hasNext: false } },
    );
    const screen = await openList();
    await choose('foodConsumeTab', '订位');
    await waitFor(() => expect(rows()).toHaveLength(1));
    // The old answer arrives after the new row is on screen. It has to be dropped, or restaurants
    // 1 to 3 would mix with the new choice.
    held.release();
    await screen.settle();
    expect(rows().map((row) => row.id)).toEqual(['ctLi_9']);
  });

  it('leaves "取消" without a request', async () => {
    server.on('food', 'getMallList', restaurants(3).reply);
    const screen = await openList();
    await waitFor(() => expect(rows()).toHaveLength(3));
    await choose('foodConsumeTab', '取消');
    await screen.settle();
    expect(listRequests()).toHaveLength(1);
  });
});

describe('the food host', () => {
  const infoPage = () => document.querySelector<HTMLElement>('.router-page[data-page="foodMallInfoPage"]');

  it('opens a tapped restaurant over the list, and back shows the list as it was', async () => {
    server.on('food', 'getMallList', restaurants(3).reply);
    const screen = await openList();
    await waitFor(() => expect(rows()).toHaveLength(3));
    rows()[1]?.click();
    await waitFor(() => expect(infoPage()).not.toBeNull());
    expect(location.search).toBe('?id=2');
    screen.platform.emit('backbutton');
    await waitFor(() => expect(infoPage()).toBeNull());
    expect(rows()).toHaveLength(3);
    // Still the first request only, so back uncovers the existing list and does not load it again.
    expect(listRequests()).toHaveLength(1);
  });

  // Either spelling of the id ends up as `id` in the address, and fromBanner=1 is rewritten to
  // true. The banner flag also changes back: it leaves for the home page and does not uncover the
  // list.
  it.each([
    ['mallId', 'mallId=2', '?id=2', 'back'],
    ['id with fromBanner', 'id=3&fromBanner=1', '?id=3&fromBanner=true', 'home'],
  ])('opened with %s shows the restaurant over the loaded list', async (_case, query, shown, back) => {
    server.on('food', 'getMallList', restaurants(3).reply);
    const screen = await openList(query);
    await waitFor(() => expect(infoPage()).not.toBeNull());
    expect(location.search).toBe(shown);
    screen.platform.emit('backbutton');
    await screen.settle();
    if (back === 'home') expect(screen.navigations()).toEqual(['index.html']);
    else {
      expect(infoPage()).toBeNull();
      expect(rows()).toHaveLength(3);
    }
  });

  // With nothing open over the list, the same back button leaves the feature.
  it('ends the feature from the list', async () => {
    server.on('food', 'getMallList', restaurants(3).reply);
    const screen = await openList();
    screen.platform.emit('backbutton');
    await screen.settle();
    expect(screen.navigations()).toEqual(['index.html']);
  });
});
