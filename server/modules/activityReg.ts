import { randomBytes } from 'node:crypto';
import { serve } from '../dispatch.ts';
import { page, ServerReply } from '../replies.ts';
import { seedDefinition } from '../seed/activityReg.ts';
import { sessionAccount } from '../session.ts';
import { type World, worldPart } from '../world.ts';
import {
  type Activity,
  activityOf,
  activityPart,
  dayAt,
  participants,
  registrationOf,
  two,
} from './activity.ts';
import { memberAddresses } from './address.ts';
import { addPreOrder, notPayablePage, payPage, registerSettlement } from './pay.ts';
import { profileCounts } from './personal.ts';
import { formPictures } from './upload.ts';

// Activity registration: the form's definition, the agreement, and the free save, which takes a member once,
// only while registration is open, within the places and the party limit, owners only where the activity
// says, with the facts its codes ask for and at most five pictures.

/** What a registration carried besides its party size, kept beside the centre's registrations. */
interface RegistrationDetail {
  regid: number;
  fields: Array<[string, string]>;
  pictures: string[];
  /** A paid activity registered on the free form: its fee is still owed. */
  owing: boolean;
}

const details = (world: World) => worldPart(world, 'activityReg', () => [] as RegistrationDetail[]);

const MAX_PICTURES = 5;
/** What a registration keeps of its form. */
const KEPT_FIELDS = [
  'playerName',
  'playerSex',
  'playerAge',
  'playerPhone',
  'playerType',
  'playerTypeNum',
  'playerAddress',
  'playerRemark',
  'itemName',
  'itemContent',
  'deliveryaddress',
  'contacts',
  'contactnumber',
  'remark',
] as const;
const ID_CODES = ['51', '52', '53', '54', '55'];
const KNOWN = new Set(['1', '2', '3', '4', ...ID_CODES, '6', '7', '9', '10']);

/** The party limit of a definition's codes: the last unknown code above 80 without its first digit. */
function partyLimit(codes: readonly string[]): number | null {
  const party = codes.filter((code) => !KNOWN.has(code) && Number(code) > 80).pop();
  return party === undefined ? null : Number(party.slice(1));
}

const codesOf = (activity: Activity) =>
  seedDefinition(activity.activityid)
    .playerdetail.split(',')
    .filter((code) => code);

const when = (date: string) => new Date(date.replace(' ', 'T')).getTime();

/** Registration is open: the activity takes registrations and the time lies between opening and close. */
function registrationOpen(activity: Activity): boolean {
  const now = Date.now();
  return activity.status === 2 && when(activity.startdate) <= now && now <= when(activity.closedate);
}

serve('activity.toActivityReg', ({ fields, world, account }) => {
  const activity = activityOf(world, fields.get('activityId'));
  if (!activity) return ServerReply(0, '活动不存在');
  const definition = seedDefinition(activity.activityid);
  return ServerReply(1, {
    activityinfo: {
      hasReg: registrationOf(world, account, activity.activityid) !== undefined,
      playerdetail: definition.playerdetail,
      protocolname: definition.protocolname || null,
      activitySelfItemList: definition.items,
      activityname: activity.activityname,
      activityfee: activity.fee,
      organizationalunit: activity.organiser,
      telephone: '0755-88886666',
      isdeliver: definition.isdeliver,
      regnum: participants(world, activity),
      maxnum: activity.maxnum,
      begindate: activity.begindate,
      enddate: activity.enddate,
      closedate: activity.closedate,
    },
    recAddress: memberAddresses(world, account.userId),
  });
});

serve('activity.toActivityProtocolContent', ({ fields, world }) => {
  const activity = activityOf(world, fields.get('activityId'));
  const definition = activity && seedDefinition(activity.activityid);
  return page(definition?.protocol || '<p>暂无协议</p>');
});

const refused = (msg: string) => ServerReply(1, { result: false, msg });

