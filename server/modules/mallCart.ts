/*
 * Answers a merchant's booking schedule and turns the mall's cart form into orders. The checkout
 * works in two passes: the first checks the form and prices each merchant's lines into drafts, the
 * second stores the orders and removes the bought lines from the cart. Every refusal comes before
 * the second pass, so a refused form changes neither the cart nor the order store. Amounts are
 * whole fen from the moment a price or fee is read. Both entry points are registered when the
 * module loads: the schedule through `serve`, the checkout through `setMallCheckout`.
 */
import {
  deliveryFee,
  platformDelivers,
  settingOf,
  toInitTimeList,
  wholeHours,
} from '../../src/features/mall/cart.ts';
import { serverClock } from '../clock.ts';
import { type Call, type Fields, serve } from '../dispatch.ts';
import { type Reply, ServerReply } from '../replies.ts';
import { CART_PAY_TYPES } from '../seed/cart.ts';
import { communityDelivery, MALL_SCHEDULES } from '../seed/mallCart.ts';
import { productImage, type SeedProduct } from '../seed/shop.ts';
import type { Account, World } from '../world.ts';
import { memberAddresses } from './address.ts';
import type { OrderLine } from './pay.ts';
import { cartOf } from './shopApp.ts';
import { catalogue } from './shopping.ts';
import { addCartOrder, consigneeOf, serverNow, setMallCheckout } from './shoppingCart.ts';

// The online mall cart of the stand-in: its merchants' schedules, its community delivery settings (answered by
// the classic cart's `getDeliveryData` for a community) and its checkout, which the classic `saveOrder` hands
// the mall's form. The checkout orders only the caller's own cart lines at the server's prices, prices the
// freight from the caller's own address's community, books each merchant by its own schedule and makes one
// order per merchant awaiting payment in the one order store.

serve('app.toGetScheduleDetail', ({ fields }) => {
  // An id that is not a number becomes NaN, finds no schedule and is answered with `fail`.
  const ranges = MALL_SCHEDULES[Number(fields.get('mallId'))];
  return ranges
    ? ServerReply(1, { scheduleList: ranges }, { code: 'success' })
    : ServerReply(1, {}, { code: 'fail' });
});

/**
 * A refusal is still an answered call: the outer value stays 1, and the caller must read
 * `resultCode`, which is 0 on success.
 */
const refused = (resultText: string): Reply => ServerReply(1, { resultCode: 1, resultText });
/**
 * Rounding is needed because 19.99 * 100 gives 1998.9999999999998 in floating point; the result
 * must be 1999.
 */
const fen = (yuan: number) => Math.round(yuan * 100);
const INVOICE_CONTENTS = ['明细', '办公用品', '电脑配件', '耗材'];

/**
 * Whether the cart's one booking time is offered on its day (not past): by the schedule of one of the ordered
 * merchants, or as one of the day's whole hours, which the cart offers until a schedule has answered.
 */
function bookable(world: World, merchants: readonly number[], bookTime: string): boolean {
  // The day needs two-digit month and day, since it is compared as text below, while the hour may
  // have one digit, as in `9:00`.
  const match = /^(\d{4}-\d{2}-\d{2}) (\d{1,2}:\d{2})$/.exec(bookTime);
  if (!match) return false;
  const [, day = '', time = ''] = match;
  const now = serverClock(world);
  if (day < serverNow(world).day) return false;
  // Slots of all the ordered merchants are pooled, so a time that one of them offers is accepted
  // for the others too. A merchant without a schedule adds nothing.
  const slots = merchants.flatMap((mallid) =>
    (toInitTimeList(MALL_SCHEDULES[mallid] ?? [], day, now).list ?? [])
      .filter((entry) => entry.pickable)
      .map((entry) => entry.text),
  );
  // The time is matched as text, so it has to be spelt just as the lists spell it.
  return slots.includes(time) || wholeHours(day, now).includes(time);
}

/**
 * An id that parsed to NaN equals no product id, so it ends as undefined and the checkout refuses
 * it like an unknown product.
 */
function productOf(world: World, productid: number): SeedProduct | undefined {
  return catalogue(world).products.find((product) => product.productid === productid);
}

