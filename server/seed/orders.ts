/*
 * Builds the members' seeded shop orders and wallets out of plain literals. The path runs from
 * `shop`, which fills a merchant's details, lines and fees into a complete record, to `shopOrder`,
 * which wraps that record and works out the amount to pay. `seedOrders` mixes such built orders
 * with literals that state their amount by hand. The order-centre and online-mall seeds use the
 * same two builders and override fields of the result by spreading it. The shared state is a
 * counter of line ids, so the order of `shop` calls decides which line gets which id.
 */
import type { OrderLine } from '../modules/pay.ts';
import { seedDishOrders } from './foodOrders.ts';
import { mallImage } from './merchants.ts';
import { productImage } from './shop.ts';

/** A line of a seeded shop order; amounts in fen. */
type SeedLine = Omit<OrderLine, 'detailid' | 'productimg'>;

/**
 * The keys double as the type of `shop`'s `mallid`, so a new merchant must be entered here before
 * an order can use it. The display name is left to the caller because one id serves several names:
 * 30 is both '社区巴士' and '小城食堂' in the seeds.
 */
const MALLS = {
  12: { mallimgurl: mallImage(12), mallcompaddress: 'Zorvane花园商业街 3 号', mallcallnum: '02088880012' },
  15: { mallimgurl: mallImage(15), mallcompaddress: 'Zorvane花园商业街 8 号', mallcallnum: '02088880015' },
  30: { mallimgurl: mallImage(30), mallcompaddress: 'Zorvane花园东门', mallcallnum: '02088880030' },
} as const;

/**
 * Stands in wherever no consignee is passed. Those records all hold this same object, not copies,
 * so changing it through one order would change it for the others.
 */
const ZHANGSAN_HOME = { name: '张三', mobile: '13800000001', address: 'Zorvane花园 1-101' };

/**
 * Runs on for the life of the module and is never reset, which keeps line ids unique across all
 * seed files that call `shop`. Seeding a second time therefore gives the lines new ids.
 */
let nextDetail = 90001;

/** The whole record of a seeded shop order of merchant `mallid`: its lines and fees (fen). */
export function shop(
  mallid: keyof typeof MALLS,
  lines: SeedLine[],
  more: {
    /**
     * Added to the amount to pay by `shopOrder`.
     */
    freightFen?: number;
    /**
     * The total of the lines' own reductions, kept only as a record: `shopOrder` already takes
     * them off line by line, so it must agree with the lines' `privilegeFen` times
     * `promotedCount`.
     */
    promotionSaleFen?: number;
    /**
     * A reduction on the whole order, which `shopOrder` subtracts once, after the lines are
     * summed.
     */
    promotionReduceFen?: number;
    booktime?: string | null;
    deliveryid?: number;
    logistics?: Array<{ creatdate: string; logisstatus: string; logisemployeename: string }>;
    invoice?: { header: number; compname: string; content: string } | null;
    consignee?: { name: string; mobile: string; address: string };
    orderremark?: string;
    promotionName?: string;
    picked?: boolean;
  } = {},
) {
  // The defaults use `??`, so an explicit 0 survives: order 5023 passes `deliveryid: 0` and keeps
  // it, where `||` would turn it into 1. `picked` is left out altogether unless true. The
  // delivery-time cost and the voucher are fixed at 0 and have no part in `shopOrder`'s sum, so
  // seeding other values means extending that sum too.
  return {
    mallid,
    ...MALLS[mallid],
    lines: lines.map((line) => ({
      ...line,
      detailid: nextDetail++,
      productimg: productImage(line.productid),
    })),
    freightFen: more.freightFen ?? 0,
    dlvtimecostFen: 0,
    promotionReduceFen: more.promotionReduceFen ?? 0,
    promotionSaleFen: more.promotionSaleFen ?? 0,
    voucherFen: 0,
    invoice: more.invoice ?? null,
    consignee: more.consignee ?? ZHANGSAN_HOME,
    booktime: more.booktime ?? null,
    deliveryid: more.deliveryid ?? 1,
    orderremark: more.orderremark ?? '',
    logistics: more.logistics ?? [],
    orderrefundstatus: 0,
    promotionName: more.promotionName ?? '',
    ...(more.picked ? { picked: true } : {}),
  };
}

