import type { CentreFacts, PayOrder } from '../modules/pay.ts';
import { shop, shopOrder } from './orders.ts';

// The online mall's seeded orders and group-buy offers, all of sunqi (1004), beside the points orders: orders
// awaiting payment (booked, not booked, two of one checkout, by Alipay and UnionPay), orders paid on delivery
// ("other") in the states 9, 14, 8 (its goods picked) and 10 (completed, not yet rated).

const SUNQI = '1004';
const SUNQI_HOME = { name: '孙七', mobile: '13800000004', address: 'Zorvane花园 4-402' };
const BOOKED = '2030-06-01 10:00';

function mallOrder(
  orderid: number,
  ordercode: string,
  orderstatus: number,
  payChoice: string,
  record: ReturnType<typeof shop>,
): Omit<PayOrder, 'paytype' | 'orderdate'> {
  const centre: CentreFacts = {
    menuid: 'shopping',
    orderphasetype: 0,
    flag: 0,
    // Pay on delivery is the checkout's pay mode 2.
    paymodel: payChoice === 'other' ? 2 : 0,
    channel: payChoice,
  };
  return {
    ...shopOrder(orderid, ordercode, orderstatus, mallnames[record.mallid] ?? '', record),
    userId: SUNQI,
    shop: record,
    centre,
  };
}

const mallnames: Record<number, string> = { 12: '邻里便利店', 15: '鲜果坊', 30: '东门生活馆' };

/** The online mall's seeded orders. */
export function seedMallOrders(): Array<Omit<PayOrder, 'paytype' | 'orderdate'>> {
  const home = { consignee: SUNQI_HOME };
  return [
    mallOrder(
      8101,
      'WS202612010001',
      11,
      'alipay',
      shop(
        12,
        [
          { productid: 101, productname: '洗衣液 2kg', priceFen: 4950, quantity: 1 },
          { productid: 102, productname: '抽纸 3 包', priceFen: 330, quantity: 3 },
        ],
        {
          ...home,
          freightFen: 500,
          booktime: BOOKED,
          invoice: { header: 2, compname: 'Zorvane物业', content: '日用品' },
        },
      ),
    ),
    // Two orders of one checkout over two merchants, both booked, paid by UnionPay.
    mallOrder(
      8102,
      'WS202612010002',
      11,
      'online',
      shop(15, [{ productid: 201, productname: '水果礼盒', priceFen: 1999, quantity: 1 }], {
        ...home,
        booktime: BOOKED,
      }),
    ),
    mallOrder(
      8103,
      'WS202612010003',
      11,
      'online',
      shop(30, [{ productid: 301, productname: '面包', priceFen: 850, quantity: 2 }], {
        ...home,
        booktime: BOOKED,
      }),
    ),
    mallOrder(
      8104,
      'WS202612010004',
      11,
      'alipay',
      shop(15, [{ productid: 202, productname: '苹果', priceFen: 1250, quantity: 1 }], home),
    ),
    mallOrder(
      8105,
      'WS202612010005',
      9,
      'other',
      shop(12, [{ productid: 103, productname: '牙膏', priceFen: 1200, quantity: 1 }], home),
    ),
    mallOrder(
      8106,
      'WS202612010006',
      14,
      'other',
      shop(12, [{ productid: 104, productname: '香皂', priceFen: 600, quantity: 2 }], home),
    ),
    mallOrder(
      8107,
      'WS202612010007',
      10,
      'other',
      shop(15, [{ productid: 203, productname: '香蕉', priceFen: 890, quantity: 1 }], home),
    ),
    mallOrder(
      8108,
      'WS202612010008',
      8,
      'other',
      shop(30, [{ productid: 302, productname: '牛奶', priceFen: 1500, quantity: 1 }], {
        ...home,
        picked: true,
      }),
    ),
  ];
}

/** The completed online-mall order that waits for its rating. */
export const UNRATED_MALL_ORDER = {
  orderid: 8107,
  ordercode: 'WS202612010007',
  userId: SUNQI,
  products: [{ productid: 203, productname: '香蕉' }],
};

/** A group-buy offer as the stand-in keeps it; prices in fen, the end in hours from the world's start. */
export interface SeedGroupOffer {
  groupid: number;
  goodsname: string;
  describe: string;
  picturepath: string;
  endsInHours: number;
  groupedpeoples: number;
  mallname: string;
  mallcompaddress: string;
  mallcallnum: string;
  groupFen: number;
  priceFen: number;
}

/** The group-buy offers: one running for three days more, one ended. */
export function seedGroupOffers(): SeedGroupOffer[] {
  return [
    {
      groupid: 1,
      goodsname: '有机大米 5kg',
      describe: '<p>东北<b>五常</b>新米，产地直发。</p>',
      picturepath: 'shop/goods1.png',
      endsInHours: 3 * 24 + 5,
      groupedpeoples: 26,
      mallname: '邻里便利店',
      mallcompaddress: 'Zorvane花园商业街 3 号',
      mallcallnum: '02088880012',
      groupFen: 1990,
      priceFen: 2990,
    },
    {
      groupid: 2,
      goodsname: '土鸡蛋 30 枚',
      describe: '<p>散养土鸡蛋。</p>',
      picturepath: 'shop/goods2.png',
      endsInHours: -24,
      groupedpeoples: 80,
      mallname: '鲜果坊',
      mallcompaddress: 'Zorvane花园商业街 8 号',
      mallcallnum: '02088880015',
      groupFen: 1500,
      priceFen: 2400,
    },
  ];
}

/** A seeded group-buy order of sunqi: the offer, the quantity and the state (0 unpaid, 3 paid). */
export function seedGroupOrders(): Array<{
  grouporderid: number;
  groupid: number;
  count: number;
  status: number;
}> {
  return [
    { grouporderid: 901, groupid: 1, count: 1, status: 0 },
    { grouporderid: 902, groupid: 2, count: 2, status: 3 },
  ];
}