function mallCheckout(call: Call & { account: Account }): Reply {
  const { world, account } = call;
  const fields: Fields = call.fields;
  const cart = cartOf(world, account.userId);
  // `1:0.01:0,4:0.01:0` becomes [1, 4]; whatever follows the first colon is dropped. Filtering out
  // empty pieces matters because an empty field would otherwise yield the id 0 instead of an empty
  // list.
  const ids = fields
    .get('pdids')
    .split(',')
    .filter(Boolean)
    .map((entry) => Number(entry.split(':')[0]));
  if (!ids.length) return refused('请选择要结算的商品');
  // A repeated id would put the same cart line into the order twice, while the stock check below
  // looks at each entry by itself.
  if (new Set(ids).size !== ids.length) return refused('订单信息不完整');
  const ordered: Array<{ product: SeedProduct; quantity: number }> = [];
  for (const id of ids) {
    const product = productOf(world, id);
    // The quantity comes from the stored cart, and a missing entry means the product is not in it.
    const quantity = cart.get(id);
    if (!product || quantity === undefined) return refused('购物车中没有该商品');
    if (product.status !== 1 || quantity > product.stock) return refused(`${product.productname}库存不足`);
    ordered.push({ product, quantity });
  }
  // The numeric comparison is needed because the default sort works on text and would put 10
  // before 2. This sequence also decides the order of the drafts and of the returned codes.
  const merchants = [...new Set(ordered.map((line) => line.product.mallid))].sort((a, b) => a - b);
  if (fields.all('mallId').map(Number).join(',') !== merchants.join(',')) return refused('订单信息不完整');
  const publicMode = fields.has('ordertype');
  // With `ordertype` present, whatever its value, the second pay type is the one choice left.
  const payTypes = publicMode ? CART_PAY_TYPES.slice(1, 2) : CART_PAY_TYPES;
  const payType = payTypes.find((type) => String(type.payid) === fields.get('paymodel'));
  if (!payType) return refused('请选择付款方式');
  const consignee = consigneeOf(call, { pickup: false, anyAddress: publicMode });
  // `consigneeOf` gives back either a consignee or a ready refusal; the `name` property tells them
  // apart.
  if (!('name' in consignee)) return consignee;
  const addressId = fields.get('radioRecAddress');
  const address = memberAddresses(world, account.userId).find((entry) => String(entry.recadid) === addressId);
  // An id of `0` passes here without an address and leaves the delivery settings empty. In the
  // mall mode `consigneeOf` has already refused it.
  if (!address && addressId !== '0') return refused('请选择收货地址');
  const needInvoice = fields.get('needInvoice') === '1';
  const header = fields.get('invoiceHeader') === '2' ? 2 : 1;
  const compname = header === 2 ? fields.get('compName').trim() : '';
  const content = fields.get('invoiceContent');
  // Invoice fields are checked just when an invoice is wanted. A company name counts for header 2
  // alone, where 1 to 80 characters are accepted after trimming.
  if (
    needInvoice &&
    (!INVOICE_CONTENTS.includes(content) || (header === 2 && (!compname || compname.length > 80)))
  )
    return refused('发票信息不正确');
  const settings = address ? communityDelivery(String(address.communityid ?? '')) : [];
  const drafts = [];
  for (const mallid of merchants) {
    const bookTime = fields.get(`bookTime${mallid}`).trim();
    if (!bookable(world, merchants, bookTime)) return refused('预约时间已过，请重新选择');
    const own = ordered.filter((line) => line.product.mallid === mallid);
    const lines: OrderLine[] = own.map((line, index) => ({
      detailid: index + 1,
      productid: line.product.productid,
      productname: line.product.productname,
      productimg: productImage(line.product.productid),
      priceFen: fen(line.product.saleprice),
      quantity: line.quantity,
    }));
    const goodsFen = lines.reduce((sum, line) => sum + line.priceFen * line.quantity, 0);
    // The fee depends on this merchant's goods alone, so the merchants' amounts are not added up
    // to reach a band.
    const feeFen = fen(deliveryFee(settings, { mallid, amountFen: goodsFen, ticked: true }));
    // The minimum keeps the time option's part from going below zero. A fee of 750 with a charge
    // of 500 splits into 500 and 250; a fee of 0 splits into 0 and 0.
    const setting = settingOf(settings, mallid);
    // A merchant's delivery is its charge and the time option's cost, which the order shows apart.
    const chargeFen =
      setting && !platformDelivers(setting)
        ? Math.min(feeFen, fen(Number(setting.malldeliverycharge ?? 0)))
        : feeFen;
    drafts.push({ mallid, own, lines, goodsFen, chargeFen, timeFen: feeFen - chargeFen, bookTime, setting });
  }
  const codes: string[] = [];
  for (const draft of drafts) {
    const first = draft.own[0];
    // Each merchant was taken from an ordered line, so `own` has at least one entry; the check
    // narrows the type.
    if (!first) continue;
    codes.push(
      addCartOrder(world, account.userId, first.product, {
        menucode: 'shopping',
        amountFen: draft.goodsFen + draft.chargeFen + draft.timeFen,
        centre: {
          menuid: 'shopping',
          orderphasetype: 0,
          flag: 0,
          paymodel: Number(payType.payid),
          channel: payType.dictkey,
        },
        shop: {
          lines: draft.lines,
          freightFen: draft.chargeFen,
          dlvtimecostFen: draft.timeFen,
          promotionReduceFen: 0,
          promotionSaleFen: 0,
          voucherFen: 0,
          invoice: needInvoice ? { header, compname, content } : null,
          consignee,
          booktime: draft.bookTime,
          deliveryid: Number(draft.setting?.malldeliveryid ?? 0),
          orderremark: fields.get(`orderRemark_${draft.mallid}`).trim().slice(0, 50),
          logistics: [],
          orderrefundstatus: 0,
          promotionName: '',
          menuid: fields.get('menuid').trim(),
        },
      }),
    );
    // Lines leave the cart one by one after their order is stored, so products that were not
    // ordered stay.
    for (const line of draft.own) cart.delete(line.product.productid);
  }
  return ServerReply(1, { resultCode: 0, resultText: codes.join(',') });
}

setMallCheckout(mallCheckout);
