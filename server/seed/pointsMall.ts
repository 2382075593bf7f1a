import type { CustomerProfile, ScoreEntry } from '../../src/server-api/points.ts';

// The points malls' seeds: a catalogue per mall, the shopping-centre points ledger and the member profiles.

/** A points product of one mall. */
export interface PointsProduct {
  productid: number;
  productname: string;
  /** The money price, shown struck through. */
  saleprice: number;
  /** The price in points. */
  credit: number;
  stock: number;
  /** "0" once its validity has ended (the detail reads the text). */
  validate: string;
  info: string;
  parameters: Partial<
    Record<'productModel' | 'productLebel' | 'productCompany' | 'productColor' | 'productSize', string>
  >;
}

/** The menu key of the platform's mall and the stand-in key of the shopping-centre mall. */
export const PLATFORM_KEY = 'B';
export const CENTRE_KEY = 'QELMAR_CREDIT';

/** The first points product id of each mall. */
const FIRST_ID: Record<string, number> = { [PLATFORM_KEY]: 9001, [CENTRE_KEY]: 9101 };

const NAMES = [
  '保温杯',
  '雨伞',
  '毛巾礼盒',
  '帆布袋',
  '抽纸',
  '洗衣液',
  '收纳盒',
  '台灯',
  '颈枕',
  '餐具套装',
];

/**
 * A mall's goods: 27 for the platform (a first page of 20, an odd second page of 7), 23 for the centre; the
 * third is expired, the fourth out of stock and the fifth dearer than any member's points.
 */
export function seedPointsGoods(key: string): PointsProduct[] {
  const count = key === PLATFORM_KEY ? 27 : 23;
  const first = FIRST_ID[key] ?? 0;
  const prefix = key === PLATFORM_KEY ? '积分' : 'Qelmar';
  return Array.from({ length: count }, (_, index): PointsProduct => {
    const productid = first + index;
    return {
      productid,
      productname: `${prefix}${NAMES[index % NAMES.length]}${index + 1}`,
      saleprice: 20 + index * 3,
      credit: index === 4 ? 99999 : 50 + index * 10,
      stock: index === 3 ? 0 : index === 0 ? 3 : 50,
      validate: index === 2 ? '0' : '1',
      info: `<p>积分兑换商品，<b>包邮到家</b>。</p><img src="/b2cupload/shop/goods${productid}.png" alt="">`,
      parameters: index === 0 ? { productModel: 'PT-1', productColor: '白色' } : {},
    };
  });
}

/** Each member's shopping-centre points history, newest first: zhangsan has 14 entries, lisi a debt. */
export function seedScoreRecords(): Record<string, ScoreEntry[]> {
  return {
    '1001': Array.from({ length: 14 }, (_, index) => ({
      occurScore: index % 4 === 3 ? -20 : 60,
      tranTime: `2026-12-${String(28 - index).padStart(2, '0')}T10:${String(index).padStart(2, '0')}:05.${index}00`,
      remark: index % 4 === 3 ? '积分兑换' : '购物返积分',
    })),
    '1002': [{ occurScore: -40, tranTime: '2026-11-02T08:00:00', remark: '积分调整' }],
    // sunqi, whose points orders are seeded: 300 centre points.
    '1004': [{ occurScore: 300, tranTime: '2026-10-01T09:00:00', remark: '购物返积分' }],
  };
}

/** The profiles on file: lisi's is complete; zhangsan has none. */
export function seedProfiles(): Record<string, CustomerProfile> {
  return {
    '1002': {
      customer_name: '李四',
      customer_phone: '13900000002',
      customer_address: '阳光花园5栋2单元',
      customer_sex: '2',
      customer_birthday: '1988-06-15',
      customer_education: '2',
      customer_occupation: '2',
      customer_emaill: 'lisi@example.com',
      customer_company: '',
      customer_salary: '',
      customer_certificate: '',
    },
  };
}
