/*
 * Exercises the page of a saved booking order: what it shows, when it can be paid, and where back
 * leads. serve scripts the provider, the order and the forwarding of a payment, then openOrder
 * loads the screen and lets the answers arrive. Payment runs in an iframe that reports by window
 * messages, which report imitates, so the tests can play out failure, break and success without a
 * real pay page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer, NEVER } from '../../../test/kit/fakeServer';
import { buttonNamed, type LoadedScreen, loadScreen } from '../../../test/kit/screen';

const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };
/**
 * Given to each imitated message, because a MessageEvent built without an origin carries an empty
 * one.
 */
const ORIGIN = 'http://app.test';

let server: FakeServer;

beforeEach(() => {
  server = installFakeServer();
});
afterEach(() => server.uninstall());

/** A booking order as `readDishOrder` answers it, as JSON text. */
const order = (more: Record<string, unknown> = {}) =>
  JSON.stringify({
    orderCode: 'CB1',
    orderStatus: 11,
    orderDate: { time: new Date(2027, 0, 2, 9, 5, 7).getTime() },
    orderPrice: 67.5,
    receiveMobile: '13800000001',
    orderRemark: '人数::2;;预约时间::10:00',
    orderDetailList: [
      { productName: '日常保洁', productSaleNum: 3, productPrice: 22.5 },
      { productName: '擦窗', productSaleNum: 1, productPrice: 0.005 },
    ],
    ...more,
  });

/**
 * The provider and the order travel as JSON text within the content, so the defaults are strings
 * rather than objects.
 */
function serve(content: unknown = order()) {
  server.on('food', 'readMallInfo', {
    stat: 1,
    content: JSON.stringify({ mallName: '安心家政', mallCompAddress: '商业街一楼', mallCallNum: '020-1' }),
  });
  // NEVER has to stand for the whole reply; wrapped as content it would be an answer that arrives
  // at once.
  server.on('food', 'readDishOrder', content === NEVER ? NEVER : { stat: 1, content });
  server.on('food', 'sendOrderToRT', { stat: 1, content: 'ok' });
}

/**
 * The default query has a random value and no "from", which is how the page is opened right after
 * a save.
 */
async function openOrder(query = 'orderNo=CB1&mallID=31&random=0.5'): Promise<LoadedScreen> {
  const screen = await loadScreen('commonbook/common_book_order_confirm', { query, ...MEMBER });
  await screen.settle();
  return screen;
}

const textOf = (selector: string) =>
  document.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
const payButton = () => document.querySelector('.so-pay') as HTMLButtonElement;
/**
 * Null means that no pay page is open, so the tests use it to see the page open and close.
 */
const frame = () => document.getElementById('payIframe') as HTMLIFrameElement | null;

async function report(screen: LoadedScreen, data: Record<string, string>): Promise<void> {
  window.dispatchEvent(new MessageEvent('message', { data, origin: ORIGIN }));
  await screen.settle();
}