/** Registers a member for an activity with what the form carried; answers the registration's id. */
function addRegistration(
  world: World,
  activity: Activity,
  userId: string,
  regnum: number,
  detail: Omit<RegistrationDetail, 'regid'>,
): number {
  const part = activityPart(world);
  const regid = 5001 + part.registrations.length;
  const now = new Date();
  // The newest registration leads the member's list.
  part.registrations.unshift({
    regid,
    activityid: activity.activityid,
    userId,
    regnum,
    regdate: dayAt(0, `${two(now.getHours())}:${two(now.getMinutes())}`),
  });
  details(world).push({ regid, ...detail });
  return regid;
}

/** Why the facts a form sent do not answer its definition; null when they do. */
function missingFacts(
  activity: Activity,
  sent: { get(name: string): string; has(name: string): boolean; all(name: string): string[] },
) {
  const definition = seedDefinition(activity.activityid);
  if (sent.has('contacts')) {
    // The fixed form of the older screen: a contact, and an address where the activity posts something.
    if (!sent.get('contacts').trim() || !sent.get('contactnumber').trim()) return '请填写联系人';
    if (definition.isdeliver === 1 && !sent.get('deliveryaddress').trim()) return '请选择收货地址';
    return null;
  }
  const codes = codesOf(activity);
  const required: Array<[string, string]> = [
    ['1', 'playerName'],
    ['2', 'playerSex'],
    ['3', 'playerAge'],
    ['4', 'playerPhone'],
    ['6', 'playerAddress'],
  ];
  for (const [code, field] of required)
    if (codes.includes(code) && !sent.get(field).trim()) return `缺少${field}`;
  if (codes.includes('2') && !['0', '1'].includes(sent.get('playerSex'))) return '性别不正确';
  const kinds = codes.filter((code) => ID_CODES.includes(code));
  if (kinds.length && (!kinds.includes(sent.get('playerType')) || !sent.get('playerTypeNum').trim()))
    return '证件不正确';
  if (codes.includes('9') && sent.all('photo').length === 0) return '请上传图片';
  const names = sent.all('itemName');
  const known = new Set(definition.items.map((item) => item.itemname));
  if (names.some((name) => !known.has(name)) || sent.all('itemContent').length !== names.length)
    return '报名项目不正确';
  return null;
}

/** The party size a form sent: every `regnum` the same whole number (1 when none was sent); else null. */
function partySize(regnums: readonly string[]): number | null {
  const sizes = new Set(regnums.length ? regnums : ['1']);
  const [size] = [...sizes];
  return sizes.size === 1 && size !== undefined && /^[1-9]\d*$/.test(size) ? Number(size) : null;
}

serve('activity.saveRegNotFee', ({ fields, world, account }) => {
  const activity = activityOf(world, fields.get('activityId'));
  if (!activity) return refused('活动不存在');
  if (registrationOf(world, account, activity.activityid)) return refused('您已报名，不能重复报名');
  if (!registrationOpen(activity)) return refused('报名未开放');
  if (activity.isowner === 1 && (profileCounts.ownerCards?.(world, account) ?? 0) < 1)
    return refused('本活动仅限业主参与');
  const regnum = partySize(fields.all('regnum'));
  // The fixed form has no limit of its own; the code-driven one its party code's, else one person.
  const limit = fields.has('contacts') ? Number.POSITIVE_INFINITY : (partyLimit(codesOf(activity)) ?? 1);
  if (regnum === null || regnum > limit) return refused('报名人数不正确');
  if (activity.maxnum !== null && participants(world, activity) + regnum > activity.maxnum)
    return refused('报名人数已满');
  const missing = missingFacts(activity, fields);
  if (missing) return refused(missing);
  const pictures = formPictures(
    world,
    account.userId,
    '',
    fields.all('photo'),
    [],
    'activityreg',
    MAX_PICTURES,
  );
  if (pictures === 'tooMany') return refused(`最多上传${MAX_PICTURES}张图片`);
  if (pictures === 'notPicture') return refused('图片格式不正确');
  addRegistration(world, activity, account.userId, regnum, {
    fields: KEPT_FIELDS.flatMap((name) => fields.all(name).map((value): [string, string] => [name, value])),
    pictures: pictures.stored,
    owing: activity.fee > 0,
  });
  return ServerReply(1, { result: true, message: 'success' });
});

