// The promotions of the first restaurant's dishes, as the promotion engine offers them on the dish order form.

/** A special price of a dish: the saving per unit and the member's allowance (null: no limit). */
export interface DishSale {
  promotionid: number;
  productid: number;
  name: string;
  saving: number;
  allowance: number | null;
  /** 2: beyond the allowance the dish is not sold. */
  overflow: 1 | 2;
  message: string;
}

/** A reduction of a restaurant: the amount off once the amount after special prices reaches the least. */
export interface DishReduction {
  promotionid: number;
  mallid: number;
  name: string;
  least: number;
  off: number;
}

/** A gift promotion of a restaurant: earned from an amount after special prices, with its gift dishes. */
export interface DishGift {
  promotionid: number;
  mallid: number;
  name: string;
  least: number;
  gifts: number[];
}

export const DISH_SALES: DishSale[] = [
  {
    promotionid: 801,
    productid: 1002,
    name: '宫保鸡丁特价立减3元',
    saving: 3,
    allowance: 3,
    overflow: 2,
    message: '宫保鸡丁特价每人限购3份',
  },
  {
    promotionid: 802,
    productid: 1004,
    name: '番茄蛋汤特价立减1元',
    saving: 1,
    allowance: 0,
    overflow: 2,
    message: '番茄蛋汤特价已被抢购完了',
  },
  {
    promotionid: 803,
    productid: 1006,
    name: '扬州炒饭特价立减2元',
    saving: 2,
    allowance: 2,
    overflow: 1,
    message: '',
  },
];

export const DISH_REDUCTIONS: DishReduction[] = [
  { promotionid: 811, mallid: 1, name: '满50减10', least: 50, off: 10 },
];

export const DISH_GIFTS: DishGift[] = [
  { promotionid: 821, mallid: 1, name: '满30送汤', least: 30, gifts: [1005, 1007] },
];
