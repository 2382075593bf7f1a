/*
 * Pays an order from the wallet against a fake server and follows the screen through the confirm
 * dialog, the payment request, the message box and the way out. A test queues its confirm answers
 * before calling `pay()`, because the dialog opens during that call. Closing the box leaves the
 * screen when the result is final, and the order is then read to choose the target; otherwise the
 * user can pay again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { loadScreen } from '../../../test/kit/screen';

const MEMBER = { storage: { userCode: 'zhangsan' }, secrets: { passWord: 'token' } };
/**
 * Encoded so that the address, with its own query, travels as one value of `fromURL`. The
 * navigation is expected as `pubShop/shoppingOrder.html?orderCodes=A1`, without the origin.
 */
const FROM = encodeURIComponent('http://app.test/pubShop/shoppingOrder.html?orderCodes=A1');
let server: FakeServer | undefined;

afterEach(() => server?.uninstall());

async function openWalletPay(query = `orderCode=A1&totalAmt=12.50&tradetype=0&fromURL=${FROM}`) {
  server = installFakeServer();
  const back = vi.spyOn(history, 'back').mockImplementation(() => {});
  const screen = await loadScreen('pubShop/walletPay', { query, ...MEMBER });
  // Looked up at each call, so a check sees the button as it is in the document at that moment.
  const button = () => document.getElementById('payButton') as HTMLButtonElement;
  return {
    ...screen,
    server,
    back,
    button,
    type: (text: string) => {
      (document.getElementById('verifyPayPassword') as HTMLInputElement).value = text;
    },
    // Resolves once the screen has settled, which can be while a payment request is still open.
    async pay() {
      button().click();
      await screen.settle();
    },
    box: () => document.querySelector('.wallet-msg-box'),
    payRequests: () => server?.requestsOf('wallet', 'onLineUserToPay') ?? [],
  };
}

/**
 * The payment's outcome is in `stat`; `rsMsg` is the text the box shows.
 */
const answer = (stat: number, rsMsg: string) => ({ stat, content: { rsMsg } });
const order = (orderstatus: number, ordertype = 7) => ({
  stat: 1,
  content: { orderList: [{ orderstatus, ordertype }] },
});

