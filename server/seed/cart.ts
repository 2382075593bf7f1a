import type { BookingPeriod, DeliveryRule } from '../../src/features/cart/rules.ts';

// The classic cart's seeded terms: special prices with their allowances, reductions, gift promotions, the
// merchants' fee bands (overlapping on purpose) and booking schedules, the pay types, and per menu key the
// mall types its cart holds, its booking words and its address switch.

/** A special price of one product: the saving per unit, and how many units a member may still buy at it. */
export interface CartOffer {
  promotionid: number;
  productid: number;
  name: string;
  saving: number;
  /** Null: no limit. */
  allowance: number | null;
  /** 2: beyond the allowance the product is not sold. */
  overflow: 1 | 2;
  message: string;
}

/** A reduction of a merchant: the amount off once its ticked goods reach the least amount. */
export interface CartReduction {
  promotionid: number;
  mallid: number;
  name: string;
  least: number;
  off: number;
  /** A rate offer: the share of the amount taken off (`off` is then 0); only the routed cart's engine offers it. */
  share?: number;
}

/** A gift promotion: buying `least` units of the product earns one of the gifts. */
export interface CartGiftPromotion {
  promotionid: number;
  mallid: number;
  name: string;
  productid: number;
  least: number;
  gifts: number[];
  /** How many gifts the promotion holds in all, and how many it has given (by default plenty and none). */
  stock?: number;
  given?: number;
}

/** A merchant's first-order offer for members without an order there: its value off (or share, `share`) from `least` up. */
export interface CartFirstOrder {
  promotionId: string;
  mallid: number;
  name: string;
  least: number;
  value: number;
  share: boolean;
}

/** What a menu key does in the cart. */
export interface CartMenu {
  /** The mall types (merchant keys) its cart holds. */
  mallTypes: string[];
  keywords: Array<{ dictkey: string; dictvalue: string }>;
  /** The `addressscount` of each entry of its switch; the last decides. */
  addressCounts: number[];
}

/** The special prices. */
export const CART_OFFERS: CartOffer[] = [
  {
    promotionid: 503,
    productid: 1,
    name: '限时特价立减1元',
    saving: 1,
    allowance: null,
    overflow: 1,
    message: '',
  },
  {
    promotionid: 504,
    productid: 1,
    name: '会员特价立减2元',
    saving: 2,
    allowance: 5,
    overflow: 1,
    message: '会员特价每人限5件，超出部分按原价',
  },
  {
    promotionid: 506,
    productid: 9,
    name: '每人限购特价',
    saving: 5,
    allowance: 0,
    overflow: 2,
    message: '您的特价购买资格已用完',
  },
  {
    promotionid: 508,
    productid: 8,
    name: '哈密瓜特价',
    saving: 4.9,
    allowance: 2,
    overflow: 2,
    message: '特价商品每人限购2件',
  },
];

/** The reductions. */
export const CART_REDUCTIONS: CartReduction[] = [
  { promotionid: 501, mallid: 1, name: '满100减20', least: 100, off: 20 },
  { promotionid: 507, mallid: 2, name: '满50减10', least: 50, off: 10 },
  { promotionid: 509, mallid: 2, name: '满30减3', least: 30, off: 3 },
  { promotionid: 511, mallid: 2, name: '满40享九折', least: 40, off: 0, share: 0.1 },
];

/** The first-order offers: merchant 1 takes 8 off a first order from 50; merchant 2's offer is worth nothing. */
export const CART_FIRST_ORDERS: CartFirstOrder[] = [
  { promotionId: 'F601', mallid: 1, name: '新客首单立减8元', least: 50, value: 8, share: false },
  { promotionId: 'F602', mallid: 2, name: '首单体验', least: 0, value: 0, share: false },
];

