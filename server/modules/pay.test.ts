// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInServer } from '../../test/kit/standInServer.ts';
import { findOrder, walletBalance } from './pay.ts';

/**
 * Every case needs freshly seeded orders and wallets: the first one settles SO202401010001, yet
 * later ones expect it at state 11 again.
 */
const server = useStandInServer({ signIn: ['zhangsan', 'lisi', 'wangwu'] });
const { post, member } = server;

/** Calls a member method as zhangsan (or another member) and answers its JSON. */
const call = (path: string, fields: Record<string, string>, userCode = 'zhangsan') =>
  server.call<{ stat: number; content: unknown }>(path, fields, userCode);

/**
 * Looks straight into the server's world rather than over HTTP, so a check doesn't depend on what
 * a page or answer claims.
 */
const state = (code: string) => findOrder(server.world, code)?.orderstatus;

/** Submits the pay page's form with one outcome, as its button would. */
async function submitPage(pageHtml: string, outcome: string, tamper: Record<string, string> = {}) {
  const fields: Record<string, string> = { outcome };
  // Collects the signed fields and their token from the markup. The pattern relies on the exact
  // attribute order that outcomeForm writes; a change there would leave the fields out and every
  // submit would get 400.
  for (const [, name, value] of pageHtml.matchAll(/<input type="hidden" name="(\w+)" value="([^"]*)">/g)) {
    fields[name ?? ''] = (value ?? '').replace(/&amp;/g, '&');
  }
  // The overrides come last, so they replace a signed field while the token still covers the old
  // value.
  const answer = await post('/standin/payPage', { ...fields, ...tamper });
  return { status: answer.status, html: await answer.text() };
}

describe('stand-in pay server', () => {
  it('shows a pay page from its own data with the text escaped, and settles only what the page offered', async () => {
    const page = await (
      await fetch(
        `${server.url}//mvapp/app.spring?method=toOrderAlipay&WIDout_trade_no=SO202401010001&title=${encodeURIComponent('<img src=x onerror=alert(1)>')}`,
        { headers: { cookie: server.session('zhangsan') } },
      )
    ).text();
    expect(page).toContain('¥128.50');
    expect(page).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(page).not.toContain('<img');
    // The reference is part of the signed values, so swapping it breaks the token and the request
    // ends with 400 before any settlement runs.
    expect((await submitPage(page, 'pay', { reference: 'SO202401020001' })).status).toBe(400);
    expect(state('SO202401020001')).toBe(11);
    const paid = await submitPage(page, 'pay');
    expect(paid.html).toContain(
      'parent.postMessage({"callback":"payokback","out_trade_no":"SO202401010001"}',
    );
    expect(state('SO202401010001')).toBe(6);
    // The token is still valid on a second submit; what stops a double payment is the order's
    // state, now 6 instead of 11, which makes settle return null.
    expect((await submitPage(page, 'pay')).html).toContain('"callback":"payfailback"');
  });

  // Leaving reports the same "break" on either kind of page, while fail and pay follow the signed
  // report type. The texts must match JSON.stringify output, key order included.
  it.each([
    ['leave', '{"callback":"break"}'],
    ['fail', '{"callback":"unionpayback","result":0}'],
    ['pay', '{"callback":"unionpayback","result":1}'],
  ])('the UnionPay page reports "%s" as %s', async (outcome, message) => {
    const page = await (
      await fetch(`${server.url}//mvapp/app.spring?method=toUnionPay&orderCode=SO202401010002`, {
        headers: { cookie: server.session('zhangsan') },
      })
    ).text();
    expect((await submitPage(page, outcome)).html).toContain(`parent.postMessage(${message}`);
  });

  it("keeps each member to their own orders and reads the paid state only from the server's data", async () => {
    const details = await call('//mvapp/app.spring?method=toPayOrderDetails', {
      orderCodes: 'SO202401010001,SO202401020001',
    });
    const orderList = (details.content as { orderList: Array<{ ordercode: string; orderstatus: number }> })
      .orderList;
    expect(orderList.map((order) => [order.ordercode, order.orderstatus])).toEqual([['SO202401010001', 11]]);
    expect(
      (await call('//mvapp/app.spring?method=getWxPayPrice', { WIDout_trade_no: 'SO202401010003' })).content,
    ).toBe(29);
    // Another member's order yields a price of 0, not an error.
    expect(
      (await call('//mvapp/app.spring?method=getWxPayPrice', { WIDout_trade_no: 'SO202401020001' })).content,
    ).toBe(0);
    const update = { orderCode: 'SO202401010003', newState: '6' };
    // Refused because paytype is still empty; only a settlement fills it, so the same call answers
    // 1 after the accepted notice below.
    expect((await call('//mvapp/app.spring?method=paySuccessUpdate', update)).content).toBe(0);

    const notify = (fee: string) => server.notify('wxShoppingNotify', 'SO202401010003', fee);
    // The fee is compared as text with the payable's 29 fen, so "1" fails before settling and the
    // order stays at 11.
    expect(await notify('1')).toBe('FAIL');
    expect(state('SO202401010003')).toBe(11);
    expect(await notify('29')).toBe('SUCCESS');
    expect((await call('//mvapp/app.spring?method=paySuccessUpdate', update)).content).toBe(1);
    // A repeated notice finds nothing awaiting payment any more.
    expect(await notify('29')).toBe('FAIL');
  });

  it('serves the ticket page only to the order owner, with the credentials in the body', async () => {
    const path = '//mvapp/app.spring?method=toTickAlipay';
    // Unlike the framed order pages, which go by the session cookie, this page takes its owner
    // from the member fields posted with the form.
    const own = await (await post(path, { WIDout_trade_no: 'TK202401010001', ...member('zhangsan') })).text();
    expect(own).toContain('¥10.00');
    const other = await (await post(path, { WIDout_trade_no: 'TK202401010001', ...member('lisi') })).text();
    expect(other).toContain('订单不存在或无需支付');
  });

  it.each([
    ['a wrong pay password', 'zhangsan', '111111', 'SO202401010001', 5, 50000],
    ["another member's order", 'zhangsan', '123456', 'SO202401020001', 12, 50000],
    ['too small a balance', 'lisi', '654321', 'SO202401020001', 13, 500],
    ['the right pay password', 'zhangsan', '123456', 'SO202401010001', 0, 50000 - 12850],
  ])('wallet payment with %s', async (_, member, payPassword, preOrderCode, stat, balance) => {
    // The sent orderFee of 0.01 must not matter: the successful row loses the order's own 12850
    // fen, leaving 37150.
    const pay = () =>
      call(
        '/wallet/wallet.spring?method=onLineUserToPay',
        { payPassword, preOrderCode, orderFee: '0.01', tradetype: '0' },
        member,
      );
    expect((await pay()).stat).toBe(stat);
    const userId = member === 'lisi' ? '1002' : '1001';
    expect(walletBalance(server.world, userId)).toBe(balance);
    if (stat === 0) {
      expect(state(preOrderCode)).toBe(6);
      // Paying again is refused with 12, as for an order that isn't the member's, and takes no
      // more money.
      expect((await pay()).stat).toBe(12);
      expect(walletBalance(server.world, userId)).toBe(balance);
    }
  });

  it('tells who has no wallet yet', async () => {
    expect((await call('/wallet/wallet.spring?method=checkHasOpen', {})).stat).toBe(1);
    expect((await call('/wallet/wallet.spring?method=checkHasOpen', {}, 'wangwu')).stat).toBe(0);
  });
});
