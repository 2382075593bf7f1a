/** One entry of a member's points history: positive when gained, negative when used. */
export interface PointsEntry {
  point: number;
  point_date_new: string;
  ordercode: string;
  point_type_str: string;
  order_type_str: string;
}

const GAINED_KINDS = [
  ['消费赠送', '商城购物'],
  ['签到奖励', '每日签到'],
  ['活动奖励', '社区活动'],
  ['消费赠送', '物业缴费'],
] as const;

/** zhangsan's points history, newest first: 20 gained and 16 used entries, enough for two pages of each tab. */
export function seedPoints(): PointsEntry[] {
  const gained = Array.from({ length: 20 }, (_, index): PointsEntry => {
    const [kind, business] = GAINED_KINDS[index % GAINED_KINDS.length] ?? GAINED_KINDS[0];
    return {
      point: 10 + index * 5,
      point_date_new: `2024-04-${String(28 - index).padStart(2, '0')} 09:30:00`,
      ordercode: '',
      point_type_str: kind,
      order_type_str: business,
    };
  });
  const used = Array.from(
    { length: 16 },
    (_, index): PointsEntry => ({
      point: -(5 + index * 2),
      point_date_new: `2024-03-${String(28 - index).padStart(2, '0')} 18:00:00`,
      ordercode: `PT2024030${String(index + 1).padStart(3, '0')}`,
      point_type_str: '',
      order_type_str: '',
    }),
  );
  return [...gained, ...used];
}

/** The points explanation the server keeps, as markup of its own making. */
export const POINTS_REMARK =
  '<p><b>积分获取</b></p><p>1. 在商城购物，每消费1元获得1积分；</p><p>2. 每日签到获得5积分。</p>' +
  '<p><b>积分使用</b></p><p>积分可在积分商城兑换商品，100积分抵扣1元。</p>';
