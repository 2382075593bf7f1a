// The seeded registration definitions: which facts a form asks, the activity's own questions, its agreement and
// whether a delivery address is needed. An activity without one of its own takes the common definition.

/** One question of an activity's own. */
export interface SeedSelfItem {
  activityselfitemid: number;
  itemname: string;
  itemtype: 1 | 2;
  itemcontent: string;
  showcondition: string;
}

/** What a registration asks. */
export interface SeedDefinition {
  playerdetail: string;
  protocolname: string;
  protocol: string;
  isdeliver: 0 | 1;
  items: SeedSelfItem[];
}

const SAFETY =
  '<h3>活动安全协议</h3><p>一、参加者须遵守活动现场秩序，听从工作人员安排。</p>' +
  '<p><strong>二、未成年人须由监护人陪同参加。</strong></p><p>三、报名信息仅用于本次活动。</p>';

/** The definition of every activity that has none of its own. */
const COMMON: SeedDefinition = {
  playerdetail: '1,2,4,85,10,9',
  protocolname: '活动安全协议',
  protocol: SAFETY,
  isdeliver: 0,
  items: [
    {
      activityselfitemid: 1,
      itemname: '是否带小孩',
      itemtype: 1,
      itemcontent: '是;否',
      showcondition: '',
    },
    {
      activityselfitemid: 2,
      itemname: '小孩年龄',
      itemtype: 2,
      itemcontent: '',
      showcondition: '是',
    },
  ],
};

const OWN: Readonly<Record<number, SeedDefinition>> = {
  // The paid handicraft day: a kit is posted to each family.
  1: { ...COMMON, playerdetail: '1,4,83,10', isdeliver: 1, items: [] },
  2: { playerdetail: '1,2,51,55', protocolname: '', protocol: '', isdeliver: 0, items: [] },
  3: { playerdetail: '1,4', protocolname: '', protocol: '', isdeliver: 0, items: [] },
};

/** The registration definition of an activity. */
export function seedDefinition(activityid: number): SeedDefinition {
  return OWN[activityid] ?? COMMON;
}