/** The gift promotions. */
export const CART_GIFTS: CartGiftPromotion[] = [
  { promotionid: 505, mallid: 1, name: '买牛奶送零食', productid: 1, least: 2, gifts: [2, 3, 10] },
  {
    promotionid: 512,
    mallid: 1,
    name: '买牛奶送燕麦',
    productid: 1,
    least: 2,
    gifts: [3],
    stock: 5,
    given: 5,
  },
  { promotionid: 510, mallid: 2, name: '买哈密瓜送猕猴桃', productid: 8, least: 1, gifts: [27] },
];

/** The merchants' fee rules; merchant 2's bands overlap, so the later one is charged from 30 up. */
export const CART_FEES: DeliveryRule[] = [
  {
    mallid: 1,
    deliverytypeid: 11,
    delRemark: '订单满50元免配送费，不满50元收取5元',
    detail: [
      { money1: 0, money2: 50, fee: 5 },
      { money1: 50, money2: null, fee: 0 },
    ],
  },
  {
    mallid: 2,
    deliverytypeid: 12,
    delRemark: '订单不满30元收取8元，30元以上收取3元',
    detail: [
      { money1: 0, money2: null, fee: 8 },
      { money1: 30, money2: null, fee: 3 },
    ],
  },
  { mallid: 3, deliverytypeid: 13, delRemark: '', detail: null },
];

/** The merchants' booking periods. */
export const CART_SCHEDULES: Record<number, BookingPeriod[]> = {
  1: [
    { begin_time: '09:00', end_time: '12:00', booktimes: 30, takeoutordertime: 30 },
    { begin_time: '14:00', end_time: '20:00', booktimes: 60 },
  ],
  2: [
    {
      begin_time: '08:00',
      end_time: '21:00',
      bookspan: 60,
      bookspanend: 60,
      booktimes: 60,
      takeoutordertime: 60,
    },
  ],
  3: [{ begin_time: '10:00', end_time: '18:00', booktimes: 120 }],
};

/** The merchants' invoice settings: "1" offers an invoice; a merchant not listed offers none. */
export const CART_INVOICES: Record<number, string> = { 1: '1', 2: '1', 3: '0' };

/** The menus' invoice settings, answered when no merchant is named (the stand-alone cart); a menu not listed offers one. */
export const CART_MENU_INVOICES: Record<string, string> = { Service: '0', TrafficTicket: '0' };

/** The pay types, in the order offered; "other" (on delivery) is left out in the menu mode. */
export const CART_PAY_TYPES = [
  { payid: 1, payname: '在线支付', dictkey: 'online' },
  { payid: 2, payname: '货到付款', dictkey: 'other' },
  { payid: 3, payname: '钱包支付', dictkey: 'walletpay' },
];

/** What each menu key does in the cart; a key not listed holds its own mall type and answers no words. */
export const CART_MENUS: Record<string, CartMenu> = {
  B: { mallTypes: ['B'], keywords: [], addressCounts: [1] },
  Market: {
    mallTypes: ['B'],
    keywords: [
      { dictkey: 'akw_addr', dictvalue: '配送信息' },
      { dictkey: 'akw_time', dictvalue: '配送时间' },
    ],
    addressCounts: [0, 1],
  },
  Service: {
    mallTypes: ['B'],
    keywords: [{ dictkey: 'akw_time', dictvalue: '到店时间' }],
    addressCounts: [2, 0],
  },
  // No menu key stored: the whole cart, to a contact.
  noneDictkeys: { mallTypes: ['B', 'TrafficTicket'], keywords: [], addressCounts: [0] },
  TrafficTicket: {
    mallTypes: ['TrafficTicket'],
    keywords: [{ dictkey: 'need_time', dictvalue: 'notNeed' }],
    addressCounts: [0],
  },
};

/** The seeded members' carts (product id → quantity): wangwu holds goods of three merchants with promotions. */
export const CART_SEEDS: Record<string, Record<number, number>> = {
  '1003': { 1: 2, 2: 3, 7: 1, 8: 1, 35: 2 },
  // kelpo's goods of two merchants, for the online mall's cart.
  '1005': { 1: 2, 2: 1, 4: 1, 8: 1, 7: 1 },
};
