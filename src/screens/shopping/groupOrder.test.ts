/*
 * Loads the group-buy offer screen against a fake server and drives it as a member would, through
 * its buttons and its head. Each test gets its own fake server and a clock set to `NOW`, so the
 * countdown text can be compared exactly. `openOffer` registers the detail answer, loads the
 * screen and returns once the offer is drawn; answers for saving an order are registered by the
 * tests that need them. What the screen did is then read from the page, the recorded requests, the
 * dialogs and the navigations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { buttonNamed, type LoadedScreen, loadScreen } from '../../../test/kit/screen';

const MEMBER = { storage: { userCode: 'sunqi', userId: '1004' }, secrets: { passWord: 'token' } };
const NOW = new Date(2027, 0, 2, 12, 0, 0);

let server: FakeServer;

beforeEach(() => {
  // The clock stands still but for the countdown's ticks; the loader's own zero waits run as usual.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
  vi.setSystemTime(NOW);
  server = installFakeServer();
});
afterEach(() => {
  server.uninstall();
  vi.useRealTimers();
});

const offer = {
  groupid: 7,
  goodsname: '有机大米',
  describe: '<p>东北<b>五常</b>新米</p>',
  picturepath: 'shop/goods1.png',
  endtime: '2027-01-05 17:07:09',
  groupedpeoples: 26,
  mallname: '邻里便利店',
  mallcompaddress: '商业街 3 号',
  mallcallnum: '02088880012',
  groupprice: '19.9',
  price: '29.90',
};

async function openOffer(): Promise<LoadedScreen> {
  server.on('shopping', 'getGroupDetail', { stat: 1, content: offer });
  const screen = await loadScreen('shopping/groupOrder', { query: 'groupId=7', ...MEMBER });
  await vi.waitFor(() => expect(document.querySelector('.mall-group-offer')).not.toBeNull());
  return screen;
}

const countdown = () =>
  document.querySelector('.mall-group-countdown')?.textContent?.replace(/\s+/g, ' ').trim();
const shownCount = () => document.getElementById('count')?.textContent;
const total = () => document.querySelector('.mall-group-total')?.textContent;

describe('shopping/groupOrder screen', () => {
  it('shows the offer asked by its id alone, its description formatted and the countdown ticking', async () => {
    await openOffer();
    // The whole field list is compared, so the test fails if the member's code or password goes
    // along with the offer's id.
    expect(server.requestsOf('shopping', 'getGroupDetail')[0]?.fields).toEqual([['groupId', '7']]);
    // Polled for, since `openOffer` waits for the offer block only; finding a `b` element shows
    // the description became markup, not escaped text.
    await vi.waitFor(() =>
      expect(document.querySelector('.mall-group-describe b')?.textContent).toBe('五常'),
    );
    expect(document.querySelector('.mall-group-offer')?.textContent).toContain('26人已参加享惠');
    // From 2 January 12:00:00 to 5 January 17:07:09 is 3 days and 5:07:09; one tick later the
    // seconds read 08.
    expect(countdown()).toBe('离享惠结束还剩： 03 天 05:07:09');
    await vi.advanceTimersByTimeAsync(1000);
    expect(countdown()).toBe('离享惠结束还剩： 03 天 05:07:08');
    expect(buttonNamed('立即购买')).toBeDefined();
  });

  it('counts from 1 up without a limit, "-" doing nothing at 1, the total exact to the fen', async () => {
    await openOffer();
    buttonNamed('立即购买')?.click();
    expect([shownCount(), total()]).toEqual(['1', '¥19.9']);
    expect(buttonNamed('-')?.disabled).toBe(true);
    buttonNamed('-')?.click();
    expect(shownCount()).toBe('1');
    // Ten taps take 1 to 11, and 11 × 19.9 must read 218.9 with no rounding tail; nine taps back
    // leave 2, or 39.8.
    for (let tap = 0; tap < 10; tap += 1) buttonNamed('+')?.click();
    expect([shownCount(), total()]).toEqual(['11', '¥218.9']);
    for (let tap = 0; tap < 9; tap += 1) buttonNamed('-')?.click();
    expect([shownCount(), total()]).toEqual(['2', '¥39.8']);
  });

  it('saves one order at a time with the form and the member, then opens it', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // Keeps the save unanswered until the test calls `answer`, so the second tap on "提交订单" falls
    // while the first request is still open.
    server.on('shopping', 'toSaveGroupOrder', () => new Promise((done) => (answer = done)));
    const screen = await openOffer();
    buttonNamed('立即购买')?.click();
    buttonNamed('+')?.click();
    buttonNamed('提交订单')?.click();
    buttonNamed('提交订单')?.click();
    await screen.settle();
    const sent = server.requestsOf('shopping', 'toSaveGroupOrder');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.fields).toEqual([
      ['count', '2'],
      ['groupId', '7'],
      ['groupPrice', '19.9'],
      ['pw', 'token'],
      ['userCode', 'sunqi'],
    ]);
    answer({ stat: 1, content: 1001 });
    await screen.settle();
    // The saved order's id, 1001, goes into the address; the return address is encoded because it
    // carries a query of its own.
    expect(screen.navigations()).toEqual([
      `shopping/groupOrderDetail.html?returnURL=${encodeURIComponent('groupOrder.html?groupId=7')}&groupOrderId=1001`,
    ]);
  });

  it('tells a refused order and stays on the buy view; back opens the mall home for its group list', async () => {
    // The request itself succeeds here (`stat` 1); it is the 0 in place of an order id that counts
    // as a refusal.
    server.on('shopping', 'toSaveGroupOrder', { stat: 1, content: 0 });
    const screen = await openOffer();
    buttonNamed('立即购买')?.click();
    buttonNamed('提交订单')?.click();
    await screen.settle();
    expect(screen.platform.dialogs.map((dialog) => dialog.message)).toEqual(['提交订单失败']);
    expect(document.querySelector('.mall-group-buy')).not.toBeNull();
    document.getElementById('pub_frames_head_left')?.click();
    expect(screen.navigations()).toEqual(['shopping/weishop.html?cmdtForm_method=getGroupProductList']);
  });
});
