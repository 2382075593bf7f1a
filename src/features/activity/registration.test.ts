/*
 * Checks the registration forms' rules by calling them with plain values, with no page, server or
 * mock behind them. The code table comes first, then the party count and stepper, the custom
 * items' show condition, the code-driven submit, and the fixed layout with the decimal product.
 * Submit cases go through `submit`, which builds a real layout from a code string and lays
 * overrides over `filled`, so `codeLayout` and `codeSubmit` are tested as a pair. No test changes
 * a value that another one reads, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  accMul,
  addressLines,
  type CodeFormValues,
  canAdd,
  checkAndShowSelfItem,
  codeLayout,
  codeSubmit,
  deliveryAddress,
  fixedCheck,
  type ItemState,
  NO_LIMIT,
  partyLimit,
  partyResidue,
  residueText,
  selfItems,
  timeRange,
  updateQuantity,
} from './registration';

/**
 * Passes the tests for codes 1 to 4, 6, 7, 10 and the ID kinds, so a case needs to blank just the
 * value it is about. Code 9 would still fail, as it wants at least one picture. The empty remark
 * is no failure, because code 7 sends the remark untested.
 */
const filled: CodeFormValues = {
  activityId: '11',
  userCode: 'zhangsan',
  pw: 'token',
  agreed: true,
  name: '张三',
  sex: '1',
  age: '30',
  phone: '138',
  idType: '55',
  idNumber: 'X1',
  address: '2-201',
  remark: '',
  regnum: 2,
  items: [],
  photos: [],
};

/**
 * An override replaces a value whole, arrays included. With the default empty title the agreement
 * row appears only through code 10, so other cases never reach the `agreed` test.
 */
const submit = (playerdetail: string, values: Partial<CodeFormValues> = {}, protocolname = '') =>
  codeSubmit(codeLayout({ playerdetail, protocolname }), { ...filled, ...values });

describe('the registration codes', () => {
  // The limit is the text after the first digit, read as a number: "810" gives "10" and so 10.
  // "80" is refused because the code must be above 80, and "abc" because NaN compares false.
  it.each([
    ['85', 5],
    ['810', 10],
    ['81', 1],
    ['8', null],
    ['80', null],
    ['9', null],
    ['10', null],
    ['55', null],
    ['abc', null],
  ])('code %s sets the party limit %s', (code, limit) => {
    expect(partyLimit(code)).toBe(limit);
  });

  // The empty piece between the commas is dropped. 83 sets the party to 3 and 86 then overwrites
  // it with 6, while 55 and 51 ask for the same two ID rows, which the set holds once.
  it('shows rows in a fixed set whatever the order, the ID kinds in code order, the last party code winning', () => {
    const layout = codeLayout({ playerdetail: '55,,1,83,51,86', protocolname: null });
    // Both sides are sorted because the set keeps the order in which the codes added the rows, and
    // only membership matters here.
    expect([...layout.rows].sort()).toEqual(
      ['playerNameDom', 'playerNumDom', 'playerTypeDom', 'playerTypeNumDom'].sort(),
    );
    // The options follow the definition's own order, so 55 stands before 51 although `ID_KINDS`
    // lists them the other way round.
    expect(layout.idKinds).toEqual([
      ['55', '其它'],
      ['51', '身份证'],
    ]);
    expect(layout.party).toBe(6);
    expect(layout.codes).toEqual(['55', '1', '83', '51', '86']);
  });

  it('shows the agreement for a title or for the code 10', () => {
    expect(codeLayout({ playerdetail: '', protocolname: '安全协议' }).agreement).toBe('《安全协议》');
    expect(codeLayout({ playerdetail: '10', protocolname: '' }).rows.has('protocolDom')).toBe(true);
    expect(codeLayout({ playerdetail: '1', protocolname: null }).rows.has('protocolDom')).toBe(false);
  });
});

