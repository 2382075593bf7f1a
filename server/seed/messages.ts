/** One inbox entry of the seed; `unread` 1 while not yet read. */
export interface SeedMessage {
  msgtitle: string;
  msgcontent: string;
  sentdate: string;
  sender: string;
  url: string;
  unread: number;
}

const SUBJECTS = [
  ['停水通知', '因管网检修，本周六 9:00-15:00 <b>3栋至6栋</b>停水，请提前储水。', ''],
  ['物业费缴费提醒', '您的本月物业费已出账，可在“物业缴费”中查看并缴纳。', ''],
  ['社区活动报名', '周末亲子手工活动开始报名，名额有限。', 'https://example.com/activity'],
  ['订单已发货', '您购买的水果礼盒已发货，请注意查收。', ''],
  ['快递到达', '您有一件快递已放入东门快递柜。', 'example.com/no-scheme'],
  ['安全提示', '近期电信诈骗高发，请勿向陌生人透露验证码。', 'http://example.com/safety'],
] as const;

/**
 * The inbox of one member: `count` messages, newest first, the first two unread and a few with links (one
 * whose address lacks a scheme).
 */
export function seedMessages(count = 25): SeedMessage[] {
  return Array.from({ length: count }, (_, index) => {
    const [title, body, url] = SUBJECTS[index % SUBJECTS.length] ?? SUBJECTS[0];
    const day = String(28 - (index % 28)).padStart(2, '0');
    return {
      msgtitle: `${title}（${index + 1}）`,
      msgcontent: body,
      sentdate: `2024-05-${day} 10:${String(index % 60).padStart(2, '0')}`,
      sender: index % 2 ? '物业服务中心' : '系统消息',
      url,
      unread: index < 2 || index % 7 === 3 ? 1 : 0,
    };
  });
}