// ---- Paid registration ----

/** A registration's payment: made when its pay page opens, paid on the page, used once by the save. */
interface RegistrationTrade {
  outTradeNo: string;
  tradeNo: string;
  userId: string;
  activityid: number;
  regnum: number;
  amountFen: number;
  paid: boolean;
  /** The registration it was saved as. */
  regid: number | null;
}

const trades = (world: World) => worldPart(world, 'activityTrades', () => [] as RegistrationTrade[]);
const tradeOf = (world: World, outTradeNo: string) =>
  trades(world).find((trade) => trade.outTradeNo === outTradeNo);

registerSettlement('activityReg', {
  find(world, reference) {
    const trade = tradeOf(world, reference);
    return trade && !trade.paid ? { userId: trade.userId, amountFen: trade.amountFen } : null;
  },
  settle(world, reference) {
    const trade = tradeOf(world, reference);
    if (!trade || trade.paid) return null;
    trade.paid = true;
    trade.tradeNo = `2027${randomBytes(8).toString('hex')}`;
    return trade.outTradeNo;
  },
  tradeNo: (world, reference) => tradeOf(world, reference)?.tradeNo || undefined,
});

const HEADING = '支付宝支付';
/** What a paid registration keeps of its form. */
const PAID_FIELDS = ['deliveryaddress', 'contacts', 'contactnumber', 'remark', 'totalfee'] as const;

// The page comes into the pay frame by address: the member session tells whose it is, and the total the form
// shows must be the fee times the party from the server's own data.
serve('activity.toRegAlipay', ({ fields, world, request }) => {
  const member = sessionAccount(world, request);
  const activity = activityOf(world, fields.get('activityId'));
  const regnum = partySize([fields.get('regnum')]);
  if (!member || member.userId !== fields.get('userId') || !activity || regnum === null || activity.fee <= 0)
    return notPayablePage(HEADING);
  const amountFen = Math.round(activity.fee * 100) * regnum;
  const given = Math.round(Number(fields.get('WIDtotal_fee')) * 100);
  const full = activity.maxnum !== null && participants(world, activity) + regnum > activity.maxnum;
  if (
    given !== amountFen ||
    full ||
    !registrationOpen(activity) ||
    registrationOf(world, member, activity.activityid)
  )
    return notPayablePage(HEADING);
  const outTradeNo = `AR${Date.now()}${randomBytes(3).toString('hex')}`;
  addPreOrder(
    trades(world),
    {
      outTradeNo,
      tradeNo: '',
      userId: member.userId,
      activityid: activity.activityid,
      regnum,
      amountFen,
      paid: false,
      regid: null,
    },
    (trade) => trade.userId === member.userId && !trade.paid,
  );
  return payPage({
    heading: HEADING,
    rows: [
      ['活动', activity.activityname],
      ['报名人数', String(regnum)],
    ],
    amountFen,
    settlement: 'activityReg',
    reference: outTradeNo,
    channel: 'alipay',
    report: 'payok',
  });
});

// Only on a paid trade of the caller's, with its provider number; the same trade again is a success.
serve('activity.saveActivityreg', ({ fields, world, account }) => {
  const trade = tradeOf(world, fields.get('outtradeno'));
  const activity = activityOf(world, fields.get('activityId'));
  if (
    !trade?.paid ||
    !activity ||
    trade.userId !== account.userId ||
    trade.tradeNo !== fields.get('tradeno') ||
    trade.activityid !== activity.activityid
  )
    return ServerReply(1, { message: 'fail' });
  if (trade.regid !== null) return ServerReply(1, { message: 'success' });
  if (!fields.get('contacts').trim() || !fields.get('contactnumber').trim())
    return ServerReply(1, { message: 'fail' });
  trade.regid = addRegistration(world, activity, account.userId, trade.regnum, {
    fields: PAID_FIELDS.map((name): [string, string] => [name, fields.get(name)]),
    pictures: [],
    owing: false,
  });
  return ServerReply(1, { message: 'success' });
});