describe('the party count and the stepper', () => {
  // The residue is the smaller of the places left and the party limit: 20 less 18 leaves 2, below
  // 5, while 100 less 10 leaves 90 and is capped at 5. Without a party code the answer is
  // `NO_LIMIT` before `maxnum` is looked at, so the 20 in the last row has no effect.
  it.each([
    // party limit, maxnum, regnum, residue, count shown at 1
    [5, null, 0, 5, '4'],
    [5, 20, 18, 2, '1'],
    [5, 20, 20, 0, '-1'],
    [5, 100, 10, 5, '4'],
    [null, 20, 5, NO_LIMIT, '不限'],
  ])('party %s with maxnum %s and %s taken leaves %s', (party, maxnum, regnum, residue, count) => {
    expect(partyResidue(party, { maxnum, regnum })).toBe(residue);
    expect(residueText(residue, 1)).toBe(count);
  });

  // Four taps bring 1 to 5 and the remaining two change nothing. A residue of 0 still leaves a
  // party of 1, since "-" stops there and "+" is refused. `NO_LIMIT` is negative, so it has to be
  // recognised before the size is compared with it; otherwise 40 could not become 41.
  it('adds up to the residue, never below one, and without limit always', () => {
    let n = 1;
    for (let tap = 0; tap < 6; tap += 1) n = updateQuantity(1, n, 5);
    expect(n).toBe(5);
    expect(canAdd(5, 5)).toBe(false);
    expect(updateQuantity(0, updateQuantity(0, 2, 5), 5)).toBe(1);
    expect(updateQuantity(1, 1, 0)).toBe(1);
    expect(updateQuantity(1, 1, 2)).toBe(2);
    expect(updateQuantity(1, 2, 2)).toBe(2);
    expect(updateQuantity(1, 40, NO_LIMIT)).toBe(41);
    expect(residueText(NO_LIMIT, 7)).toBe('不限');
  });
});

describe('the show-condition rule', () => {
  const item = (kind: ItemState['kind'], condition: string, shown: boolean, value: string): ItemState => ({
    kind,
    condition,
    shown,
    value,
  });

  // The first item has no condition and keeps its state, so the second one shows the result. The
  // chosen texts are joined with commas and split again, which is why "y,x" also matches the
  // condition "x".
  it.each([
    ['x chosen shows B', 'x', [true, true]],
    ['y chosen hides B', 'y', [true, false]],
    ['请选择 hides B', '请选择', [true, false]],
    ['a text with a comma counts in pieces', 'y,x', [true, true]],
  ])('%s', (_case, chosen, shown) => {
    expect(
      checkAndShowSelfItem([item('choice', '', true, chosen), item('text', 'x', false, 'kept')]),
    ).toEqual(shown);
  });

  // Choices are collected from the `shown` flags as they stood before the pass. In the first pass
  // B still contributes z, so C stays while B itself goes. Once B is passed in as hidden, only y
  // is left and C goes too.
  it('counts a choice this pass hides, and no more on the next pass', () => {
    // A (always) picks x, which shows B; B picks z, which shows C. A now picks y.
    const items = [
      item('choice', '', true, 'y'),
      item('choice', 'x', true, 'z'),
      item('text', 'z', true, ''),
    ];
    const first = checkAndShowSelfItem(items);
    expect(first).toEqual([true, false, true]);
    const second = checkAndShowSelfItem(items.map((entry, at) => ({ ...entry, shown: first[at] ?? false })));
    expect(second).toEqual([true, false, false]);
  });

  // `itemtype` is compared as text, so the number 1 and the string "1" both mean a choice. A
  // missing id and a null condition become empty strings.
  it('reads the items of a definition, options without empty parts', () => {
    expect(
      selfItems([
        { activityselfitemid: 3, itemname: '场次', itemtype: 1, itemcontent: ';上午;;下午;' },
        { itemname: '备注', itemtype: '2', showcondition: null },
      ]),
    ).toEqual([
      { id: '3', name: '场次', kind: 'choice', condition: '', options: ['上午', '下午'] },
      { id: '', name: '备注', kind: 'text', condition: '', options: [] },
    ]);
  });
});

