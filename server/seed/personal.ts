/** The counters and the SMS switch the server keeps of a member, as seeded. */
export interface SeededProfile {
  orders: number;
  validOrders: number;
  favourites: number;
  tickets: number;
  ownerCards: number;
  addresses: number;
  sendMsg: boolean;
}

/**
 * The counters of each seeded member that no other module keeps (orders, favourites, tickets, owner cards and
 * addresses) and the SMS switch, by user id.
 */
export function seedProfiles() {
  return {
    '1001': {
      orders: 6,
      validOrders: 4,
      favourites: 3,
      tickets: 1,
      ownerCards: 2,
      addresses: 1,
      sendMsg: true,
    },
    '1002': {
      orders: 0,
      validOrders: 0,
      favourites: 0,
      tickets: 0,
      ownerCards: 0,
      addresses: 0,
      sendMsg: false,
    },
    '1003': {
      orders: 1,
      validOrders: 1,
      favourites: 1,
      tickets: 0,
      ownerCards: 1,
      addresses: 2,
      sendMsg: false,
    },
  } as Record<string, SeededProfile>;
}

/** The hotline the personal summary names, with its service hours. */
export const SEED_HOTLINE = { tel: '0755-88886666', time: '9:00-18:00' };

/** The order categories of the personal summary: menu id (0 = all orders) and name. */
export const SEED_ORDER_CATEGORIES = [
  { menutype: '0', typevalue: '全部订单' },
  { menutype: '301', typevalue: '商城订单' },
  { menutype: '302', typevalue: '外卖订单' },
  { menutype: '9', typevalue: '车票订单' },
];

/** The service numbers of the dictionary that the profile lists. */
export const SEED_SERVICE_CONTACTS = ['0755-88886666', '0755-88887777'];

/** The dictionary entries by key: the long text (markup) and the short value. */
export function seedDictionary(): Record<string, { content: string; val: string }> {
  return {
    UserProtocal: {
      content: '<p>欢迎使用Zorvane。请您在使用本应用前仔细阅读<b>用户协议</b>的全部条款。</p>',
      val: '',
    },
    PrivacyPolicy: {
      content: '<p>我们重视您的隐私。<b>隐私政策</b>说明我们如何收集、使用和保护您的个人信息。</p>',
      val: '',
    },
    propertyTips: {
      content: '<p>请填写业主卡上的<b>卡号</b>与房号，绑定后即可在线缴纳物业费。</p>',
      val: '',
    },
    propertyPayTips: {
      content: '<p>物业费按月缴纳，<b>每月10日</b>前缴费免滞纳金。</p>',
      val: '',
    },
    property_protocol: {
      content: '<p>缴费即表示您同意<b>物业缴费协议</b>，已缴费用不予退还。</p>',
      val: '',
    },
    visitorTip: {
      content: '<p>访客通行证<b>当日有效</b>，请提醒访客凭二维码进入小区。</p>',
      val: '',
    },
    park_protocol: {
      content: '<p>月卡车辆请按指定区域停放，<b>逾期未续费</b>将按临停收费。</p>',
      val: '',
    },
    zt_setting: { content: '<p>支持到店<b>自提</b>。</p>', val: '1' },
  };
}
