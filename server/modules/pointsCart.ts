import { bandFee, firstRuleOf } from '../../src/features/cart/rules.ts';
import type { Fields } from '../dispatch.ts';
import { type Reply, ServerReply } from '../replies.ts';
import { CART_FEES, CART_SCHEDULES } from '../seed/cart.ts';
import { mallImage } from '../seed/merchants.ts';
import { CENTRE_KEY } from '../seed/pointsMall.ts';
import { productImage, SHOP_MERCHANTS } from '../seed/shop.ts';
import { AWAITING_PAYMENT, addPayOrder, allOrders, type OrderLine } from './pay.ts';
import { cartPointsGoods, findPointsGoods, profileComplete, removeOrderedGoods } from './pointsMall.ts';
import { bookable, consigneeOf, nextOrderCode, serverNow, setPointsCheckout } from './shoppingCart.ts';

// The points malls' checkout: the order form of kind 10 takes only goods of the member's cart of one points
// mall, makes one order per merchant with the points of the mall's own catalogue and the freight of the
// merchant's bands (compared with the points sum) as its money part, and asks a complete profile in the
// shopping centre. The orders join the one order store, awaiting the points pay check.

/** The channel each mall's money part is paid through. */
const CHANNELS: Record<string, string> = { [CENTRE_KEY]: 'wxpay' };

function refused(resultText: string): Reply {
  return ServerReply(1, { resultCode: 1, resultText });
}

setPointsCheckout((call) => {
  const { world, account } = call;
  const fields = call.fields as Fields;
  const ids = fields
    .get('pdids')
    .split(',')
    .filter(Boolean)
    .map((entry) => entry.split(':')[0] ?? '');
  if (!ids.length) return refused('请选择要结算的商品');
  const found = ids.map((id) => findPointsGoods(world, id));
  // Under "B" the online mall's goods share the cart; they are ordered in the online mall.
  if (found.some((entry) => !entry)) return refused('普通商品请到网上商城结算');
  const key = found[0]?.key ?? '';
  if (found.some((entry) => entry?.key !== key) || new Set(ids).size !== ids.length)
    return refused('订单信息不完整');
  const ordered = cartPointsGoods(world, account.userId, key, ids.map(Number));
  if (!ordered) return refused('购物车中没有该商品');
  if (key === CENTRE_KEY && !profileComplete(world, account.userId))
    return refused('请完善个人资料后再提交订单');
  const merchants = [...new Set(ordered.map((line) => line.product.mallid))].sort((a, b) => a - b);
  const kinds = fields.all('ordertype');
  if (
    fields.all('mallId').map(Number).join(',') !== merchants.join(',') ||
    kinds.length !== merchants.length ||
    kinds.some((kind) => kind !== '10')
  )
    return refused('订单信息不完整');
  const consignee = consigneeOf(call, { pickup: false, anyAddress: false });
  if (!('name' in consignee)) return consignee;
  const addressId = fields.get('radioRecAddress');
  const delivered = addressId !== '-1' && addressId !== '0';
  const drafts = [];
  for (const mallid of merchants) {
    const own = ordered.filter((line) => line.product.mallid === mallid);
    const bookTime = fields.get(`bookTime${mallid}`).trim();
    const needsTime = (CART_SCHEDULES[mallid] ?? []).length > 0;
    if ((needsTime || bookTime) && !bookable(mallid, bookTime)) return refused('预约时间已过，请重新选择');
    const points = own.reduce((sum, line) => sum + line.product.credit * line.quantity, 0);
    const freightFen = delivered ? Math.round(bandFee(firstRuleOf(CART_FEES, mallid), points) * 100) : 0;
    drafts.push({ mallid, own, points, freightFen, bookTime });
  }
  const now = serverNow();
  const codes: string[] = [];
  let nextId = Math.max(0, ...allOrders(world).map((order) => order.orderid)) + 1;
  for (const draft of drafts) {
    const merchant = SHOP_MERCHANTS.find((entry) => entry.mallid === draft.mallid);
    const ordercode = nextOrderCode(world);
    codes.push(ordercode);
    // A points line keeps its points as hundredths, where a shop line keeps fen.
    const lines: OrderLine[] = draft.own.map((line, index) => ({
      detailid: index + 1,
      productid: line.product.productid,
      productname: line.product.productname,
      productimg: productImage(line.product.productid),
      priceFen: line.product.credit * 100,
      quantity: line.quantity,
    }));
    addPayOrder(world, {
      orderid: nextId++,
      ordercode,
      userId: account.userId,
      ordertype: 10,
      menucode: 'points',
      mallname: merchant?.mallname ?? '',
      title: draft.own[0]?.product.productname ?? '',
      amountFen: draft.freightFen,
      orderstatus: AWAITING_PAYMENT,
      paytype: '',
      orderdate: now.time,
      shop: {
        mallid: draft.mallid,
        mallimgurl: mallImage(draft.mallid),
        mallcompaddress: merchant?.address ?? '',
        mallcallnum: merchant?.phone ?? '',
        lines,
        freightFen: draft.freightFen,
        dlvtimecostFen: 0,
        promotionReduceFen: 0,
        promotionSaleFen: 0,
        voucherFen: 0,
        invoice: null,
        consignee,
        booktime: draft.bookTime || null,
        deliveryid: Number(firstRuleOf(CART_FEES, draft.mallid)?.deliverytypeid ?? 0),
        orderremark: fields.get(`orderRemark_${draft.mallid}`).trim().slice(0, 50),
        logistics: [],
        orderrefundstatus: 0,
        promotionName: '',
        menuid: fields.get('menuid').trim(),
      },
      centre: {
        orderphasetype: 0,
        flag: 0,
        paymodel: 0,
        point: draft.points,
        pointsMall: key,
        channel: CHANNELS[key] ?? 'alipay',
      },
    });
    removeOrderedGoods(
      world,
      account.userId,
      key,
      draft.own.map((line) => line.product.productid),
    );
  }
  return ServerReply(1, { resultCode: 0, resultText: codes.join(',') });
});