describe('commonbook/common_book_order_confirm screen', () => {
  it('shows the provider, the time, the lines with two decimals, the line count, the contact, the code and the form', async () => {
    serve();
    await openOrder();
    expect(server.requestsOf('food', 'readDishOrder')[0]?.fields.slice(0, 2)).toEqual([
      ['mallID', '31'],
      ['orderNo', 'CB1'],
    ]);
    expect(textOf('.dd-tip')).toBe('您可以对未付款的订单进行支付');
    expect(textOf('.dd-mall')).toBe('名称：安心家政 地址：商业街一楼 电话：020-1');
    // The order's time is built from local parts and shown as local time, so the result is the
    // same in every time zone.
    expect(textOf('.dd-times')).toBe('下单时间2027-01-02 09:05:07');
    // Half a cent is rounded up: 0.005 shows as 0.01, and 22.5 is padded to 22.50.
    expect(
      [...document.querySelectorAll('.dd-line')].map((line) => line.textContent?.replace(/\s+/g, '')),
    ).toEqual(['日常保洁3×￥22.50', '擦窗1×￥0.01']);
    // The count is of the two lines, not of the four units sold.
    expect(textOf('.dd-amounts')).toBe('项目合计2个项目￥67.50');
    expect(textOf('.dd-contact')).toBe('订单电话：13800000001 订单编号：CB1');
    expect([...document.querySelectorAll('.book-remark p')].map((line) => line.textContent)).toEqual([
      '人数：2',
      '预约时间：10:00',
    ]);
    expect(payButton().textContent).toBe('立即支付');
  });

  it('hides the contact line and the remark block when the order has none', async () => {
    serve(order({ receiveMobile: '', orderRemark: null }));
    await openOrder();
    expect([textOf('.dd-contact'), document.querySelector('.book-remark')]).toEqual(['订单编号：CB1', null]);
  });

  // Each row gives the status, the button's text and the tip. The press is made all the same, to
  // prove that the button opens nothing outside the awaiting state.
  it.each([
    ['a cancelled order', 3, '订单已关闭', '订单已取消'],
    ['a paid order', 6, '支付已完成', '已支付成功'],
    ['a completed order', 10, '支付已完成', '已支付成功'],
  ])('%s shows its state and opens no pay page', async (_, orderStatus, button, tip) => {
    serve(order({ orderStatus }));
    const screen = await openOrder();
    payButton().click();
    await screen.settle();
    expect([payButton().textContent, textOf('.dd-tip'), frame()]).toEqual([button, tip, null]);
  });

  it('opens no pay page before the order’s answer shows that it awaits payment', async () => {
    serve(NEVER);
    const screen = await openOrder();
    payButton().click();
    await screen.settle();
    expect(frame()).toBeNull();
  });

  it('pays on the Alipay page: its address and twice-encoded title, break gives the button back, payokback forwards once', async () => {
    serve();
    const screen = await openOrder();
    payButton().click();
    await screen.settle();
    const address = new URL(frame()?.src ?? '');
    expect(address.pathname).toMatch(/\/mvapp\/app\.spring$/);
    // The title is checked in the raw query because searchParams would undo one of its two
    // encodings.
    expect(address.search).toContain(
      `title=${encodeURIComponent(encodeURIComponent('商业街一楼的订单[CB1]'))}`,
    );
    expect([...address.searchParams.keys()]).toEqual([
      'method',
      'WIDout_trade_no',
      'title',
      'versionDate',
      'platform',
    ]);
    expect(address.searchParams.get('WIDout_trade_no')).toBe('CB1');
    // A second press while the pay page is open must not add another frame.
    payButton().click();
    await screen.settle();
    expect(document.querySelectorAll('#payIframe')).toHaveLength(1);

    // A failed payment leaves the frame open for another try; only break closes it and lets the
    // button open a new one.
    await report(screen, { callback: 'payfailback' });
    expect(frame()).not.toBeNull();
    await report(screen, { callback: 'break' });
    expect(frame()).toBeNull();
    payButton().click();
    await screen.settle();
    expect(frame()).not.toBeNull();

    await report(screen, { callback: 'payokback', out_trade_no: 'CB1' });
    // The frame closes some time after the message, so its removal is polled for before the
    // success is reported again.
    await vi.waitFor(() => expect(frame()).toBeNull());
    await report(screen, { callback: 'payokback', out_trade_no: 'CB1' });
    expect(screen.platform.dialogs.map((dialog) => dialog.message)).toEqual(['支付成功', '支付成功']);
    const forwarded = server.requestsOf('food', 'sendOrderToRT');
    // The success is told twice, once for each message, but the order is forwarded a single time.
    expect(forwarded.map((request) => request.fields.slice(0, 2))).toEqual([
      [
        ['orderNo', 'CB1'],
        ['mallId', '31'],
      ],
    ]);
    expect([payButton().textContent, textOf('.dd-tip')]).toEqual(['支付已完成', '已支付成功']);
    expect(screen.navigations()).toEqual([]);
  });

  it('titles the pay page with the number alone while the provider has not answered', async () => {
    serve();
    // Scripting the method again replaces the reply set by serve. The address part of the title is
    // then empty, so the title starts at 的订单.
    server.on('food', 'readMallInfo', NEVER);
    const screen = await openOrder();
    payButton().click();
    await screen.settle();
    expect(frame()?.src).toContain(`title=${encodeURIComponent(encodeURIComponent('的订单[CB1]'))}`);
  });

  // Only from=my_order leads to the order centre; a save or the provider list's bookings lead to
  // the provider list. Values missing from the query are written as the word null.
  it.each([
    [
      'the order centre with its values',
      'orderNo=CB1&mallID=31&from=my_order&state=11&type=7&current_page=2',
      'order/orderList.html?state=11&type=7&current_page=2',
    ],
    [
      'the order centre, "null" for what it lacks',
      'orderNo=CB1&mallID=31&from=my_order',
      'order/orderList.html?state=null&type=null&current_page=null',
    ],
    [
      'the provider list after saving',
      'orderNo=CB1&mallID=31&random=0.3',
      'commonbook/common_book_mall_list.html',
    ],
    [
      'the provider list from its bookings',
      'orderNo=CB1&mallID=31&from=common_book_mall_list',
      'commonbook/common_book_mall_list.html',
    ],
  ])('back opens %s', async (_, query, opened) => {
    serve();
    const screen = await openOrder(query);
    buttonNamed('返回')?.click();
    document.getElementById('pub_frames_head_left')?.click();
    // Two back controls are pressed in a row, yet a single navigation may be recorded.
    expect(screen.navigations()).toEqual([opened]);
  });
});
