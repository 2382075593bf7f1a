// The estate's bus lines, their stations and timetables, and the seeded ticket purchases.

/** A seeded line; fares in fen (null: no fare given), times per direction (0 go) and day type (0 workdays). */
export interface SeedLine {
  trafficid: number;
  trafficname: string;
  trtype: string;
  fareFen: number | null;
  fromstation: string;
  tostation: string;
  remark: string;
  /** 0: listed but cannot be opened. */
  num: number;
  /** Whether tickets for it are sold. */
  sellsTickets: boolean;
  /** The go direction's stations; the way back runs through them in reverse. */
  stations: string[];
  times: Array<[direction: 0 | 1, dayType: 0 | 1, times: string[]]>;
}

/** The categories of lines, in the server's order. */
export const SEED_CATEGORIES = ['小区巴士', '村巴', '机场快线'];

const DAY_TIMES = [
  '06:30',
  '07:00',
  '07:30',
  '07:45',
  '08:00',
  '08:30',
  '09:00',
  '12:00',
  '17:30',
  '18:00',
  '21:00',
];

/** The seeded lines. */
export function seedLines(): SeedLine[] {
  return [
    {
      trafficid: 101,
      trafficname: '1号线 花园—地铁站',
      trtype: '小区巴士',
      fareFen: 200,
      fromstation: '花园北门',
      tostation: '地铁站',
      remark: '高峰期加密班次;雨天可能延误;',
      num: 1,
      sellsTickets: true,
      stations: ['花园北门', '中心广场', '实验学校', '地铁站'],
      times: [
        [0, 0, DAY_TIMES],
        [1, 0, ['07:15', '08:15', '12:30', '18:30', '21:30']],
        [0, 1, ['08:00', '10:00', '14:00', '18:00']],
        [1, 1, ['09:00', '11:00', '15:00', '19:00']],
      ],
    },
    {
      trafficid: 102,
      trafficname: '2号线 花园—商业街',
      trtype: '小区巴士',
      fareFen: 110,
      fromstation: '花园南门',
      tostation: '商业街',
      remark: '',
      num: 1,
      sellsTickets: true,
      stations: ['花园南门', '社区医院', '商业街'],
      times: [
        [0, 0, ['07:10', '09:10', '16:10']],
        [1, 0, ['08:10', '10:10', '17:10']],
      ],
    },
    {
      trafficid: 103,
      trafficname: '3号线（停运）',
      trtype: '小区巴士',
      fareFen: 200,
      fromstation: '花园东门',
      tostation: '体育馆',
      remark: '',
      num: 0,
      sellsTickets: false,
      stations: ['花园东门', '体育馆'],
      times: [],
    },
    {
      trafficid: 201,
      trafficname: '村巴A线',
      trtype: '村巴',
      fareFen: null,
      fromstation: '老村口',
      tostation: '花园西门',
      remark: '本线暂无工作日班次;节假日按需发车;',
      num: 1,
      sellsTickets: false,
      stations: ['老村口', '祠堂', '花园西门'],
      times: [
        [0, 1, ['09:30', '15:30']],
        [1, 1, ['10:30', '16:30']],
      ],
    },
    {
      trafficid: 301,
      trafficname: '机场快线',
      trtype: '机场快线',
      fareFen: 2500,
      fromstation: '花园北门',
      tostation: '机场T2',
      remark: '请提前30分钟候车;',
      num: 1,
      sellsTickets: true,
      stations: ['花园北门', '高铁站', '机场T2'],
      times: [
        [0, 0, ['05:30', '08:30', '13:30']],
        [1, 0, ['10:00', '15:00', '20:00']],
        [0, 1, ['06:30', '12:30']],
        [1, 1, ['11:00', '19:00']],
      ],
    },
  ];
}

/** A seeded ticket purchase: days are counted from today; rides are days ago and a gate. */
export interface SeedTicket {
  orderid: number;
  ordercode: string;
  userId: string;
  trafficid: number;
  quantity: number;
  /** Travel day (and last day of validity), in days from today. */
  departDays: number;
  purchaseDays: number;
  /** Paid through the pay page already. */
  paid: boolean;
  rides: Array<{ daysAgo: number; time: string; gate: string }>;
  /** Its QR picture comes only as a complete picture source. */
  pictureInline?: boolean;
}

/**
 * The seeded purchases. TK202401010001 is the unpaid ticket order the pay module already seeds; the others
 * are paid tickets of zhangsan (one open, one single, one used up, one expired) and one of lisi.
 */
export function seedTickets(): SeedTicket[] {
  return [
    {
      orderid: 5004,
      ordercode: 'TK202401010001',
      userId: '1001',
      trafficid: 101,
      quantity: 5,
      departDays: 0,
      purchaseDays: -1,
      paid: false,
      rides: [],
    },
    {
      orderid: 9001,
      ordercode: 'TK202612200001',
      userId: '1001',
      trafficid: 101,
      quantity: 10,
      departDays: 30,
      purchaseDays: -12,
      paid: true,
      rides: [
        { daysAgo: 10, time: '07:31', gate: 'G-0101' },
        { daysAgo: 6, time: '08:02', gate: 'G-0102' },
        { daysAgo: 2, time: '17:35', gate: 'G-0104' },
      ],
    },
    {
      orderid: 9002,
      ordercode: 'TK202612280001',
      userId: '1001',
      trafficid: 102,
      quantity: 1,
      departDays: 7,
      purchaseDays: -4,
      paid: true,
      rides: [],
      pictureInline: true,
    },
    {
      orderid: 9003,
      ordercode: 'TK202612150001',
      userId: '1001',
      trafficid: 101,
      quantity: 1,
      departDays: 10,
      purchaseDays: -17,
      paid: true,
      rides: [{ daysAgo: 15, time: '07:45', gate: 'G-0101' }],
    },
    {
      orderid: 9004,
      ordercode: 'TK202611010001',
      userId: '1001',
      trafficid: 301,
      quantity: 2,
      departDays: -3,
      purchaseDays: -60,
      paid: true,
      rides: [],
    },
    {
      orderid: 9101,
      ordercode: 'TK202612290001',
      userId: '1002',
      trafficid: 101,
      quantity: 3,
      departDays: 5,
      purchaseDays: -3,
      paid: true,
      rides: [],
    },
  ];
}

/** The usage notes of the tickets, a markup fragment. */
export const BUS_EXPLAIN =
  '<h3>车票二维码使用说明</h3><ol>' +
  '<li>上车时将二维码对准闸机扫描口，听到提示音后通过。</li>' +
  '<li>每个二维码仅限一人使用一次；刷新后旧二维码失效。</li>' +
  '<li>二维码无法识别时，请点击“动态生成”获取新的二维码。</li>' +
  '<li>车票在有效期内可用，过期未用的次数不予退还。</li></ol>';
