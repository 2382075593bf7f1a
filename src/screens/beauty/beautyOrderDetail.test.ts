/*
 * Opens a saved beauty order from query values and checks how its lines are changed and sent
 * again. The screen keeps one pair of detail id and entry per line; a pick rewrites that line's
 * pair, and the pay button sends all pairs joined in one string. The tests compare that string
 * exactly, since untouched pairs must go back as they came. The order status in the query decides
 * whether a tap on the button sends anything.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { byId, loadScreen } from '../../../test/kit/screen';
import { isolateWindowListeners } from '../../../test/kit/windowListeners';

let server: FakeServer;

isolateWindowListeners();
beforeEach(() => {
  server = installFakeServer();
  // Default answers for both pickers. Slot 57 belongs to technician 4, so the two choices agree.
  server.on('beauty', 'getTech', { stat: 1, content: [{ techid: '4', techname: '陈静' }] });
  server.on('beauty', 'getAppointTime', {
    stat: 1,
    content: [
      {
        appointid: '57',
        appointdate: '2027-01-03',
        appointtime: '10:30:00',
        appointstatus: null,
        techid: '4',
        techname: '陈静',
      },
    ],
  });
});
afterEach(() => server.uninstall());

/**
 * The detail id names the line within the order and the product id names its service; they differ
 * so that a mix-up shows. The entry is left to `extra`.
 */
const line = (
  detailid: number,
  service: number,
  extra: Record<string, unknown> = {},
): Record<string, unknown> => ({
  detailid: String(detailid),
  productid: String(service),
  productname: `服务${service}`,
  productservicetime: '60',
  productsaleprice: '68',
  productprice: '98',
  ...extra,
});
const first = line(31, 5, {
  useremark: 'p5;te3;ti40',
  techid: '3',
  techname: '李娜',
  appointid: '40',
  appointdate: '2027-01-03',
  appointtime: '09:00:00',
});

/**
 * Status 11 awaits payment and is the default; 6 is a paid order. The price is a query value and
 * not a sum of the lines.
 */
async function open(lines: unknown[], status = '11') {
  server.on('beauty', 'getOrderDetail', { stat: 1, content: lines });
  const query = new URLSearchParams({
    orderid: '7',
    orderprice: '98.00',
    orderstatus: status,
    orderremark: '下午到',
    receivemobile: '13800000000',
    username: 'zhangsan',
    ordercode: 'MR7',
  });
  return loadScreen('beauty/beautyOrderDetail', {
    query: query.toString(),
    storage: { userCode: 'zhangsan' },
    secrets: { passWord: 't' },
  });
}

const lineRow = (index: number, row: 'technician' | 'slot') =>
  document.querySelector(`[data-line="${index}"] .line-${row}`) as HTMLElement;
/**
 * May return undefined, which one test uses to check whether a popup opened.
 */
const popupButton = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.beauty-popup button')].find(
    (button) => button.textContent === text,
  );
/**
 * The details string is the value of the first field in each save request.
 */
const sentDetails = () =>
  server.requestsOf('beauty', 'saveOrderDetail').map((request) => request.fields[0]?.[1]);

describe('beauty order detail', () => {
  it('shows its query values and rewrites only the changed pair, an empty entry kept as "id:"', async () => {
    // A refusal keeps the screen open, so the same test can press the button before and after its
    // changes.
    server.on('beauty', 'saveOrderDetail', { stat: 1, content: '该订单不能修改' });
    const screen = await open([
      first,
      line(32, 12, { useremark: '' }),
      line(33, 7, { useremark: 'p7;te9;' }),
    ]);
    expect(server.requestsOf('beauty', 'getOrderDetail')[0]?.fields[0]).toEqual(['orderid', '7']);
    expect(byId('beautyRemark').textContent).toBe('下午到');
    // Three lines at 68 would add up to 204; the page shows the order's own price instead.
    expect(byId('beautyTotal').textContent).toBe('￥98.00');
    expect(byId('beautyPay').textContent?.trim()).toBe('付款');
    // Pressed before any change, to record how the stored entries are sent untouched.
    byId('beautyPay').click();
    await screen.settle();
    lineRow(1, 'technician').click();
    await screen.settle();
    popupButton('陈静')?.click();
    await screen.settle();
    expect(lineRow(1, 'slot').textContent).toContain('指定时段');
    lineRow(1, 'slot').click();
    await screen.settle();
    // The technician picked just before is already used for the slot request. Unlike the order
    // screen, this one sends no productId.
    expect(server.requestsOf('beauty', 'getAppointTime')[0]?.fields.slice(0, 2)).toEqual([
      ['techId', '4'],
      ['stime', '60'],
    ]);
    expect(server.requestsOf('beauty', 'getAppointTime')[0]?.fields.map(([name]) => name)).not.toContain(
      'productId',
    );
    popupButton('10:30')?.click();
    await screen.settle();
    byId('beautyPay').click();
    await screen.settle();
    expect(sentDetails()).toEqual([
      ',,31:p5;te3;ti40,32:,33:p7;te9;',
      ',,31:p5;te3;ti40,32:p12;te4;ti57,33:p7;te9;',
    ]);
    expect(screen.platform.dialogs.map((dialog) => dialog.message)).toEqual([
      '该订单不能修改',
      '该订单不能修改',
    ]);
  });

  it("rewrites pair 11 for the twelfth line with that line's own service", async () => {
    server.on('beauty', 'saveOrderDetail', { stat: 0, content: '' });
    const lines = Array.from({ length: 12 }, (_, index) =>
      line(100 + index, index + 1, { useremark: `p${index + 1};;` }),
    );
    const screen = await open(lines);
    lineRow(11, 'technician').click();
    await screen.settle();
    popupButton('陈静')?.click();
    await screen.settle();
    byId('beautyPay').click();
    await screen.settle();
    // The string opens with two commas, so the split yields two empty parts that are dropped.
    // Commas part the pairs only; entries use semicolons inside.
    const pairs = sentDetails()[0]?.split(',').slice(2) ?? [];
    expect(pairs[11]).toBe('111:p12;te4;');
    // The other eleven pairs must return character for character.
    expect(pairs.slice(0, 11)).toEqual(
      lines.slice(0, 11).map((each) => `${each.detailid}:${each.useremark}`),
    );
    expect(
      new URL((document.getElementById('payIframe') as HTMLIFrameElement).src).searchParams.get('title'),
    ).toBe('美容美体订单[MR7]');
  });

  it('reads "已付款" for a paid order, sends nothing on a tap, and its pickers still open; a line without duration does nothing', async () => {
    const screen = await open([first, line(32, 12, { useremark: 'p12;;', productservicetime: null })], '6');
    expect(byId('beautyPay').textContent?.trim()).toBe('已付款');
    byId('beautyPay').click();
    lineRow(1, 'slot').click();
    await screen.settle();
    // Neither the pay tap nor the slot tap reached the server: the first is stopped by the status,
    // the second by the missing duration.
    expect(server.requests.map((request) => request.method)).toEqual(['getOrderDetail']);
    // The order screen tells a message for a missing duration; here the tap stays silent.
    expect(screen.platform.dialogs).toEqual([]);
    lineRow(0, 'technician').click();
    await screen.settle();
    // A paid order closes the pay button only, so the technician popup still opens.
    expect(popupButton('陈静')).toBeDefined();
    expect(sentDetails()).toEqual([]);
  });
});
