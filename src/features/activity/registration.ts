import type {
  ActivitySelfItem,
  RecAddress,
  RegistrationDefinition,
} from '../../server-api/methods/activityReg';
import { activityPeriod, NBSP, periodLine, placesLeft } from './rules';

// The registration forms' rules, free of the page: the code table and what it shows, the party count and the
// stepper, the custom items' show condition, the code-driven submit, the fixed layout's texts and tests, and
// the fee total.

/** A row of the code-driven layout. */
export type CodeRow =
  | 'playerNameDom'
  | 'playerSexDom'
  | 'playerAgeDom'
  | 'playerPhoneDom'
  | 'playerTypeDom'
  | 'playerTypeNumDom'
  | 'playerAddressDom'
  | 'playerNumDom'
  | 'tradePhotoTR'
  | 'playerRemarkDom'
  | 'protocolDom';

/** The kinds of ID a form may ask for, in code order. */
export const ID_KINDS: Readonly<Record<string, string>> = {
  '51': '身份证',
  '52': '居民IC卡',
  '53': '员工证',
  '54': 'Morvel学生证',
  '55': '其它',
};

const CODE_ROWS: Readonly<Record<string, readonly CodeRow[]>> = {
  '1': ['playerNameDom'],
  '2': ['playerSexDom'],
  '3': ['playerAgeDom'],
  '4': ['playerPhoneDom'],
  ...Object.fromEntries(Object.keys(ID_KINDS).map((code) => [code, ['playerTypeDom', 'playerTypeNumDom']])),
  '6': ['playerAddressDom'],
  '7': ['playerRemarkDom'],
  '9': ['tradePhotoTR'],
  '10': ['protocolDom'],
};

/** The marker of `residueNum` for no limit. */
export const NO_LIMIT = -99;

/** The party limit a code sets: an unknown code above 80 allows the code without its first digit; else null. */
export function partyLimit(code: string): number | null {
  if (code in CODE_ROWS || !(Number(code) > 80)) return null;
  return Number(code.slice(1));
}

/** The non-empty codes of a definition, in its order. */
export function registrationCodes(playerdetail: string | null | undefined): string[] {
  return (playerdetail ?? '').split(',').filter((code) => code !== '');
}

/** What the codes and the agreement show: the rows, the ID options in code order, the party limit. */
export interface CodeLayout {
  codes: string[];
  rows: ReadonlySet<CodeRow>;
  /** The ID choice's options after "请选择": code and label. */
  idKinds: Array<[code: string, label: string]>;
  /** The last party-size code's limit; null without one. */
  party: number | null;
  /** The agreement's title as the row shows it; empty while the row is hidden. */
  agreement: string;
}

/** Builds the code-driven layout's plan from a definition. */
export function codeLayout(definition: RegistrationDefinition): CodeLayout {
  const codes = registrationCodes(definition.playerdetail);
  const rows = new Set<CodeRow>();
  const idKinds: Array<[string, string]> = [];
  let party: number | null = null;
  const title = definition.protocolname ?? '';
  if (title) rows.add('protocolDom');
  for (const code of codes) {
    for (const row of CODE_ROWS[code] ?? []) rows.add(row);
    const kind = ID_KINDS[code];
    if (kind) idKinds.push([code, kind]);
    const limit = partyLimit(code);
    if (limit !== null) {
      party = limit;
      rows.add('playerNumDom');
    }
  }
  return { codes, rows, idKinds, party, agreement: rows.has('protocolDom') ? `《${title}》` : '' };
}

/** The code-driven party state: the party limit within the places left; no limit without a party code. */
export function partyResidue(party: number | null, definition: RegistrationDefinition): number {
  if (party === null) return NO_LIMIT;
  const left = placesLeft(definition.maxnum, definition.regnum);
  return left === NO_LIMIT ? party : Math.min(left, party);
}

