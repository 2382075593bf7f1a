/*
 * Takes the pay frame from the messages it accepts, through the two `AlipayObj` forms, to the
 * address that `toPayOnline` opens. Messages are dispatched on the window as a payment page's
 * would arrive, and the outcome is read from opened screens, dialogs and the frame element.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeServer } from '../../test/kit/fakeServer';
import { loadFresh } from '../../test/kit/screen';
import { isolateWindowListeners } from '../../test/kit/windowListeners';

const ORIGIN = 'http://app.test';
let server: FakeServer | undefined;

isolateWindowListeners();
afterEach(() => server?.uninstall());

const settle = async () => {
  // Ten zero-delay rounds let chained promises and short timers finish before the outcome is read.
  for (let round = 0; round < 10; round += 1) await new Promise((done) => setTimeout(done, 0));
};

/** Loads the pay-frame module afresh on a screen page with the fake platform and the fake server. */
async function freshPayFrame(address = 'beauty/beautyOrder', secrets: Record<string, string> = {}) {
  const loaded = await loadFresh(`${address}.html`, () => import('./payFrame'), { secrets });
  server = loaded.server;
  return { ...loaded, pay: loaded.module };
}

function post(data: unknown, origin = ORIGIN): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin }));
}

describe('pay frame messages', () => {
  // A number becomes text (77 gives "77"), but an order code of another type makes the whole
  // message null, not just that field.
  it.each([
    [
      'a record from the server',
      ORIGIN,
      { callback: 'payokback', out_trade_no: 'A1,A2' },
      { callback: 'payokback', out_trade_no: 'A1,A2' },
    ],
    ['the JSON text of one', ORIGIN, '{"callback":"break"}', { callback: 'break' }],
    [
      'a numeric order code',
      ORIGIN,
      { callback: 'payokback', out_trade_no: 77 },
      { callback: 'payokback', out_trade_no: '77' },
    ],
    ['another origin', 'http://evil.test', { callback: 'payokback', out_trade_no: 'A1' }, null],
    ['a callback the form does not list', ORIGIN, { callback: 'payfailback' }, null],
    ['a callback that is no text', ORIGIN, { callback: ['break'] }, null],
    ['text that is no JSON', ORIGIN, 'break', null],
    ['no data', ORIGIN, null, null],
    ['a list', ORIGIN, [{ callback: 'break' }], null],
    ['an order code that is a record', ORIGIN, { callback: 'payokback', out_trade_no: { code: 1 } }, null],
  ])('reads %s', async (_, origin, data, expected) => {
    const { pay } = await freshPayFrame();
    const event = new MessageEvent('message', { data, origin });
    // `payfailback` is a known callback, yet its row reads null because this list leaves it out:
    // the caller's list decides.
    const message = pay.readPayFrameMessage(event, ['break', 'payokback']);
    // The reader sets `out_trade_no` and `result` even when they are undefined; dropping those
    // lets each row name only the fields it carries.
    expect(
      message && Object.fromEntries(Object.entries(message).filter(([, value]) => value !== undefined)),
    ).toEqual(expected);
  });
});

describe('AlipayObj', () => {
  it('loads its address with the runtime fields and reloads after either outcome in its base form', async () => {
    const { pay, opened } = await freshPayFrame('property/fee');
    pay.AlipayObj.addEventListener();
    // The second call must add no listener, or one "break" would reload the screen twice and
    // `opened()` would hold two entries.
    pay.AlipayObj.addEventListener();
    // The address already has its query begun, since `toPay` appends its fields with "&".
    pay.AlipayObj.url = `${ORIGIN}//mvapp/prop.spring?method=propertyPay&cardNo=1`;
    pay.AlipayObj.toPay();
    const frame = document.getElementById('payIframe') as HTMLIFrameElement;
    expect(frame.src).toMatch(/cardNo=1&versionDate=2020-08-31&platform=(ios|android)$/);
    post({ callback: 'break' });
    await settle();
    expect(opened()).toEqual(['property/fee.html']);
  });

  it('removes the frame and shows its tip in the hotel form', async () => {
    const { pay, opened } = await freshPayFrame('bookhotel/index');
    const hotel = pay.createAlipayObj('hotel');
    hotel.addEventListener();
    hotel.url = `${ORIGIN}//mvapp/bookhotel.spring?method=toAlipay&id=1`;
    hotel.tip = '预订成功';
    hotel.toPay();
    post({ callback: 'payokback', out_trade_no: 'H1' });
    await settle();
    // The hotel form removes the frame at once, but its alert comes from a dynamically imported
    // kit, so the dialog may appear later than the settling rounds.
    await vi.waitFor(() => expect(document.querySelector('dialog')?.textContent).toContain('预订成功'), {
      timeout: 5000,
    });
    expect(document.getElementById('payIframe')).toBeNull();
    expect(opened()).toEqual([]);
  });
});

describe('toPayOnline', () => {
  // Null and an empty text both stop with the dialog. Codes are encoded one by one, so the comma
  // in "A1,A2" stays, while the return address is encoded whole: its "?" and "=" become %3F and
  // %3D and cannot split the outer query.
  it.each([
    [null, undefined, undefined, null],
    ['', 'x', 'alipay', null],
    ['A1,A2', undefined, undefined, 'pubShop/toPayPage.html?orderCodes=A1,A2'],
    [
      'A1',
      'shoppingOrder.html?orderCodes=A1',
      'unionpay',
      'pubShop/toPayPage.html?orderCodes=A1&payType=unionpay&returnURL=shoppingOrder.html%3ForderCodes%3DA1',
    ],
  ])('opens the pay screen for %j', async (codes, returnURL, payType, expected) => {
    const { pay, opened, dialogs } = await freshPayFrame('order/orderList');
    pay.toPayOnline(codes, returnURL, payType);
    await settle();
    expect(opened()).toEqual(expected ? [expected] : []);
    expect(dialogs()).toEqual(expected ? [] : ['订单出错']);
  });
});