/**
 * Steps run from earliest to latest.
 */
const SHIPPED = [
  { creatdate: '2024-02-01 15:00:00', logisstatus: '商家已发货', logisemployeename: '李师傅' },
  { creatdate: '2024-02-01 17:30:00', logisstatus: '配送中', logisemployeename: '李师傅' },
];

/** A seeded shop order of zhangsan: the order's amount to pay is derived from its lines and fees. */
export function shopOrder(
  orderid: number,
  ordercode: string,
  orderstatus: number,
  mallname: string,
  record: ReturnType<typeof shop>,
  ordertype = 7,
) {
  // Only lines of promotion type 1 are reduced, and only for `promotedCount` pieces, not the whole
  // quantity. For order 5011: 2 × 2500 = 5000, then 7000 − 500 = 6500, then a type 2 line at 0,
  // together 11500.
  const goods = record.lines.reduce(
    (sum, line) =>
      sum +
      line.priceFen * line.quantity -
      (line.promotiontype === 1 ? (line.privilegeFen ?? 0) * (line.promotedCount ?? 0) : 0),
    0,
  );
  // Order 5011 goes on to 11500 − 0 + 500 freight = 12000. The user and module are fixed here, so
  // seeds for another member must override `userId` after spreading.
  return {
    orderid,
    ordercode,
    userId: '1001',
    ordertype,
    menucode: 'shopping',
    mallname,
    title: record.lines[0]?.productname ?? '',
    amountFen: goods - record.promotionReduceFen + record.freightFen,
    orderstatus,
    shop: record,
  };
}

