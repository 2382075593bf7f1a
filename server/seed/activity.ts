// The seeded activities: every state and kind (owners only, paid, full, one-day and multi-day), with pictures,
// winners and pictured evaluations, and the members' registrations. Dates lie around the day the world starts.

/** An activity as the seed gives it; days are offsets from today. */
export interface SeedActivity {
  activityid: number;
  activityname: string;
  status: number;
  /** Registration opens and closes, days from today (both at the given hours). */
  registration: [startDay: number, closeDay: number];
  /** The activity begins and ends: days from today and "HH:mm" each. */
  period: [beginDay: number, begin: string, endDay: number, end: string];
  fee: number;
  maxnum: number | null;
  /** Persons registered besides the seeded members. */
  others: number;
  isowner: number;
  pictures: number;
  address: string;
  organiser: string;
  content: string | null;
  remark?: string;
  winners?: Array<{ contacts: string; contactnumber: string }>;
}

const ORGANISER = 'Zorvane花园社区居民委员会文体活动组';

function filler(activityid: number, status: number, name: string): SeedActivity {
  const past = status === 4;
  return {
    activityid,
    activityname: name,
    status,
    registration: past ? [-40, -30] : [-2, 10],
    period: past ? [-20, '09:00', -20, '11:00'] : [12, '14:00', 12, '16:00'],
    fee: 0,
    maxnum: 100,
    others: 4,
    isowner: 0,
    pictures: 0,
    address: '社区活动中心',
    organiser: '社区居委会',
    content: `<p>${name}，欢迎居民参加。</p>`,
  };
}

/** The seeded activities, newest first by id within their tabs. */
export function seedActivities(): SeedActivity[] {
  return [
    {
      activityid: 1,
      activityname: '亲子手工坊',
      status: 2,
      registration: [-3, 5],
      period: [8, '09:00', 9, '17:30'],
      fee: 30,
      maxnum: 50,
      others: 3,
      isowner: 0,
      pictures: 2,
      address: '会所二楼多功能厅',
      organiser: ORGANISER,
      content: '<p>带上孩子，一起动手做一件小小的作品。</p><img src="b2cupload/{picture}" alt="">',
    },
    {
      activityid: 2,
      activityname: '业主羽毛球联赛',
      status: 2,
      registration: [-1, 6],
      period: [10, '08:30', 10, '12:00'],
      fee: 0,
      maxnum: null,
      others: 8,
      isowner: 1,
      pictures: 1,
      address: '体育馆',
      organiser: '业主委员会',
      content: '<p>仅限本小区业主参加的羽毛球联赛。</p>',
    },
    {
      activityid: 3,
      activityname: '社区书法课',
      status: 2,
      registration: [-4, 2],
      period: [5, '19:00', 5, '21:00'],
      fee: 0,
      maxnum: 20,
      others: 20,
      isowner: 0,
      pictures: 0,
      address: '图书室',
      organiser: '文化站',
      content: null,
    },
    {
      activityid: 4,
      activityname: '中秋游园会',
      status: 7,
      registration: [-10, -1],
      period: [3, '18:00', 3, '22:00'],
      fee: 0,
      maxnum: 300,
      others: 120,
      isowner: 0,
      pictures: 1,
      address: '中心广场',
      organiser: ORGANISER,
      content: '<p>猜灯谜、做月饼，共度中秋。</p>',
    },
    {
      activityid: 5,
      activityname: '晨跑打卡周',
      status: 3,
      registration: [-12, -5],
      period: [-2, '06:30', 4, '07:30'],
      fee: 0,
      maxnum: null,
      others: 40,
      isowner: 0,
      pictures: 0,
      address: '环湖步道',
      organiser: '健身协会',
      content: '<p>每天清晨一起跑。</p>',
    },
    {
      activityid: 6,
      activityname: '春季植树节',
      status: 4,
      registration: [-30, -22],
      period: [-20, '09:00', -20, '12:00'],
      fee: 0,
      maxnum: 80,
      others: 30,
      isowner: 0,
      pictures: 3,
      address: '东区绿地',
      organiser: ORGANISER,
      content: '<p>种下一棵树，留下一片绿。春天的约定，我们一起完成。</p>',
      winners: [
        { contacts: '张三', contactnumber: '13800000001' },
        { contacts: '赵', contactnumber: '1391234' },
      ],
    },
    {
      activityid: 7,
      activityname: '露天电影夜',
      status: 5,
      registration: [-15, -8],
      period: [-6, '19:30', -6, '21:30'],
      fee: 0,
      maxnum: 200,
      others: 12,
      isowner: 0,
      pictures: 0,
      address: '中心广场',
      organiser: '物业服务中心',
      content: '<p>露天放映经典影片。</p>',
      remark: '因天气原因取消',
    },
    ...Array.from({ length: 10 }, (_, at) => filler(11 + at, 2, `周末兴趣课 第${at + 1}期`)),
    ...Array.from({ length: 10 }, (_, at) => filler(31 + at, 4, `往期讲座 第${at + 1}期`)),
  ];
}

/** The seeded members' registrations: zhangsan has more than a page of them, lisi none. */
export function seedRegistrations(): Array<{ activityid: number; userId: string; regnum: number | null }> {
  return [
    { activityid: 6, userId: '1001', regnum: 2 },
    { activityid: 4, userId: '1001', regnum: 1 },
    { activityid: 5, userId: '1001', regnum: null },
    { activityid: 7, userId: '1001', regnum: 1 },
    ...Array.from({ length: 10 }, (_, at) => ({ activityid: 31 + at, userId: '1001', regnum: 1 })),
    { activityid: 6, userId: '1003', regnum: 1 },
  ];
}

/** The seeded evaluations of the ended planting day: more than a page, some with pictures. */
export function seedComments(): Array<{
  activityid: number;
  valuator: string;
  content: string;
  pictures: number;
}> {
  return Array.from({ length: 12 }, (_, at) => ({
    activityid: 6,
    valuator: at % 2 ? '王五' : '张三',
    content: `第${at + 1}条评价：活动组织得很好，下次还来。`,
    pictures: at === 11 ? 2 : 0,
  }));
}
