import type { PayOrder } from '../modules/pay.ts';
import { shop, shopOrder } from './orders.ts';
import type { PointsEntry } from './points.ts';
import { CENTRE_KEY, PLATFORM_KEY } from './pointsMall.ts';

// sunqi's points orders (ids from 7101, codes "PO…"): three of the platform's mall awaiting payment (a money
// freight by Alipay, nothing more to pay, and more points than sunqi has), one of the shopping centre's awaiting
// payment by WeChat Pay, one on its way, one completed and not rated, one paid awaiting shipment, and one of three lines.

type SeedOrder = Omit<PayOrder, 'paytype' | 'orderdate'>;

/** sunqi, whose points orders these are. */
export const POINTS_MEMBER = '1004';

const SUNQI_HOME = { name: '孙七', mobile: '13800000004', address: 'Zorvane花园 4-402' };

/**
 * A points order of sunqi: lines priced in points (kept as hundredths, as fen), the points total, the money
 * part the freight (fen), the mall and the channel its money part is paid through.
 */
function pointsOrder(
  orderid: number,
  orderstatus: number,
  lines: Array<{ productid: number; productname: string; points: number; quantity: number }>,
  more: { freightFen?: number; mall?: string; channel?: string; logistics?: boolean } = {},
): SeedOrder {
  const record = shop(
    30,
    lines.map(({ productid, productname, points, quantity }) => ({
      productid,
      productname,
      priceFen: points * 100,
      quantity,
    })),
    {
      freightFen: more.freightFen ?? 0,
      consignee: SUNQI_HOME,
      logistics: more.logistics
        ? [{ creatdate: '2025-02-03 09:00', logisstatus: '已发货', logisemployeename: '赵师傅' }]
        : [],
    },
  );
  const base = shopOrder(orderid, `PO2025020${orderid - 7100}0001`, orderstatus, '积分商城', record, 10);
  return {
    ...base,
    userId: POINTS_MEMBER,
    menucode: 'points',
    amountFen: record.freightFen,
    centre: {
      orderphasetype: 0,
      flag: 0,
      paymodel: 0,
      point: lines.reduce((sum, line) => sum + line.points * line.quantity, 0),
      pointsMall: more.mall ?? PLATFORM_KEY,
      channel: more.channel ?? 'alipay',
    },
  };
}

/** The seeded points orders. */
export function seedPointsOrders(): SeedOrder[] {
  return [
    pointsOrder(7101, 11, [{ productid: 9001, productname: '保温杯', points: 150, quantity: 1 }], {
      freightFen: 1000,
    }),
    pointsOrder(7102, 11, [{ productid: 9002, productname: '雨伞', points: 200, quantity: 1 }]),
    pointsOrder(7103, 11, [{ productid: 9001, productname: '保温杯', points: 150, quantity: 40 }]),
    pointsOrder(7104, 11, [{ productid: 9101, productname: '香薰蜡烛', points: 100, quantity: 1 }], {
      freightFen: 500,
      mall: CENTRE_KEY,
      channel: 'wxpay',
    }),
    pointsOrder(7105, 9, [{ productid: 9002, productname: '雨伞', points: 200, quantity: 2 }], {
      logistics: true,
    }),
    pointsOrder(7106, 10, [{ productid: 9001, productname: '保温杯', points: 150, quantity: 2 }], {
      logistics: true,
    }),
    pointsOrder(7107, 8, [{ productid: 9002, productname: '雨伞', points: 200, quantity: 1 }]),
    // Three lines awaiting payment, for the bench.
    pointsOrder(
      7108,
      11,
      [
        { productid: 9001, productname: '保温杯', points: 150, quantity: 1 },
        { productid: 9002, productname: '雨伞', points: 200, quantity: 1 },
        { productid: 9006, productname: '帆布袋', points: 80, quantity: 2 },
      ],
      { freightFen: 800 },
    ),
  ];
}

/** sunqi's platform points history: 1000 gained. */
export function seedPointsOrderMemberHistory(): PointsEntry[] {
  return [
    {
      point: 1000,
      point_date_new: '2025-01-20 09:30:00',
      ordercode: '',
      point_type_str: '活动奖励',
      order_type_str: '社区活动',
    },
  ];
}