/** The seeded orders of the seeded members; amounts in fen, states as `OrderStatus`, kinds as `OrderKind`. */
export function seedOrders() {
  // Literal orders need `amountFen` kept in step with their lines by hand, as in 5001: 4950 + 2 ×
  // 3950 = 12850. Orders 5101 and 5201 carry no `shop` record, so readers must allow for its
  // absence.
  return [
    {
      orderid: 5001,
      ordercode: 'SO202401010001',
      userId: '1001',
      ordertype: 7,
      menucode: 'shopping',
      mallname: '邻里便利店',
      title: '日用品',
      amountFen: 12850,
      orderstatus: 11,
      shop: shop(12, [
        { productid: 101, productname: '洗衣液 2kg', priceFen: 4950, quantity: 1 },
        { productid: 102, productname: '抽纸 10 包', priceFen: 3950, quantity: 2 },
      ]),
    },
    {
      orderid: 5002,
      ordercode: 'SO202401010002',
      userId: '1001',
      ordertype: 7,
      menucode: 'shopping',
      mallname: '鲜果坊',
      title: '水果礼盒',
      amountFen: 1999,
      orderstatus: 11,
      shop: shop(15, [{ productid: 201, productname: '水果礼盒', priceFen: 1999, quantity: 1 }]),
    },
    {
      orderid: 5003,
      ordercode: 'SO202401010003',
      userId: '1001',
      ordertype: 7,
      menucode: 'shopping',
      mallname: '鲜果坊',
      title: '苹果',
      amountFen: 29,
      orderstatus: 11,
      shop: shop(15, [{ productid: 202, productname: '苹果', priceFen: 29, quantity: 1 }]),
    },
    {
      orderid: 5004,
      ordercode: 'TK202401010001',
      userId: '1001',
      ordertype: 9,
      menucode: 'shopping',
      mallname: '社区巴士',
      title: '楼巴车票',
      amountFen: 1000,
      orderstatus: 11,
      shop: shop(30, [{ productid: 301, productname: '楼巴车票', priceFen: 1000, quantity: 1 }], {
        consignee: { name: '张三', mobile: '13800000001', address: '' },
      }),
    },
    ...seedDishOrders(),
    {
      orderid: 5006,
      ordercode: 'SO202312310001',
      userId: '1001',
      ordertype: 7,
      menucode: 'shopping',
      mallname: '邻里便利店',
      title: '牛奶',
      amountFen: 5600,
      orderstatus: 6,
      shop: shop(12, [{ productid: 103, productname: '牛奶', priceFen: 2800, quantity: 2 }]),
    },
    // One checkout of two merchants, both awaiting payment.
    shopOrder(
      5011,
      'SO202401050001',
      11,
      '邻里便利店',
      shop(
        12,
        [
          { productid: 104, productname: '生抽 500ml', priceFen: 2500, quantity: 2 },
          {
            productid: 105,
            productname: '东北大米 5kg',
            priceFen: 7000,
            quantity: 1,
            promotiontype: 1,
            privilegeFen: 500,
            promotedCount: 1,
          },
          { productid: 106, productname: '环保袋', priceFen: 0, quantity: 1, promotiontype: 2 },
        ],
        { freightFen: 500, promotionSaleFen: 500, promotionName: '满100减运费券', orderremark: '请放门口' },
      ),
    ),
    shopOrder(
      5012,
      'SO202401050002',
      11,
      '鲜果坊',
      shop(15, [{ productid: 203, productname: '时令果篮', priceFen: 8000, quantity: 1 }], {
        invoice: { header: 2, compname: 'Zorvane物业服务有限公司', content: '水果' },
      }),
    ),
    // A booking whose time has passed: it can no longer be paid.
    shopOrder(
      5013,
      'SO202401060001',
      11,
      '邻里便利店',
      shop(12, [{ productid: 107, productname: '上门清洗空调', priceFen: 9900, quantity: 1 }], {
        booktime: '2024-01-06 10:00',
      }),
    ),
    shopOrder(
      5021,
      'SO202402010003',
      3,
      '鲜果坊',
      shop(15, [{ productid: 204, productname: '香蕉', priceFen: 1200, quantity: 1 }]),
    ),
    shopOrder(
      5022,
      'SO202402010008',
      8,
      '邻里便利店',
      shop(12, [{ productid: 108, productname: '食用油 5L', priceFen: 6900, quantity: 1 }], {
        freightFen: 650,
      }),
    ),
    // Picked up in the shop with a consumption code; on its way by the merchant's tracking.
    shopOrder(
      5023,
      'SO202402010009',
      9,
      '鲜果坊',
      shop(
        15,
        [
          {
            productid: 205,
            productname: '鲜榨果汁券',
            priceFen: 1500,
            quantity: 2,
            useremark: '8812 3345',
            qrcodeimg: 'qrcode/5023.png',
            indatestatus: '未消费',
            indatetime: '2027-12-31 23:59:59',
          },
        ],
        { deliveryid: 0, logistics: SHIPPED },
      ),
    ),
    shopOrder(
      5024,
      'SO202402010014',
      14,
      '邻里便利店',
      shop(12, [{ productid: 109, productname: '纸巾', priceFen: 1500, quantity: 1 }]),
    ),
    // The completed order 6001 that waits for its rating.
    shopOrder(
      6001,
      'SO202404200001',
      10,
      '鲜果坊',
      shop(15, [
        { productid: 11, productname: '有机草莓 500g', priceFen: 3990, quantity: 1 },
        { productid: 12, productname: '全麦吐司', priceFen: 1250, quantity: 2 },
      ]),
    ),
    {
      orderid: 5101,
      ordercode: 'SO202401020001',
      userId: '1002',
      ordertype: 7,
      menucode: 'shopping',
      mallname: '鲜果坊',
      title: '橙子',
      amountFen: 5800,
      orderstatus: 11,
    },
    {
      orderid: 5201,
      ordercode: 'SO202401030001',
      userId: '1003',
      ordertype: 7,
      menucode: 'shopping',
      mallname: '邻里便利店',
      title: '面包',
      amountFen: 1200,
      orderstatus: 11,
    },
  ];
}

/**
 * The seeded wallets; their clear pay passwords are listed in the README for people trying the app (the
 * server keeps them only hashed). wangwu has no wallet yet.
 */
export function seedWallets() {
  // The balances sit on both sides of the seeded orders: 50000 covers the 12850 of order 5001,
  // while member 1002's 500 falls short of the 5800 of order 5101.
  return [
    { userId: '1001', open: true, balanceFen: 50000, payPassword: '123456' },
    { userId: '1002', open: true, balanceFen: 500, payPassword: '654321' },
    { userId: '1003', open: false, balanceFen: 0, payPassword: '' },
  ];
}