/** The count beside the stepper for a party of `n`: "不限", else the places still left after it. */
export function residueText(residue: number, n: number): string {
  return residue === NO_LIMIT ? '不限' : String(residue - n);
}

/** Whether "+" may add one more to a party of `n`. */
export function canAdd(n: number, residue: number): boolean {
  return residue === NO_LIMIT || (n > 0 && n < residue);
}

/** A tap on the stepper ("+" for type 1, "-" otherwise): the party size after it. */
export function updateQuantity(type: number, n: number, residue: number): number {
  if (type === 1) return canAdd(n, residue) ? n + 1 : n;
  return n > 1 ? n - 1 : n;
}

/** A custom item as the page holds it at one moment. */
export interface ItemState {
  kind: 'choice' | 'text';
  /** Empty for an item that always shows. */
  condition: string;
  shown: boolean;
  /** The chosen option's text ("请选择" too) or the text entered. */
  value: string;
}

/** The placeholder option of every choice. */
export const CHOOSE = '请选择';

/**
 * The show-condition rule: the chosen texts of the shown choices are collected first, then every conditional
 * item shows exactly while its condition is one of them.
 */
export function checkAndShowSelfItem(items: readonly ItemState[]): boolean[] {
  const chosen = items
    .filter((item) => item.kind === 'choice' && item.shown)
    .map((item) => item.value)
    .join(',')
    .split(',');
  return items.map((item) => (item.condition ? chosen.includes(item.condition) : item.shown));
}

/** A custom item of the definition as the page builds it. */
export interface SelfItemPlan {
  id: string;
  name: string;
  kind: 'choice' | 'text';
  condition: string;
  /** The options after "请选择" of a choice. */
  options: string[];
}

/** The custom items of a definition, in display order. */
export function selfItems(list: readonly ActivitySelfItem[] | null | undefined): SelfItemPlan[] {
  return (list ?? []).map((item) => ({
    id: String(item.activityselfitemid ?? ''),
    name: item.itemname ?? '',
    kind: String(item.itemtype) === '1' ? 'choice' : 'text',
    condition: item.showcondition ?? '',
    options: (item.itemcontent ?? '').split(';').filter((option) => option !== ''),
  }));
}

/** What the code-driven form holds when "确认报名" is tapped. */
export interface CodeFormValues {
  activityId: string;
  userCode: string;
  pw: string;
  agreed: boolean;
  name: string;
  /** "" while "请选择" is chosen, else "0" or "1". */
  sex: string;
  age: string;
  phone: string;
  /** "" while "请选择" is chosen, else the ID code. */
  idType: string;
  idNumber: string;
  address: string;
  remark: string;
  regnum: number;
  items: ReadonlyArray<ItemState & { name: string }>;
  photos: readonly string[];
}

/** A field of the registration save. */
export type CodeField =
  | 'activityId'
  | 'userCode'
  | 'pw'
  | 'playerName'
  | 'playerSex'
  | 'playerAge'
  | 'playerPhone'
  | 'playerAddress'
  | 'playerRemark'
  | 'regnum'
  | 'playerType'
  | 'playerTypeNum'
  | 'showCondition'
  | 'itemName'
  | 'itemContent'
  | 'photo';

/** A submit's outcome: the first failed test's message, or the fields in the order they leave. */
export type SubmitCheck = { message: string } | { fields: Array<[CodeField, string]> };