describe('wallet pay screen', () => {
  it('shows the amount and sends nothing when the user answers "否"', async () => {
    const { platform, pay, payRequests } = await openWalletPay();
    expect(document.getElementById('totalamt')?.textContent).toBe('12.50');
    // Answers are button positions counted from 1: 1 is "否" and 2 is "是".
    platform.confirmAnswers.push(1);
    await pay();
    expect(platform.dialogs[0]).toMatchObject({
      message: '您是否使用钱包付款？',
      title: '确定付款？',
      buttons: ['否', '是'],
    });
    expect(payRequests()).toEqual([]);
  });

  // `final` marks the results that end the payment. Stat 13 is one although nothing was paid: it
  // shows the failure picture, yet the button stays disabled and closing the box leaves the
  // screen. Stat 5 leaves the user on the screen with a working button.
  it.each([
    ['paid', 0, 'paysuccess.png', true],
    ['ended by the server', 13, 'balanceless.png', true],
    ['refused', 5, 'balanceless.png', false],
  ])('%s: the box shows the message with its picture', async (_, stat, picture, final) => {
    const { server, platform, pay, box, button, navigations, settle, type, payRequests } =
      await openWalletPay();
    server.on('wallet', 'onLineUserToPay', answer(stat, `消息${stat}`));
    // Answers the order read on leaving. Both states are of a shop order (type 7), so either one
    // leads to the return address.
    server.on('app', 'toPayOrderDetails', order(stat === 0 ? 6 : 11));
    platform.confirmAnswers.push(2);
    type('12345');
    await pay();
    expect(payRequests()[0]?.fields.slice(0, 4)).toEqual([
      ['payPassword', '12345'],
      ['preOrderCode', 'A1'],
      ['orderFee', '12.50'],
      ['tradetype', '0'],
    ]);
    // The password is expected among the request's fields but must not show in its address.
    expect(payRequests()[0]?.url).not.toContain('12345');
    expect(box()?.textContent).toContain(`消息${stat}`);
    expect(box()?.querySelector('img')?.getAttribute('src')).toBe(`http://app.test/image/${picture}`);
    expect(button().disabled).toBe(final);
    box()?.querySelector('button')?.click();
    await settle();
    expect(box()).toBeNull();
    expect(navigations()).toEqual(final ? ['pubShop/shoppingOrder.html?orderCodes=A1'] : []);
    if (!final) {
      // Each payment asks for confirmation again, so the second try needs an answer of its own.
      platform.confirmAnswers.push(2);
      await pay();
      expect(payRequests()).toHaveLength(2);
    }
  });

  it('pays once when the button is tapped again while the payment runs', async () => {
    const { server, platform, pay, button, settle, payRequests, box } = await openWalletPay();
    let release: (value: unknown) => void = () => {};
    // Keeps the payment open until the test calls `release`, so the second tap falls while it
    // runs.
    server.on('wallet', 'onLineUserToPay', () => new Promise((done) => (release = done)));
    // Two consents are queued although one should be used: if the second tap got through, it would
    // be confirmed too and show up as a second payment.
    platform.confirmAnswers.push(2, 2);
    await pay();
    expect(button().disabled).toBe(true);
    // `click()` does nothing on a disabled button, while a dispatched event still reaches its
    // listeners. This tests the screen's own guard and not just the disabled state.
    button().dispatchEvent(new MouseEvent('click'));
    await settle();
    release(answer(0, '支付成功'));
    await settle();
    expect(payRequests()).toHaveLength(1);
    expect(platform.dialogs).toHaveLength(1);
    expect(box()?.textContent).toContain('支付成功');
  });

  // A failed request does not tell whether the money was taken, so the order's state decides: 6
  // shows the success box and keeps the button disabled, 11 enables it for another try.
  it.each([
    ['was paid after all', 6, true],
    ['is still unpaid', 11, false],
  ])('after a failed request, reads the order again: one that %s', async (_, orderstatus, paid) => {
    const { server, platform, pay, button, box } = await openWalletPay();
    server.on('wallet', 'onLineUserToPay', new Response('', { status: 502 }));
    server.on('app', 'toPayOrderDetails', order(orderstatus));
    platform.confirmAnswers.push(2);
    await pay();
    expect(platform.dialogs.map(({ message }) => message)).toEqual([
      '您是否使用钱包付款？',
      '支付过程出错，请稍候重试',
    ]);
    expect(server.requestsOf('app', 'toPayOrderDetails')).toHaveLength(1);
    expect(button().disabled).toBe(paid);
    // Without a box the text is undefined, which counts as no success message.
    expect(box()?.textContent?.includes('支付成功') ?? false).toBe(paid);
  });

  // The ticket case passes a return address on purpose, to show that order type 9 wins over it
  // once paid. The other case has no `fromURL` at all.
  it.each([
    [
      'a paid ticket order opens its tickets, whatever the return address',
      `fromURL=${FROM}`,
      order(6, 9),
      'personal/myTicketQrcode.html',
    ],
    ['without a return address the previous screen comes back', '', order(6, 7), 'back'],
  ])('leaving: %s', async (_, from, state, expected) => {
    const { server, platform, pay, box, back, navigations, settle } = await openWalletPay(
      `orderCode=T1&totalAmt=10&tradetype=0&${from}`,
    );
    server.on('wallet', 'onLineUserToPay', answer(0, '支付成功'));
    server.on('app', 'toPayOrderDetails', state);
    platform.confirmAnswers.push(2);
    await pay();
    box()?.querySelector('button')?.click();
    await settle();
    // Going back makes no recorded navigation to compare, so the spy is checked instead.
    if (expected === 'back') expect(back).toHaveBeenCalledOnce();
    else expect(navigations()).toEqual([expected]);
  });
});
