import type { RecAddress } from '../../server-api/methods/account';
import { DELIVERY, NO_ADDRESS, NO_TIME, SELF_PICK_UP } from './orderForm';

// The dish order's submission rules: the address text, the field checks, the remark and the mode fields. No DOM
// and no requests.

/** An address as the popup shows and the order sends it: the area names and the street line, no separators. */
export function addressText(address: RecAddress): string {
  const parts = [
    address.provincename,
    address.cityname,
    address.townname,
    address.streetname,
    address.communityname,
    address.receiveaddress,
  ];
  return parts.map((part) => part ?? '').join('');
}

/** The order's mode: eat-in, or takeaway with its pick-up mode key (empty while no mode is offered). */
export type OrderMode = { takeaway: false } | { takeaway: true; getType: string };

/** What the submission checks and sends, as the form holds it. */
export interface OrderFields {
  mode: OrderMode;
  name: string;
  persons: string;
  phone: string;
  /** The invoice header kind: "0" none, "1" personal, "2" company. */
  invoiceHeader: string;
  companyName: string;
  /** The chosen address text; empty while none is chosen. */
  address: string;
  /** The chosen slot of the time selection in force; `NO_TIME` or empty while none is chosen. */
  time: string;
}

/** A failed field check: its alert and the field selected for editing, if any. */
export interface FieldRefusal {
  alert: string;
  field: 'name' | 'persons' | 'phone' | null;
}

const chosen = (time: string) => time !== '' && time !== NO_TIME;

/** The alert of a missing time in a mode; null when the mode takes no time. */
export function missingTimeText(mode: OrderMode): string | null {
  if (!mode.takeaway) return '请选择预约时间';
  if (mode.getType === DELIVERY) return '请选择送菜时间';
  if (mode.getType === SELF_PICK_UP) return '请选择自取时间';
  return null;
}

/** The first field check that fails, in the form's order; null when every one passes. */
export function fieldCheck(fields: OrderFields): FieldRefusal | null {
  if (fields.name === '') return { alert: '请输入联系人名字！', field: 'name' };
  if (fields.persons === '') return { alert: '请输入人数！', field: 'persons' };
  if (!/^[1-9]\d*$/.test(fields.persons)) return { alert: '人数应为大于0的正整数！', field: 'persons' };
  if (fields.phone === '') return { alert: '请输入手机号！', field: 'phone' };
  if (!/^1\d{10}$/.test(fields.phone)) {
    return { alert: '手机号应为11位的数字并且是有效的手机号！', field: 'phone' };
  }
  if (fields.invoiceHeader === '2') {
    const company = fields.companyName.trim();
    if (company === '') return { alert: '亲，单位的名称不能为空！', field: null };
    if ([...company].length > 80) return { alert: '亲，单位的名称不能超过80个字！', field: null };
  }
  const { mode } = fields;
  if (
    mode.takeaway &&
    mode.getType === DELIVERY &&
    (fields.address === '' || fields.address === NO_ADDRESS)
  ) {
    return { alert: '请选择送货地址', field: null };
  }
  const missing = missingTimeText(mode);
  if (missing !== null && !chosen(fields.time)) return { alert: missing, field: null };
  return null;
}

/** The order's remark: name, persons, phone and special request in their fixed words. */
export function orderRemark(name: string, persons: string, phone: string, request: string): string {
  return `姓名:${name} ,人数:${persons},手机号:${phone},特殊要求:${request}`;
}

/** The fields of the order's mode in the order sent; `time` is the day and the slot joined by one blank. */
export function modeFields(
  mode: OrderMode,
  values: { address: string; name: string; time: string },
): Array<[string, string]> {
  if (!mode.takeaway) {
    return [
      ['time', values.time],
      ['receiveUserName', values.name],
    ];
  }
  if (mode.getType === DELIVERY) {
    return [
      ['getType', DELIVERY],
      ['address', values.address],
      ['receiveUserName', values.name],
      ['time', values.time],
      ['isWaimai', '1'],
    ];
  }
  if (mode.getType === SELF_PICK_UP) {
    return [
      ['getType', SELF_PICK_UP],
      ['time', values.time],
      ['receiveUserName', values.name],
      ['isWaimai', '1'],
    ];
  }
  return [
    ['getType', mode.getType],
    ['isWaimai', '1'],
  ];
}
