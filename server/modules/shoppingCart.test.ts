// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInServer } from '../../test/kit/standInServer.ts';
import { allOrders } from './pay.ts';
import { cartOf } from './shopApp.ts';

const server = useStandInServer();
/**
 * A function, so the member is asked for at each call and not while the module loads.
 */
const zhangsan = () => server.member('zhangsan');

/**
 * Posts the given fields followed by the member's own entries, which tell the server who is
 * asking; pass another member as `who` to act on someone else's behalf.
 */
async function call(method: string, fields: Array<[string, string]>, who = zhangsan()) {
  const answer = await server.post(`//mvapp/app.spring?method=${method}`, [
    ...fields,
    ...Object.entries(who),
  ]);
  return (await answer.json()) as { stat: unknown; code?: string; content: unknown };
}

/** The 1st of next month, a later day whatever the hour: a slot there is always bookable. */
function laterDay(): string {
  const now = new Date();
  // Month 12 rolls over in the Date constructor, so in December this gives 1 January of the next
  // year.
  const day = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-01`;
}

/** An order form for merchant 2's melons (offer 508) with what the client claims. */
function melonForm(claims: { pdids: string; reduceStr?: string; discountSumAmt?: string; address?: string }) {
  // Field names ending in 2 carry the merchant's id and must agree with mallId. The claims replace
  // just the values a client could misstate; the rest stays a form the server accepts. The 'null'
  // values are sent as text.
  return [
    ['pdids', claims.pdids],
    ['mallId', '2'],
    ['orderRemark_2', ''],
    ['bookTime2', `${laterDay()} 09:00`],
    ['radioDeliveryCheck_2', '12'],
    ['selDeliveryTimes2', '0'],
    ['dlvTimeCost_2', '0'],
    ['reduceStr', claims.reduceStr ?? ''],
    ['needInvoice', '0'],
    ['radioRecAddress', claims.address ?? '301'],
    ['paymodel', '1'],
    ['menuid', 'null'],
    ['discountSumAmt', claims.discountSumAmt ?? '0.00'],
    ['receiveUser', 'null'],
  ] as Array<[string, string]>;
}

describe('the stand-in checkout', () => {
  it("prices the order from the server's own terms, whatever the form claims", async () => {
    // The cart is filled directly in the server's world; 1001 is the member that `call` uses by
    // default.
    cartOf(server.world, '1001').set(8, 2);
    // The form claims a unit price of 0.01, a reduction of 99 and a discount of 999.00, none of
    // which may reach the order.
    const answer = await call(
      'saveOrder',
      melonForm({ pdids: '8:0.01:0:508:2', reduceStr: '509:99', discountSumAmt: '999.00' }),
    );
    expect(answer.content).toMatchObject({ resultCode: 0 });
    // Amounts are in fen, so 50.00 is 5000. The reduction and the freight are both 300 and cancel
    // out in the total, which is why they are checked separately.
    const order = allOrders(server.world).at(-1);
    // 2 × 29.90 − 2 × 4.90 = 50.00, less the chosen 满30减3 = 47.00, plus the band from 30: 3.
    expect([order?.amountFen, order?.shop?.promotionReduceFen, order?.shop?.freightFen]).toEqual([
      5000, 300, 300,
    ]);
    // A placed order takes its line out of the cart.
    expect(cartOf(server.world, '1001').has(8)).toBe(false);
  });

  // Offer and reduction claims are answered with code 10, a wrong address or a product missing
  // from the cart with 1. The cart holds just product 8, so the last row's product 7 is not in it.
  it.each([
    ['an offer of another product', { pdids: '8:29.9:0:503:1' }, 10],
    ['a reduction the goods do not reach', { pdids: '8:29.9:0', reduceStr: '507:10' }, 10],
    ["another member's address", { pdids: '8:29.9:0', address: '303' }, 1],
    ['a product not in the cart', { pdids: '7:12:0' }, 1],
  ])('refuses %s', async (_case, claims, code) => {
    cartOf(server.world, '1001').set(8, 1);
    const answer = await call('saveOrder', melonForm(claims));
    expect(answer.content).toMatchObject({ resultCode: code });
    // A refusal must leave the line and its quantity as they were.
    expect(cartOf(server.world, '1001').get(8)).toBe(1);
  });

  it('changes and removes only the member’s own lines, and answers "over" above the stock', async () => {
    cartOf(server.world, '1001').set(7, 1);
    expect(
      (
        await call('updateShoppingCartData', [
          ['itemid', '7'],
          ['quantity', '2'],
        ])
      ).code,
    ).toBe('over');
    // The other member's attempt has to come first: it answers 0 while the line still exists, and
    // the owner's removal then answers 1.
    expect((await call('delShoppingCartData', [['itemid', '7']], server.member('lisi'))).content).toBe(0);
    expect((await call('delShoppingCartData', [['itemid', '7']])).content).toBe(1);
  });
});

/** The routed cart's form for one line of merchant 1 (the milk, 10 yuan): online payment and a delivery mode. */
function routedForm(fields: {
  logisType: string;
  address?: string;
  invoice?: Array<[string, string]>;
  time?: string;
}) {
  // The fallbacks use ??, so an empty time or address is sent as empty and not replaced by the
  // default. Without invoice fields the form carries no invoice answer at all.
  return [
    ['pdids', '1:10:0'],
    ['mallId', '1'],
    ['orderRemark_1', ''],
    ['bookTime1', fields.time ?? `${laterDay()} 10:00`],
    ['radioDeliveryCheck_1', '11'],
    ['selDeliveryTimes1', '0'],
    ['dlvTimeCost_1', '0'],
    ...(fields.invoice ?? []),
    ['reduceStr', ''],
    ['radioRecAddress', fields.address ?? '301'],
    ['paymodel', '0'],
    ['menuid', ''],
    ['discountSumAmt', '0.00'],
    ['receiveUser', ''],
    ['logisType', fields.logisType],
  ] as Array<[string, string]>;
}

/**
 * Header 2 puts the name in the company field, any other header in the personal one. The payer id
 * defaults to empty, which the refusal case for companies relies on.
 */
const invoiceFields = (header: string, name: string, payerId = '') =>
  [
    ['needInvoice_1', '1'],
    ['invoiceType_1', '1'],
    ['invoiceHeader_1', header],
    [header === '2' ? 'compName_1' : 'personalName_1', name],
    ['payerId_1', payerId],
    ['invoiceContent_1', ''],
  ] as Array<[string, string]>;

describe('the stand-in checkout of the stand-alone cart', () => {
  /** The melon form of a public shop (`ordertype` after the merchant's booking) with a pay mode and an invoice. */
  const publicForm = (paymodel: string, invoice: Array<[string, string]>) =>
    melonForm({ pdids: '8:29.9:0' }).flatMap((pair): Array<[string, string]> => {
      // Returning two pairs inserts ordertype directly after the booking time.
      if (pair[0] === 'bookTime2') return [pair, ['ordertype', '7']];
      // The single needInvoice pair gives way to the whole invoice list, so the field is not sent
      // twice.
      if (pair[0] === 'needInvoice') return invoice;
      if (pair[0] === 'paymodel') return [['paymodel', paymodel]];
      return [pair];
    });
  // These names have no merchant suffix, unlike those of invoiceFields, because one invoice covers
  // every merchant in the order.
  const company = (name: string): Array<[string, string]> => [
    ['needInvoice', '1'],
    ['invoiceType', '1'],
    ['invoiceHeader', '2'],
    ['compName', name],
    ['invoiceContent', ''],
  ];

  // The last column is the company name stored on the order, or null when no order may exist. The
  // first row also shows that surrounding spaces are trimmed. Mode 0 is refused here, although the
  // routed cart's form uses it for online payment.
  it.each([
    ['a company invoice for every merchant, paid online', '1', company(' 阳光物业 '), 0, '阳光物业'],
    ['pay on delivery, which a public shop does not offer', '2', company('阳光物业'), 1, null],
    ['a company name of 81 characters', '1', company('司'.repeat(81)), 1, null],
    ['no pay mode', '0', company('阳光物业'), 1, null],
  ])('takes or refuses %s', async (_name, paymodel, invoice, code, compname) => {
    cartOf(server.world, '1001').set(8, 1);
    const answer = await call('saveOrder', publicForm(paymodel, invoice));
    expect(answer.content).toMatchObject({ resultCode: code });
    // This looks at every SC order in the world, so each case needs a world without orders left by
    // an earlier one.
    const made = allOrders(server.world).filter((order) => order.ordercode.startsWith('SC'));
    expect(made.map((order) => order.shop?.invoice?.compname ?? null)).toEqual(compname ? [compname] : []);
  });

  it("answers the menu's invoice setting when no merchant is named", async () => {
    const setting = async (dictKeys: string) =>
      (await call('isShowInvoice', [['dictKeys', dictKeys]])).content;
    // An unknown menu key answers 1, the same as Market.
    expect([await setting('Market'), await setting('Service'), await setting('noneDictkeys')]).toEqual([
      '1',
      '0',
      '1',
    ]);
  });
});

describe('the stand-in checkout of the routed cart', () => {
  it('takes online payment as mode 0, with the delivery band and a company invoice of its merchant', async () => {
    cartOf(server.world, '1001').set(1, 1);
    const answer = await call(
      'saveOrder',
      routedForm({ logisType: '1', invoice: invoiceFields('2', ' 阳光物业 ', '9144') }),
    );
    expect(answer.content).toMatchObject({ resultCode: 0 });
    const order = allOrders(server.world).at(-1);
    // 10.00 for the milk plus 5.00 freight gives 1500 fen. The order gets type 7 although this
    // form sends no ordertype.
    expect([order?.amountFen, order?.shop?.freightFen, order?.ordertype]).toEqual([1500, 500, 7]);
    // The header is stored as a number and the name trimmed; the payer id sent is not among the
    // expected fields.
    expect(order?.shop?.invoice).toEqual({ header: 2, compname: '阳光物业', content: '' });
  });

  it('lets self-pickup go without address, slot or freight', async () => {
    cartOf(server.world, '1001').set(1, 1);
    // Address 0 and an empty time are refused under logisType 1 but accepted under 2.
    const answer = await call('saveOrder', routedForm({ logisType: '2', address: '0', time: '' }));
    expect(answer.content).toMatchObject({ resultCode: 0 });
    const order = allOrders(server.world).at(-1);
    // With no freight the total is the bare price, 1000 fen, and the empty slot is stored as null.
    expect([order?.amountFen, order?.shop?.freightFen, order?.shop?.booktime]).toEqual([1000, 0, null]);
  });

  // Each row spoils one thing in a form that is otherwise accepted, so the refusal can be traced
  // to it. The forms are built when the table is read, before the tests run.
  it.each([
    [
      'a company without a taxpayer id',
      routedForm({ logisType: '1', invoice: invoiceFields('2', '阳光物业') }),
    ],
    [
      'a title of 81 characters',
      routedForm({ logisType: '1', invoice: invoiceFields('1', '票'.repeat(81)) }),
    ],
    ['logistics without an address', routedForm({ logisType: '1', address: '0' })],
    ['logistics without a slot', routedForm({ logisType: '1', time: '' })],
    ['an unknown delivery mode', routedForm({ logisType: '3' })],
  ])('refuses %s and keeps the line', async (_name, form) => {
    cartOf(server.world, '1001').set(1, 1);
    const answer = await call('saveOrder', form);
    expect(answer.content).toMatchObject({ resultCode: 1 });
    // The quantity must still be 1, so the member can correct the form and send it again.
    expect(cartOf(server.world, '1001').get(1)).toBe(1);
  });

  it("answers each merchant's invoice setting", async () => {
    // The menu key stays the same in all three calls, so differing answers come from the merchant
    // id.
    const setting = async (mallid: string) =>
      (
        await call('isShowInvoice', [
          ['dictKeys', 'B'],
          ['mallid', mallid],
        ])
      ).content;
    // An unknown merchant answers 0, whereas an unknown menu key without a merchant answers 1.
    expect([await setting('1'), await setting('3'), await setting('99')]).toEqual(['1', '0', '0']);
  });
});
