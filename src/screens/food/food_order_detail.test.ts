/*
 * Runs the booked-table screen in its two modes: with o_id it shows a booking and may cancel it,
 * without o_id it is the form that books a slot. Most tests go through openOrder, which registers
 * the QR code and the cancel permission before loading, because the screen asks for them while it
 * starts. Dialogs and navigations are recorded by the test platform, and the cancel tests read
 * them back together with the fields sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { buttonNamed, loadScreen } from '../../../test/kit/screen';

const MEMBER = {
  storage: { userCode: 'zhangsan', userId: '1001', regmobile: '13800000001' },
  secrets: { passWord: 'token' },
};

let server: FakeServer;

beforeEach(() => {
  server = installFakeServer();
  // The content is a JSON string inside the answer, not an object, so the screen has to parse it
  // before it can show the name.
  server.on('food', 'readMallInfo', {
    stat: 1,
    content: JSON.stringify({ mallName: '小城食堂', mallCompAddress: '商业街一楼', mallCallNum: '0755-1' }),
  });
});
afterEach(() => server.uninstall());

/**
 * The title contains a bare percent sign and fromURL has a query of its own. Both are encoded, so
 * the title survives decoding and the inner type=302 does not become a parameter of this screen.
 */
const VIEW = `o_id=9&orderCode=FB9&titleName=${encodeURIComponent('散座 100% 人桌')}&time=2027-01-03%2012:00&remark=靠窗&mallid=1&fromURL=${encodeURIComponent('http://app.test/order/orderList.html?type=302')}`;

async function openOrder(query = VIEW, code: unknown = [], cancel = 0) {
  // The default empty list stands for a booking without a QR code, which the screen shows as
  // waiting for the restaurant.
  server.on('food', 'getQrCode', { stat: 1, content: code });
  server.on('shopping', 'canCancelOrder', { stat: 1, content: cancel });
  const screen = await loadScreen('food/food_order_detail', { query, ...MEMBER });
  await screen.settle();
  return screen;
}

const textOf = (selector: string) => document.querySelector(selector)?.textContent?.trim();

describe('food/food_order_detail screen', () => {
  it('shows a booking not yet confirmed, its restaurant and guest, asking cancel with the member fields', async () => {
    await openOrder();
    expect(textOf('.fb-type')).toBe('散座 100% 人桌');
    expect(textOf('.fb-code')).toBe('等待商家确认');
    expect(textOf('.fb-mall-name')).toBe('小城食堂');
    expect((document.querySelector('input[aria-label="电话"]') as HTMLInputElement).value).toBe(
      '13800000001',
    );
    const asked = server.requestsOf('shopping', 'canCancelOrder')[0]?.fields;
    expect(asked?.find(([name]) => name === 'userCode')?.[1]).toBe('zhangsan');
    expect(buttonNamed('取消订单')).toBeDefined();
  });

  // The permission reads the other way round from a flag: 0 shows the cancel button, while 1 and
  // -1 both hide it.
  it.each([
    [-1, false],
    [1, false],
    [0, true],
  ])('a cancel permission of %s shows the cancel button: %s', async (permission, shown) => {
    await openOrder(VIEW, [{ qrcodeimg: 'c.png', useremark: '出示' }], permission);
    expect(document.querySelector('.fb-code img')?.getAttribute('height')).toBe('80');
    expect(buttonNamed('取消订单') !== undefined).toBe(shown);
  });

  it('refuses the cancel marked by the opener without asking', async () => {
    // The server's permission stays at 0 here, so the button is drawn and the refusal comes from
    // the address alone.
    const screen = await openOrder(`${VIEW}&hideCancelButton=1`);
    buttonNamed('取消订单')?.click();
    await screen.settle();
    expect(screen.platform.dialogs.map((dialog) => dialog.message)).toEqual(['此订单不可取消']);
    expect(server.requestsOf('app', 'updateOrderState')).toHaveLength(0);
  });

  // A content of 1 means the order was cancelled and the screen leaves, to fromURL if given and
  // otherwise to the food host. A content of 0 reports the failure and opens nothing.
  it.each([
    ['done, back at fromURL', VIEW, 1, '取消订单成功', 'http://app.test/order/orderList.html?type=302'],
    [
      'done without fromURL, the food host',
      VIEW.replace(/&fromURL=[^&]*/, ''),
      1,
      '取消订单成功',
      'food/food_list.html',
    ],
    ['refused, the screen stays', VIEW, 0, '取消订单失败', undefined],
  ])('a cancel %s', async (_case, query, content, message, opened) => {
    const screen = await openOrder(query);
    server.on('app', 'updateOrderState', { stat: 1, content });
    // The answer to the confirm dialog is queued before the click, because the dialog takes it as
    // soon as it opens.
    screen.platform.confirmAnswers.push(1);
    buttonNamed('取消订单')?.click();
    await screen.settle();
    const sent = server.requestsOf('app', 'updateOrderState')[0]?.fields ?? [];
    // The filter also lets cancelOperRemark through, so the two-entry result proves that no such
    // field was sent.
    expect(sent.filter(([name]) => ['orderid', 'state', 'cancelOperRemark'].includes(name))).toEqual([
      ['orderid', '9'],
      ['state', '3'],
    ]);
    expect(screen.platform.dialogs.map((dialog) => dialog.message)).toEqual(['确定取消订单？', message]);
    const last = screen.navigations().at(-1);
    // The origin is cut from both sides, so an absolute and a relative address compare equal. With
    // no navigation both sides are undefined.
    expect(last ? last.replace(/^http:\/\/app\.test\//, '') : undefined).toBe(
      opened?.replace(/^http:\/\/app\.test\//, ''),
    );
  });

  it('without o_id books the slot of its query with an empty order code, the restaurant read all the same', async () => {
    // The booking goes on to saveOrder only if this lower-case answer is accepted as a successful
    // add.
    server.on('app', 'addCart', { stat: 1, content: 'ok' });
    server.on('app', 'saveOrder', { stat: 1, content: { resultCode: 0, resultText: 'FB1' } });
    const screen = await loadScreen('food/food_order_detail', {
      query: 'pdId=91003:0:0&time=2027-01-03%2012:00&mallid=1&titleName=散座',
      ...MEMBER,
    });
    await screen.settle();
    // With no o_id there is no booking whose code could be read, so the early request is skipped.
    expect(server.requestsOf('food', 'getQrCode')).toHaveLength(0);
    expect(textOf('.fb-mall-name')).toBe('小城食堂');
    document.getElementById('pub_frames_head_right')?.click();
    await screen.settle();
    const saved = server.requestsOf('app', 'saveOrder')[0]?.fields ?? [];
    const names = saved.map(([name]) => name);
    // The position is checked because orderCode must directly follow ordertype. If neither were
    // sent, the comparison would be -1 against 0 and still fail.
    expect(names.indexOf('orderCode')).toBe(names.indexOf('ordertype') + 1);
    expect(saved.find(([name]) => name === 'paymodel')?.[1]).toBe('0');
    expect(screen.platform.dialogs.at(-1)?.message).toBe('订位成功！');
    expect(screen.navigations().at(-1)).toBe('personal/personal.html');
  });
});