/** Tests the code-driven form in the order of its codes and builds the save's fields. */
export function codeSubmit(layout: CodeLayout, values: CodeFormValues): SubmitCheck {
  if (layout.rows.has('protocolDom') && !values.agreed) return { message: '亲，您还没有同意活动协议' };
  const fields: Array<[CodeField, string]> = [
    ['activityId', values.activityId],
    ['userCode', values.userCode],
    ['pw', values.pw],
  ];
  const required: ReadonlyArray<[string, CodeField, string, string]> = [
    ['1', 'playerName', values.name, '亲，姓名不能为空'],
    ['2', 'playerSex', values.sex, '亲，请选择性别'],
    ['3', 'playerAge', values.age, '亲，年龄不能为空'],
    ['4', 'playerPhone', values.phone, '亲，电话不能为空'],
    ['6', 'playerAddress', values.address, '亲，住址不能为空'],
  ];
  let photos = false;
  for (const code of layout.codes) {
    const entry = required.find(([known]) => known === code);
    if (entry) {
      const [, field, value, message] = entry;
      if (!value) return { message };
      fields.push([field, value]);
    } else if (code in ID_KINDS) {
      if (!values.idType) return { message: '亲，请选择证件类型' };
      if (!values.idNumber) return { message: '亲，证件号码不能为空' };
    } else if (code === '7') fields.push(['playerRemark', values.remark]);
    else if (code === '9') photos = true;
    else fields.push(['regnum', String(values.regnum)]);
  }
  if (layout.rows.has('playerTypeDom')) {
    fields.push(['playerType', values.idType], ['playerTypeNum', values.idNumber]);
  }
  for (const item of values.items) {
    if (!item.shown) continue;
    fields.push(['showCondition', item.condition], ['itemName', item.name]);
    if (item.kind === 'text' && !item.value) return { message: `亲,${item.name}不能为空` };
    if (item.kind === 'choice' && item.value === CHOOSE) return { message: `亲,请选择${item.name}` };
    fields.push(['itemContent', item.value]);
  }
  if (photos) {
    if (values.photos.length === 0) return { message: '亲,请上传图片' };
    for (const photo of values.photos) fields.push(['photo', photo]);
  }
  return { fields };
}

// The fixed layout of the stand-alone and paid forms.

/** The fixed layout's time range, the end's time alone on the start's day. */
export function timeRange(begin: string | undefined, end: string | undefined): string {
  return periodLine(activityPeriod(begin, end));
}

/** An address of the delivery list: the region names separated by blanks, and the street address. */
export function addressLines(address: RecAddress): [regions: string, street: string] {
  const regions = [address.provincename, address.cityname, address.townname, address.communityname]
    .map((name) => name ?? '')
    .join(NBSP);
  return [regions, address.receiveaddress ?? ''];
}

/** The address as the save sends it: plain blanks, "<br>" between the regions and the street (the server's format). */
export function deliveryAddress(lines: readonly [string, string] | null): string {
  if (!lines) return '';
  return `${lines[0].replaceAll(NBSP, ' ')}<br>${lines[1].replaceAll(NBSP, ' ')}`;
}

/** What the fixed layout holds when it is submitted. */
export interface FixedFormValues {
  needsDelivery: boolean;
  /** The chosen address; null while the row reads "（点击选择）". */
  address: readonly [string, string] | null;
  contacts: string;
  contactnumber: string;
}

/** The fixed layout's tests in order: the first failing one's message, or null. */
export function fixedCheck(values: FixedFormValues): string | null {
  if (values.needsDelivery && !values.address) return '亲，收货地址不能为空';
  if (!values.contacts) return '亲，联系人不能为空';
  if (!values.contactnumber) return '亲，联系电话不能为空';
  return null;
}

/** Whether a definition asks for a delivery address. */
export function needsDelivery(definition: RegistrationDefinition): boolean {
  return String(definition.isdeliver ?? '') === '1';
}

/** The fee per person: the answer's number, 0 when it has none. */
export function feeOf(definition: RegistrationDefinition): number {
  return Number(definition.activityfee) || 0;
}

const decimals = (text: string) => text.split('.')[1]?.length ?? 0;

/** The product of two decimal numbers without floating-point noise: 3 × 0.1 gives 0.3. */
export function accMul(a: number, b: number): number {
  const left = String(a);
  const right = String(b);
  const scale = 10 ** (decimals(left) + decimals(right));
  return (Number(left.replace('.', '')) * Number(right.replace('.', ''))) / scale;
}
