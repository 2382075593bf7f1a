/** The repair categories: key and name. */
export const REPAIR_TYPES = [
  { typeid: 1, typename: '水电维修' },
  { typeid: 2, typename: '电梯故障' },
  { typeid: 3, typename: '公共照明' },
  { typeid: 4, typename: '绿化保洁' },
];

/** One seeded request: author, category, text, state (0 new, 1 under way, 2 finished), rating and pictures. */
export interface SeededRepair {
  userId: string;
  typeid: number;
  pubmendinfo: string;
  reportname: string;
  contact: string;
  reportaddress: string;
  status: 0 | 1 | 2;
  /**
   * Above 0 only in finished requests of the seed, though a finished one may still hold 0.
   */
  evaluate: 0 | 1 | 2 | 3;
  /**
   * A count, not the pictures themselves; the seed uses 0 to 3.
   */
  pictures: number;
  /** Days before today it was filed. */
  daysAgo: number;
}

/**
 * Derives the reporter's name and contact from the user id: the contact is a fixed prefix with the
 * id appended, 11 digits for a four-digit id. An id missing from the name table gets the general
 * fallback name.
 */
const repair = (
  userId: string,
  typeid: number,
  pubmendinfo: string,
  reportaddress: string,
  status: 0 | 1 | 2,
  evaluate: 0 | 1 | 2 | 3,
  pictures: number,
  daysAgo: number,
): SeededRepair => ({
  userId,
  typeid,
  pubmendinfo,
  reportname: { '1001': '张三', '1002': '李四', '1003': '王五', '1004': '孙七' }[userId] ?? '住户',
  contact: `1380000${userId}`,
  reportaddress,
  status,
  evaluate,
  pictures,
  daysAgo,
});

/** The seeded repair requests, newest first. */
export function seedRepairs(): SeededRepair[] {
  // Nothing sorts this list: the order holds because `daysAgo` climbs from 1 to 12, so a new entry
  // belongs at its age. The last two arguments are both plain numbers, picture count then days,
  // and the type check will not notice them swapped.
  return [
    repair('1002', 3, '5号楼二单元楼道灯不亮，晚上回家很不方便，请尽快修理。', '5号楼二单元', 0, 0, 2, 1),
    repair('1001', 1, '地下车库B区入口处水管漏水，地面积水较多。', '地下车库B区', 1, 0, 1, 2),
    repair('1001', 2, '8号楼东侧电梯按钮失灵，按下后没有反应。', '8号楼东侧电梯', 2, 0, 0, 3),
    repair('1002', 4, '中心花园的喷灌头坏了，一直在漏水。', '中心花园', 2, 2, 3, 4),
    repair('1004', 3, '北门路灯闪烁。', '北门', 2, 1, 0, 5),
    repair('1003', 1, '会所卫生间水龙头关不紧。', '会所一楼', 1, 0, 1, 6),
    repair('1001', 4, '3号楼前草坪有大片枯黄。', '3号楼前', 0, 0, 0, 7),
    repair('1004', 2, '12号楼电梯运行时有异响。', '12号楼', 2, 3, 2, 8),
    repair('1002', 1, '健身区的饮水机不出水。', '健身区', 0, 0, 0, 9),
    repair('1003', 3, '南门岗亭的灯坏了。', '南门岗亭', 1, 0, 0, 10),
    repair('1004', 4, '儿童乐园沙池需要清理。', '儿童乐园', 2, 0, 1, 11),
    repair('1002', 1, '2号楼顶楼的水箱溢水。', '2号楼顶楼', 0, 0, 0, 12),
  ];
}
