// The seeded visitor registrations. Days are counted from the day the world is made.

/** A seeded registration: who made it with which card, the visit, and how far it got. */
export interface SeedVisit {
  registerId: number;
  userId: string;
  cardNo: string;
  /** The owner's name as the form sent it. */
  proprietor: string;
  visitor: string;
  visitorPhone: string;
  visitorNum: number;
  /** Days after today (negative: before). */
  dayOffset: number;
  time: string;
  remark: string;
  /** "saved" a draft, "issued" a pass, "used" a pass shown at the gate. */
  stage: 'saved' | 'issued' | 'used';
  /** The house's other members asked to agree ("none" when nobody was asked). */
  approval: 'none' | 'awaiting' | 'agreed' | 'refused';
}

/**
 * zhangsan's passes (one open, one used, one whose day has passed, a draft, ten older used ones) and the applications that sunqi,
 * a tenant of the same house, made for zhangsan to agree to (one awaiting, one expired, one agreed, one refused).
 */
export function seedVisits(): SeedVisit[] {
  const zhangsan = { userId: '1001', cardNo: 'ZV0001', proprietor: '张三' };
  const sunqi = { userId: '1004', cardNo: 'ZV0004', proprietor: '孙七' };
  // Older passes of zhangsan, used at the gate, so that the records run to a second page.
  const history = Array.from(
    { length: 10 },
    (_, index): SeedVisit => ({
      registerId: 1 + index,
      ...zhangsan,
      visitor: `老访客${index + 1}`,
      visitorPhone: `1390000010${index}`,
      visitorNum: 1,
      dayOffset: -30 + index,
      time: '10:00',
      remark: '来访',
      stage: 'used',
      approval: 'none',
    }),
  );
  return [
    ...history,
    {
      registerId: 11,
      ...zhangsan,
      visitor: '刘一',
      visitorPhone: '13900000011',
      visitorNum: 2,
      dayOffset: 1,
      time: '10:00',
      remark: '亲友来访',
      stage: 'issued',
      approval: 'none',
    },
    {
      registerId: 12,
      ...zhangsan,
      visitor: '钱二',
      visitorPhone: '13900000012',
      visitorNum: 1,
      dayOffset: -3,
      time: '09:30',
      remark: '送货',
      stage: 'used',
      approval: 'none',
    },
    {
      registerId: 13,
      ...zhangsan,
      visitor: '赵三',
      visitorPhone: '13900000013',
      visitorNum: 3,
      dayOffset: -5,
      time: '14:00',
      remark: '维修',
      stage: 'issued',
      approval: 'none',
    },
    {
      registerId: 14,
      ...zhangsan,
      visitor: '冯四',
      visitorPhone: '13900000014',
      visitorNum: 1,
      dayOffset: 2,
      time: '16:20',
      remark: '',
      stage: 'saved',
      approval: 'none',
    },
    {
      registerId: 15,
      ...sunqi,
      visitor: '陈五',
      visitorPhone: '13900000015',
      visitorNum: 2,
      dayOffset: 2,
      time: '11:00',
      remark: '朋友聚会',
      stage: 'issued',
      approval: 'awaiting',
    },
    {
      registerId: 16,
      ...sunqi,
      visitor: '周六',
      visitorPhone: '13900000016',
      visitorNum: 1,
      dayOffset: -1,
      time: '08:00',
      remark: '搬家',
      stage: 'issued',
      approval: 'awaiting',
    },
    {
      registerId: 17,
      ...sunqi,
      visitor: '吴七',
      visitorPhone: '13900000017',
      visitorNum: 4,
      dayOffset: 1,
      time: '19:00',
      remark: '家人',
      stage: 'issued',
      approval: 'agreed',
    },
    {
      registerId: 18,
      ...sunqi,
      visitor: '郑八',
      visitorPhone: '13900000018',
      visitorNum: 1,
      dayOffset: 3,
      time: '13:00',
      remark: '推销',
      stage: 'issued',
      approval: 'refused',
    },
  ];
}
