/*
 * Checks the submission rules of the dish order: which field refusal comes first, and what text
 * and fields the order sends. Three valid forms, one per mode, serve as baselines; the refusal
 * tables spread a change over one of them, and the same three must pass unchanged. The later cases
 * call the remark, mode field and address builders directly with plain values.
 */
import { describe, expect, it } from 'vitest';
import { addressText, fieldCheck, modeFields, type OrderFields, orderRemark } from './orderSubmit';

/**
 * Valid as it stands, so a refusal in the eat-in table can come just from the fields a row
 * overrides.
 */
const EAT_IN: OrderFields = {
  mode: { takeaway: false },
  name: '张三',
  persons: '2',
  phone: '13800000000',
  invoiceHeader: '0',
  companyName: '',
  address: '',
  time: '12:30',
};
/**
 * The address is filled because delivery is the one mode whose check requires it.
 */
const DELIVERY: OrderFields = {
  ...EAT_IN,
  mode: { takeaway: true, getType: '1' },
  persons: '1',
  address: '阳光花园1栋',
};
/**
 * The address stays empty, inherited from the eat-in form, and pick-up must accept that.
 */
const PICK_UP: OrderFields = { ...EAT_IN, mode: { takeaway: true, getType: '0' }, persons: '1' };

describe('the field checks', () => {
  // The first row empties both name and phone and expects the name's alert, which fixes the order
  // of the checks. A null field means the alert selects no input for editing.
  it.each([
    ['no name (checked before an empty phone)', { name: '', phone: '' }, '请输入联系人名字！', 'name'],
    ['no persons', { persons: '' }, '请输入人数！', 'persons'],
    ['persons 0', { persons: '0' }, '人数应为大于0的正整数！', 'persons'],
    ['persons with a leading 0', { persons: '02' }, '人数应为大于0的正整数！', 'persons'],
    ['persons not whole', { persons: '1.5' }, '人数应为大于0的正整数！', 'persons'],
    ['no phone', { phone: '' }, '请输入手机号！', 'phone'],
    ['ten digits', { phone: '1380000000' }, '手机号应为11位的数字并且是有效的手机号！', 'phone'],
    ['twelve digits', { phone: '138000000001' }, '手机号应为11位的数字并且是有效的手机号！', 'phone'],
    [
      'eleven digits not from 1',
      { phone: '23800000000' },
      '手机号应为11位的数字并且是有效的手机号！',
      'phone',
    ],
    ['a company of blanks', { invoiceHeader: '2', companyName: '   ' }, '亲，单位的名称不能为空！', null],
    [
      'a company of 81 characters',
      { invoiceHeader: '2', companyName: '单'.repeat(81) },
      '亲，单位的名称不能超过80个字！',
      null,
    ],
    ['no booking time', { time: '0' }, '请选择预约时间', null],
    ['a booking selection without options', { time: '' }, '请选择预约时间', null],
  ] as const)('eat-in: %s', (_case, change, alert, field) => {
    expect(fieldCheck({ ...EAT_IN, ...change })).toEqual({ alert, field });
  });

  // The address row's prompt text counts as no address, just like an empty one. The time row keeps
  // a valid address, since a missing address would be reported before the time.
  it.each([
    ['delivery without an address', { ...DELIVERY, address: '' }, '请选择送货地址'],
    ['delivery with the row text still shown', { ...DELIVERY, address: '请选择送餐地址' }, '请选择送货地址'],
    ['delivery without a time (the address first)', { ...DELIVERY, time: '0' }, '请选择送菜时间'],
    ['pick-up without a time', { ...PICK_UP, time: '0' }, '请选择自取时间'],
  ])('takeaway: %s', (_case, fields, alert) => {
    // If no check failed, the optional chain yields undefined and the comparison fails instead of
    // throwing.
    expect(fieldCheck(fields)?.alert).toBe(alert);
  });

  // The company limit applies after trimming: 82 characters with the blanks come down to 80, which
  // is still allowed. Pick-up keys other than "0" and "1" ask for no time, so an unchosen slot
  // passes there.
  it.each([
    ['an eat-in order', EAT_IN],
    ['a delivery order', DELIVERY],
    ['a pick-up order without an address', PICK_UP],
    [
      'a company of 80 characters with blanks around',
      { ...EAT_IN, invoiceHeader: '2', companyName: ` ${'单'.repeat(80)} ` },
    ],
    ['a personal invoice without a company', { ...EAT_IN, invoiceHeader: '1' }],
    ['a takeaway mode that takes no time', { ...PICK_UP, mode: { takeaway: true, getType: '2' }, time: '0' }],
    [
      'a takeaway order while no mode is offered',
      { ...PICK_UP, mode: { takeaway: true, getType: '' }, time: '' },
    ],
  ] as const)('passes %s', (_case, fields) => {
    expect(fieldCheck(fields as OrderFields)).toBeNull();
  });
});

describe('what the order sends', () => {
  it('writes the remark with its one blank before the first comma', () => {
    expect(orderRemark('张三', '1', '13800000000', '')).toBe(
      '姓名:张三 ,人数:1,手机号:13800000000,特殊要求:',
    );
    // The name is not trimmed: its own trailing blank and the template's make two before the
    // comma. The comma inside the request is kept as typed.
    expect(orderRemark(' 李四 ', '3', '13900000000', '少辣, 多葱')).toBe(
      '姓名: 李四  ,人数:3,手机号:13900000000,特殊要求:少辣, 多葱',
    );
  });

  // The pairs are compared as arrays, so their order counts: delivery puts the time after the
  // name, pick-up before it. An unknown key sends neither.
  it.each([
    [
      'eat-in',
      { takeaway: false } as const,
      [
        ['time', '2027-01-02 12:30'],
        ['receiveUserName', '张三'],
      ],
    ],
    [
      'delivery',
      { takeaway: true, getType: '1' } as const,
      [
        ['getType', '1'],
        ['address', '阳光花园1栋'],
        ['receiveUserName', '张三'],
        ['time', '2027-01-02 12:30'],
        ['isWaimai', '1'],
      ],
    ],
    [
      'self pick-up',
      { takeaway: true, getType: '0' } as const,
      [
        ['getType', '0'],
        ['time', '2027-01-02 12:30'],
        ['receiveUserName', '张三'],
        ['isWaimai', '1'],
      ],
    ],
    [
      'another key',
      { takeaway: true, getType: '7' } as const,
      [
        ['getType', '7'],
        ['isWaimai', '1'],
      ],
    ],
  ])('the mode fields of %s, in their order', (_case, mode, fields) => {
    expect(modeFields(mode, { address: '阳光花园1栋', name: '张三', time: '2027-01-02 12:30' })).toEqual(
      fields,
    );
  });

  it('joins the address without separators', () => {
    expect(
      addressText({
        provincename: '广东省',
        cityname: '深圳市',
        townname: '南山区',
        streetname: '粤海街道',
        communityname: '阳光花园',
        receiveaddress: '1栋101',
      } as Parameters<typeof addressText>[0]),
    ).toBe('广东省深圳市南山区粤海街道阳光花园1栋101');
  });
});
