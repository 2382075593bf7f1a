// The promotions of the dishes, as the promotion engine offers them on the dish order form: 烧腊大王 (9) has all
// three kinds; a special price of 川味小馆 (4) has no unit left to give.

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
    productid: 9001,
    name: '招牌套餐特价立减3元',
    saving: 3,
    allowance: 3,
    overflow: 2,
    message: '招牌套餐特价每人限购3份',
  },
  {
    promotionid: 802,
    productid: 4001,
    name: '川味套餐特价立减1元',
    saving: 1,
    allowance: 0,
    overflow: 2,
    message: '川味套餐特价已被抢购完了',
  },
  {
    promotionid: 803,
    productid: 9002,
    name: '招牌小炒特价立减2元',
    saving: 2,
    allowance: 2,
    overflow: 1,
    message: '',
  },
];

export const DISH_REDUCTIONS: DishReduction[] = [
  { promotionid: 811, mallid: 9, name: '满50减10', least: 50, off: 10 },
];

export const DISH_GIFTS: DishGift[] = [
  { promotionid: 821, mallid: 9, name: '满30送小菜', least: 30, gifts: [9001, 9002] },
];
