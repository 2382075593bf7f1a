import type { OrderLine, PayOrder, ShopOrder } from '../modules/pay.ts';
import { DISHES, RESTAURANTS } from './food.ts';
import { productImage } from './shop.ts';

// zhangsan's saved dish orders of 小城食堂 and the tables its booking offers. The dish orders keep their lines,
// fees, contact and booked time in the shop order record, so that the pay checks, vouchers and the order centre
// read them like any shop order.

type SeedOrder = Omit<PayOrder, 'paytype' | 'orderdate'>;

const ZHANGSAN = { name: '张三', mobile: '13800000001', address: '' };

let nextDetail = 95001;

/**
 * A dish order's shop record: the restaurant, its lines of seeded dishes (id, count and the unit price in fen when
 * not the sale price), fees and the promotions' saving in fen.
 */
export function dishShop(
  mallid: number,
  lines: ReadonlyArray<readonly [productid: number, quantity: number, priceFen?: number]>,
  more: Partial<
    Pick<ShopOrder, 'freightFen' | 'booktime' | 'consignee' | 'orderremark' | 'promotionSaleFen'>
  > &
    Partial<Pick<OrderLine, 'useremark' | 'qrcodeimg'>> = {},
): ShopOrder {
  const restaurant = RESTAURANTS.find((entry) => entry.mallid === mallid);
  return {
    mallid,
    mallimgurl: `food/foodmall${mallid}.png`,
    mallcompaddress: restaurant?.address ?? '',
    mallcallnum: restaurant?.phone ?? '',
    lines: lines.map(([productid, quantity, priceFen], index) => {
      const dish = DISHES.find((entry) => entry.productid === productid);
      return {
        detailid: nextDetail++,
        productid,
        productname: dish?.productname ?? '',
        productimg: productImage(productid),
        priceFen: priceFen ?? Math.round((dish?.productsaleprice ?? 0) * 100),
        quantity,
        ...(index === 0 && more.useremark ? { useremark: more.useremark, qrcodeimg: more.qrcodeimg } : {}),
      };
    }),
    freightFen: more.freightFen ?? 0,
    dlvtimecostFen: 0,
    promotionReduceFen: 0,
    promotionSaleFen: more.promotionSaleFen ?? 0,
    voucherFen: 0,
    invoice: null,
    consignee: more.consignee ?? ZHANGSAN,
    booktime: more.booktime ?? null,
    deliveryid: 0,
    orderremark: more.orderremark ?? '',
    logistics: [],
    orderrefundstatus: 0,
    promotionName: '',
  };
}

/** The amount a shop record asks for: its lines and fees, less its reductions and voucher. */
export function shopAmountFen(shop: ShopOrder): number {
  const goods = shop.lines.reduce((sum, line) => sum + line.priceFen * line.quantity, 0);
  return (
    goods +
    shop.freightFen +
    shop.dlvtimecostFen -
    shop.promotionReduceFen -
    shop.promotionSaleFen -
    shop.voucherFen
  );
}

function dishOrder(
  orderid: number,
  ordercode: string,
  orderstatus: number,
  title: string,
  shop: ShopOrder,
  ordertype = 5,
): SeedOrder {
  return {
    orderid,
    ordercode,
    userId: '1001',
    ordertype,
    menucode: 'dish',
    mallname: RESTAURANTS.find((entry) => entry.mallid === shop.mallid)?.mallname ?? '',
    title,
    amountFen: shopAmountFen(shop),
    orderstatus,
    shop,
  };
}

/** The completed dish order that waits for its rating. */
export const RATABLE_DISH_ORDER = {
  orderid: 5403,
  ordercode: 'FD202401010004',
  userId: '1001',
  products: [{ productid: 1006, productname: '扬州炒饭' }],
};

/** zhangsan's seeded dish order of 小城食堂: eat-in, 83.00, awaiting payment. */
export function seedDishOrders(): SeedOrder[] {
  return [
    dishOrder(
      5005,
      'FD202401010001',
      11,
      '午餐',
      dishShop(1, [
        [1001, 2],
        [1002, 1],
        [1004, 2],
      ]),
    ),
  ];
}

/**
 * Further dish orders of zhangsan that a test adds by code: unpaid at 4.00 (for a voucher that covers it all),
 * a takeaway with its fee, and a completed one that waits for its rating.
 */
export function extraDishOrders(): SeedOrder[] {
  return [
    dishOrder(5401, 'FD202401010002', 11, '白米饭', dishShop(1, [[1007, 2]])),
    dishOrder(
      5402,
      'FD202401010003',
      11,
      '外卖',
      dishShop(1, [[1002, 1]], {
        freightFen: 500,
        consignee: { ...ZHANGSAN, address: '阳光花园 3 栋 502' },
        booktime: '2099-01-01 12:00',
      }),
      3,
    ),
    dishOrder(
      RATABLE_DISH_ORDER.orderid,
      RATABLE_DISH_ORDER.ordercode,
      10,
      '扬州炒饭',
      dishShop(1, [[1006, 1]], { useremark: '5403 0001', qrcodeimg: 'food/foodcode5403.png' }),
    ),
  ];
}

/** One bookable table time of the seed. */
export interface SeedSlot {
  productId: number;
  time: string;
  priceFen: number;
  /** Tables left. */
  tables: number;
  /** 1 on offer; anything else is not shown. */
  status: number;
}

/** A table type of a restaurant's booking. */
export interface SeedTableType {
  mallid: number;
  typename: string;
  typedirection: string;
  slots: SeedSlot[];
}

const slot = (productId: number, time: string, tables: number, status = 1): SeedSlot => ({
  productId,
  time,
  priceFen: 0,
  tables,
  status,
});

/** The table types of the booking restaurants: 小城食堂's hall and rooms, a time outside the bands, a full slot. */
export const TABLE_TYPES: SeedTableType[] = [
  {
    mallid: 1,
    typename: '散座 1-8 人桌',
    typedirection: '大厅散座，靠窗优先',
    slots: [
      slot(91001, '10:00', 3),
      slot(91002, '11:30', 5),
      slot(91003, '12:00', 5),
      slot(91004, '17:30', 0),
      slot(91005, '18:00', 4),
      slot(91006, '21:00', 2),
      slot(91007, '23:30', 2),
      slot(91008, '19:00', 2, 0),
    ],
  },
  {
    mallid: 1,
    typename: '包间 10-20 人桌',
    typedirection: '含最低消费',
    slots: [slot(91011, '17:30', 1), slot(91012, '19:00', 1)],
  },
  {
    mallid: 5,
    typename: '卡座 2-4 人桌',
    typedirection: '',
    slots: [slot(95001, '12:00', 6), slot(95002, '18:30', 6)],
  },
];
