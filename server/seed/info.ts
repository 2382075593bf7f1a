/** The seeded news types: key (sent as `msgtype`) and name. */
export const NEWS_TYPES = [
  { dictKey: 'community', dictValue: '社区动态' },
  { dictKey: 'service', dictValue: '便民服务' },
  { dictKey: 'health', dictValue: '健康生活' },
];

/** A seeded news item: id, type key, title, summary, publisher, days before the seeding. */
export interface SeedNews {
  wxmsgid: number;
  type: string;
  title: string;
  content: string;
  sourcename: string;
  daysAgo: number;
}

const TOPICS: Array<[string, string, string]> = [
  ['community', '小区中秋游园会圆满举行', '近千名居民参加了游园会，猜灯谜、做月饼，其乐融融。'],
  ['service', '本周六上午免费家电维修', '物业联合维修师傅在中心广场提供免费家电检测和小修。'],
  ['health', '冬季老人防跌倒小知识', '地面湿滑时请穿防滑鞋，夜间起床先开灯。'],
  ['community', '3号楼电梯更换通知', '3号楼两部电梯将于下周一起轮流更换，请居民错峰出行。'],
  ['service', '快递柜新增两组', '北门与东门各新增一组快递柜，取件更方便。'],
  ['health', '社区医院开展免费体检', '65岁以上老人可凭身份证到社区医院免费体检。'],
  ['community', '垃圾分类积分兑换活动', '分类投放可积分，积分可兑换日用品。'],
];

/** 23 news items over the three types, newest first. */
export function seedNews(): SeedNews[] {
  return Array.from({ length: 23 }, (_, index) => {
    const [type, title, content] = TOPICS[index % TOPICS.length] ?? ['community', '', ''];
    return {
      wxmsgid: 701 + index,
      type,
      title: index < TOPICS.length ? title : `${title}（${Math.floor(index / TOPICS.length) + 1}）`,
      content,
      sourcename: index % 2 ? '物业服务中心' : '社区居委会',
      daysAgo: index,
    };
  });
}