describe('the code-driven submit', () => {
  // 85, 10 and 99 have no field of their own, so they add `regnum` three times. 51 only tests the
  // ID values, whose fields follow after the loop, and 9 only notes that pictures are due. The
  // hidden item leaves nothing behind, not even its name.
  it('sends the fields in code order, regnum once per other code, ID and items after, pictures last', () => {
    const check = submit('85,1,10,2,51,7,9,99', {
      items: [
        { kind: 'choice', condition: '', shown: true, value: '是', name: '带小孩' },
        { kind: 'text', condition: '是', shown: true, value: '6', name: '年龄' },
        { kind: 'text', condition: '否', shown: false, value: 'hidden', name: '原因' },
      ],
      photos: ['data:a', 'data:b'],
    });
    expect(check).toEqual({
      fields: [
        ['activityId', '11'],
        ['userCode', 'zhangsan'],
        ['pw', 'token'],
        ['regnum', '2'],
        ['playerName', '张三'],
        ['regnum', '2'],
        ['playerSex', '1'],
        ['playerRemark', ''],
        ['regnum', '2'],
        ['playerType', '55'],
        ['playerTypeNum', 'X1'],
        ['showCondition', ''],
        ['itemName', '带小孩'],
        ['itemContent', '是'],
        ['showCondition', '是'],
        ['itemName', '年龄'],
        ['itemContent', '6'],
        ['photo', 'data:a'],
        ['photo', 'data:b'],
      ],
    });
  });

  // An empty code string yields no codes at all, so no `regnum` is sent either.
  it('sends only the credentials and the items for no codes', () => {
    expect(
      submit('', { items: [{ kind: 'text', condition: '', shown: true, value: 'v', name: 'q' }] }),
    ).toEqual({
      fields: [
        ['activityId', '11'],
        ['userCode', 'zhangsan'],
        ['pw', 'token'],
        ['showCondition', ''],
        ['itemName', 'q'],
        ['itemContent', 'v'],
      ],
    });
  });

  // The first failure ends the submit, so a case with two blanks shows which test runs earlier:
  // the agreement before the name, and age before name for the codes "3,1". A choice fails on the
  // placeholder text, a text item on an empty value.
  it.each([
    ['the agreement first', '1', { agreed: false, name: '' }, '协议', '亲，您还没有同意活动协议'],
    ['the tests in code order', '3,1', { name: '', age: '' }, '', '亲，年龄不能为空'],
    ['the sex', '2', { sex: '' }, '', '亲，请选择性别'],
    ['the phone', '4', { phone: '' }, '', '亲，电话不能为空'],
    ['the address', '6', { address: '' }, '', '亲，住址不能为空'],
    ['the ID kind', '51', { idType: '' }, '', '亲，请选择证件类型'],
    ['the ID number', '51', { idNumber: '' }, '', '亲，证件号码不能为空'],
    ['a picture', '9', { photos: [] }, '', '亲,请上传图片'],
    [
      'an empty text item',
      '',
      { items: [{ kind: 'text', condition: '', shown: true, value: '', name: '年龄' }] },
      '',
      '亲,年龄不能为空',
    ],
    [
      'an unchosen choice',
      '',
      { items: [{ kind: 'choice', condition: '', shown: true, value: '请选择', name: '场次' }] },
      '',
      '亲,请选择场次',
    ],
  ] as const)('stops at %s', (_case, codes, values, protocol, message) => {
    expect(submit(codes, values as Partial<CodeFormValues>, protocol)).toEqual({ message });
  });
});

describe('the fixed layout', () => {
  // The days are compared without their times. On the same day the end shrinks to "16:30",
  // otherwise it keeps its date.
  it.each([
    ['2027-01-14 14:00:00', '2027-01-14 16:30:00', '2027-01-14 14:00\u00a0至\u00a016:30'],
    ['2027-01-14 09:00:00', '2027-01-15 17:30:00', '2027-01-14 09:00\u00a0至\u00a02027-01-15 17:30'],
  ])('shows %s to %s as %s', (begin, end, shown) => {
    expect(timeRange(begin, end)).toBe(shown);
  });

  // The regions are joined with no-break blanks, which the saved form turns into plain ones. No
  // address gives an empty string, not a lone "<br>".
  it('sends the address with plain blanks and "<br>" between regions and street', () => {
    const lines = addressLines({
      provincename: '广东省',
      cityname: '深圳市',
      townname: '南山区',
      communityname: 'Zorvane花园',
      receiveaddress: '2栋 201',
    });
    expect(lines).toEqual(['广东省\u00a0深圳市\u00a0南山区\u00a0Zorvane花园', '2栋 201']);
    expect(deliveryAddress(lines)).toBe('广东省 深圳市 南山区 Zorvane花园<br>2栋 201');
    expect(deliveryAddress(null)).toBe('');
  });

  // The first two rows differ only in `needsDelivery`: with it the missing address is reported
  // first, without it the address is not tested and the contact comes up.
  it.each([
    [{ needsDelivery: true, address: null, contacts: '', contactnumber: '' }, '亲，收货地址不能为空'],
    [{ needsDelivery: false, address: null, contacts: '', contactnumber: '' }, '亲，联系人不能为空'],
    [
      { needsDelivery: true, address: ['a', 'b'], contacts: '张三', contactnumber: '' },
      '亲，联系电话不能为空',
    ],
    [{ needsDelivery: false, address: null, contacts: '张三', contactnumber: '138' }, null],
  ] as const)('tests %j in order', (values, message) => {
    expect(fixedCheck(values)).toBe(message);
  });
});

describe('accMul', () => {
  // The points are removed, the whole numbers multiplied and the result scaled back: 0.1 × 0.2
  // becomes 1 × 2 / 100, where the plain product gives 0.020000000000000004.
  it.each([
    [3, 0.1, 0.3],
    [3, 12.5, 37.5],
    [1, 20, 20],
    [7, 0.07, 0.49],
    [0.1, 0.2, 0.02],
  ])('%s × %s is exactly %s', (a, b, product) => {
    expect(accMul(a, b)).toBe(product);
    expect(String(accMul(a, b))).toBe(String(product));
  });
});
