/** A seeded flea-market post: poster, kind (0 sell, 1 exchange, 2 want to buy), state, texts and pictures. */
export interface SeedTradePost {
  junkid: number;
  userId: string;
  junktype: 0 | 1 | 2;
  junktitle: string;
  junkcontent: string;
  junkprice: string;
  exchangenote: string;
  /** 0 under review, 1 published, 2 taken off, 3 rejected, 5 traded. */
  status: number;
  approvereason: string;
  /** How many pictures the post has. */
  pictures: number;
  /** Minutes before the seeding. */
  minutesAgo: number;
}

/** The members who may not publish in the flea market (wangwu). */
export const WITHOUT_PUBLISH_RIGHT = new Set(['1003']);

/**
 * The seeded posts: lisi's bicycle (5001) and zhangsan's desk (5002) are the posts the seeded conversations are
 * about; zhangsan also has one post in each review state; the rest are other members' published posts, the
 * want-to-buy ones oldest, so the first page of all posts holds ten posts with pictures.
 */
export function seedTradePosts(): SeedTradePost[] {
  const post = (
    junkid: number,
    userId: string,
    junktype: 0 | 1 | 2,
    junktitle: string,
    junkcontent: string,
    extra: Partial<SeedTradePost> = {},
  ): SeedTradePost => ({
    junkid,
    userId,
    junktype,
    junktitle,
    junkcontent,
    junkprice: junktype === 0 ? '100' : '',
    exchangenote: '',
    status: 1,
    approvereason: '',
    pictures: 0,
    minutesAgo: (junkid - 5000) * 30,
    ...extra,
  });
  return [
    post(5001, '1002', 0, '儿童自行车', '九成新，孩子长大了骑不了，16寸。', {
      junkprice: '150',
      pictures: 2,
    }),
    post(5002, '1001', 0, '实木书桌', '1.2米实木书桌，带两个抽屉，自提。', { junkprice: '300', pictures: 1 }),
    post(5003, '1003', 2, '求购二手婴儿推车', '要能折叠的，价格好商量。', { minutesAgo: 60 * 24 * 10 }),
    post(5004, '1004', 1, '绘本换积木', '三十本绘本，想换一套积木。', {
      exchangenote: '乐高积木',
      pictures: 4,
    }),
    post(5005, '1002', 0, '电饭煲', '买了新的，旧的还能用。', { junkprice: '40', pictures: 3 }),
    post(5006, '1003', 0, '羽毛球拍一对', '只用过两次。', { junkprice: '80', pictures: 1 }),
    post(5007, '1004', 0, '书架', '五层书架，白色。', { junkprice: '60', status: 5, pictures: 1 }),
    post(5008, '1002', 2, '求购儿童安全座椅', '0-4岁可用的。', { minutesAgo: 60 * 24 * 11 }),
    post(5009, '1003', 0, '吉他', '民谣吉他，送琴包。', { junkprice: '260', pictures: 7 }),
    post(5010, '1004', 0, '微波炉', '功能正常。', { junkprice: '90', pictures: 2 }),
    post(5011, '1002', 0, '旧书一箱', '小说和杂志，整箱出。', { junkprice: '20', pictures: 1 }),
    post(5012, '1001', 0, '台灯', '护眼台灯，等审核。', { junkprice: '35', status: 0, pictures: 1 }),
    post(5013, '1001', 0, '旧手机', '屏幕有划痕。', {
      junkprice: '200',
      status: 3,
      approvereason: '请补充手机的型号',
    }),
    post(5014, '1001', 0, '跑步机', '体积太大，已下架。', { junkprice: '800', status: 2 }),
    post(5015, '1001', 0, '婴儿床', '已经卖掉了。', { junkprice: '150', status: 5, pictures: 1 }),
  ];
}
