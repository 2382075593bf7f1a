/*
 * Tests the decisions behind the owner card screens: which houses are listed, what happens when
 * the list is empty, and which address opens next. Most results are plain values or address texts,
 * so parameter order and encoding are compared exactly. The mode or the "from" value steers most
 * cases, and the same value can lead to different places after binding and on going back.
 */
import { describe, expect, it } from 'vitest';
import {
  bindBackAddress,
  bindDoneAddress,
  bindResult,
  cardListBack,
  chargeAddress,
  emptyListStep,
  houseEntries,
} from './cards';

describe('house entries of the property mode', () => {
  // A and C are the same house in community 8, so the earlier A stays and C drops out. B has the
  // same house number in community 9 and keeps its own entry.
  it('shows one entry per house, the first card, and both houses that share a number in two communities', () => {
    const cards = [
      { bind_card_no: 'A', communityid: '8', bind_card_houseno: '1-101' },
      { bind_card_no: 'B', communityid: '9', bind_card_houseno: '1-101' },
      { bind_card_no: 'C', communityid: '8', bind_card_houseno: '1-101' },
      { bind_card_no: 'D', communityid: '8', bind_card_houseno: '2-202' },
    ];
    expect(houseEntries(cards).map((card) => card.bind_card_no)).toEqual(['A', 'B', 'D']);
  });

  // Community and number joined without a separator give "11-101" for both cards, so a key built
  // that way would lose one house.
  it('does not join houses whose community and number only run together alike', () => {
    const cards = [
      { bind_card_no: 'A', communityid: '1', bind_card_houseno: '1-101' },
      { bind_card_no: 'B', communityid: '11', bind_card_houseno: '-101' },
    ];
    expect(houseEntries(cards)).toHaveLength(2);
  });
});

describe('empty card list', () => {
  // The starting point is the property mode with every optional fact null; each row states just
  // what it changes.
  const facts = {
    mode: 'property',
    from: 'property',
    setting: null,
    toSetting: null,
    unbind: null,
    bindIndex: null,
  } as const;

  // Rows with several facts show which one wins. The parking pass has bindIndex "1" and still gets
  // the no-cards block, although the same value in property mode gives a stay with reset. A null
  // setting leaves its parameter out of the binding address entirely.
  it.each([
    {
      name: 'first time: to the binding',
      change: {},
      step: { kind: 'bind', address: 'property/bind?from=property&from2=index' },
    },
    {
      name: 'back from the binding: stays and resets',
      change: { bindIndex: '1' },
      step: { kind: 'stayReset' },
    },
    {
      name: 'from the settings: from2 "1" and setting passed on',
      change: { mode: 'mycard', from: 'mycard', setting: '1' },
      step: { kind: 'bind', address: 'property/bind?from=mycard&from2=1&setting=1' },
    },
    { name: 'after an unbinding: stays', change: { unbind: '1', bindIndex: '0' }, step: { kind: 'stay' } },
    { name: 'toSetting: the settings', change: { toSetting: '1' }, step: { kind: 'setting' } },
    {
      name: 'bus ticket: the no-cards block, never a redirect',
      change: { mode: 'cbyp', from: 'cbyp' },
      step: { kind: 'noCards' },
    },
    {
      name: 'parking pass: the no-cards block',
      change: { mode: 'tcyb', from: 'tcyb', bindIndex: '1' },
      step: { kind: 'noCards' },
    },
  ] as const)('$name', ({ change, step }) => {
    // The row's changes are spread last so that they override the starting facts.
    expect(emptyListStep({ ...facts, ...change })).toEqual(step);
  });
});

describe('card list ways', () => {
  // Only the property and mycard rows reset the bind index, and mycard alone returns to the
  // settings.
  it.each([
    ['property', { resetBindIndex: true, address: 'index' }],
    ['mycard', { resetBindIndex: true, address: 'personal/setting' }],
    ['cbyp', { resetBindIndex: false, address: 'index' }],
    ['tcyb', { resetBindIndex: false, address: 'index' }],
  ] as const)('back in %s', (mode, back) => {
    expect(cardListBack(mode)).toEqual(back);
  });

  // The name holds a blank and an "&", which unencoded would end the parameter early; they must
  // come out as "%20" and "%26".
  it('hands a card to the top-up with every value encoded and the parking values only for the pass', () => {
    const card = {
      bind_card_name: '张 三&',
      bind_card_no: 'ZV01',
      bind_card_houseno: '1-101',
      Price: 300,
      yearMonthDay: '2024.05.14',
      CarNO: '粤B1',
      IcFaceNO: 'P1',
      PositionID: 'B-1',
      parkType: '地下',
    };
    expect(chargeAddress('tcyb', card)).toBe(
      'property/charge?from=tcyb&name=%E5%BC%A0%20%E4%B8%89%26&cardNo=ZV01&houseNo=1-101&price=300' +
        '&yearMonthDay=2024.05.14&carNo=%E7%B2%A4B1&parkNo=P1&parkId=B-1&parkType=%E5%9C%B0%E4%B8%8B&cbyp=0&tcyb=0',
    );
    // The same card still carries its parking values, but in this mode the parameters stay in the
    // address with nothing after the "=".
    expect(chargeAddress('cbyp', card)).toContain('&carNo=&parkNo=&parkId=&parkType=&');
  });
});

describe('binding', () => {
  // Codes count alike as number or text. 0, null and the empty text share the general failure
  // message.
  it.each([
    [1, true, '绑定成功'],
    ['1', true, '绑定成功'],
    [2, false, '您已经绑定此业主卡！'],
    ['3', false, '业主卡不存在或输入的数据有误！'],
    [4, false, '业主卡已失效！'],
    [5, false, '此业主卡已经被其他人绑定了！'],
    [0, false, '绑定失败，请确认信息无误！'],
    [null, false, '绑定失败，请确认信息无误！'],
    ['', false, '绑定失败，请确认信息无误！'],
  ])('code %j', (code, bound, message) => {
    expect(bindResult(code)).toEqual({ bound, message });
  });

  // The id with a blank shows that it is encoded, as "a%2012". The random number is passed in,
  // which keeps the parking pass address predictable; the other two rows leave it out.
  it.each([
    ['activity', 'activity/activity_list?activityid=a%2012&isNewPubShop=isNewPubShop&fromBanner=fromBanner'],
    ['visitor', 'visitor/visitor_list?from=visitor'],
    ['tcyb', 'property/cardList?from=tcyb&random=0.5'],
  ])('after binding with from %s opens %s', (from, address) => {
    expect(bindDoneAddress(from, 'a 12', 0.5)).toBe(address);
  });

  // Null stands for no address of its own, both for "property" and for a missing from. A visitor
  // goes back to "index" here, not to the visitor list that opens after binding.
  it.each([
    ['visitor', 'index'],
    ['activity', 'activity/activity_list?activityid=7&isNewPubShop=isNewPubShop&fromBanner=fromBanner'],
    ['property', null],
    [null, null],
  ])('back with from %s', (from, address) => {
    expect(bindBackAddress(from, '7')).toBe(address);
  });
});
