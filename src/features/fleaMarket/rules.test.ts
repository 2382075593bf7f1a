/*
 * Checks the flea market's pure rules with plain values: what a card and its owner buttons show,
 * what the form accepts and sends, and how picture names and the list address are built. Most
 * tables pair one input with its whole expected result, so a change in one branch shows up as a
 * named row. The form tests share one valid sell post and override only the fields a case is
 * about.
 */
import { describe, expect, it } from 'vitest';
import type { TradeForm } from '../../server-api/fleaMarket';
import {
  cardFoot,
  checkTradeForm,
  formKind,
  hasChanges,
  listAddress,
  ownerButtons,
  sizedName,
  statusLabel,
  submittedFields,
} from './rules';

describe('the card foot', () => {
  // Unread is `message` minus `aldmsg`: 5 − 3 gives badge 2 in orange. With nothing unread the
  // badge falls back to the total, 5 in the second row. Only another's post without messages has a
  // null badge, and a `collect` of 2 counts as kept just as 1 does.
  it.each([
    // own, message, aldmsg, collect, collectnum → favourite place, contact text, badge, tone
    ['own, unread', 1, 5, 3, 0, 4, { kind: 'count', count: 4 }, '有新留言', 2, 'orange'],
    ['own, all read', 1, 5, 5, 0, 0, { kind: 'count', count: 0 }, '查看留言', 5, 'black'],
    ['own, no message', 1, 0, 0, 0, 2, { kind: 'count', count: 2 }, '查看留言', 0, 'black'],
    ["another's, no message, kept", 0, 0, 0, 1, 9, { kind: 'toggle', kept: true }, '联系我', null, 'none'],
    ["another's, read, not kept", 0, 3, 3, 0, 0, { kind: 'toggle', kept: false }, '查看留言', 3, 'black'],
    ["another's, unread", 0, 3, 1, 2, 0, { kind: 'toggle', kept: true }, '有新留言', 2, 'orange'],
  ])('%s', (_case, my, message, aldmsg, collect, collectnum, favourite, text, badge, tone) => {
    expect(cardFoot({ my, message, aldmsg, collect, collectnum })).toEqual({
      favourite,
      contact: { text, badge, tone },
    });
  });

  it('reads missing counts as none', () => {
    // `my` as the string '1' still marks an own post. The missing counts read as 0, and ownership
    // keeps the text from becoming "联系我".
    expect(cardFoot({ my: '1' }).contact).toEqual({ text: '查看留言', badge: 0, tone: 'black' });
  });
});

describe('the owner buttons', () => {
  // State 7 has no case of its own and takes the default, which allows editing only; 0, 4 and 5
  // are listed explicitly to give no button.
  it.each([
    [0, false, false, false],
    [1, true, false, true],
    [2, false, true, false],
    [3, true, true, false],
    [4, false, false, false],
    [5, false, false, false],
    [7, true, false, false],
  ])('own post in state %s: edit %s, delete %s, traded %s', (status, edit, remove, traded) => {
    expect(ownerButtons({ my: 1, status })).toEqual({ edit, remove, traded });
  });

  // Ownership is decided before the state is looked at, so even 1, 2 and 3, which give buttons on
  // an own post, give none here.
  it.each([0, 1, 2, 3, 5, 9])("never on another's post in state %s", (status) => {
    expect(ownerButtons({ my: 0, status })).toEqual({ edit: false, remove: false, traded: false });
  });
});

describe('the status labels', () => {
  // 6 lies past the last text, -1 indexes nothing and 'x' is not an integer; each yields an empty
  // text and therefore no label.
  it.each([
    [0, { text: '待审核', tone: 'plain' }],
    [2, { text: '已下架', tone: 'badge' }],
    [3, { text: '审核不通过', tone: 'badge' }],
    [5, { text: '已交易', tone: 'outline' }],
    [6, null],
    [-1, null],
    ['x', null],
  ])('state %s', (status, label) => {
    expect(statusLabel(status)).toEqual(label);
  });
});

/**
 * Passes every check as a new post, so a message in the cases below comes from the overridden
 * fields or the edit flags.
 */
const SELL: TradeForm = { junktitle: '书桌', junkcontent: '实木', junkprice: '10', junktype: '0' };

describe('the form checks, in order', () => {
  // The limit itself is accepted: 9999990 passes and 9999990.01 does not. `Number` would read both
  // '1e3' and '.5', so their rejection rests on the `checkDataType` step before the conversion.
  // '0' passes the "given" check because it is a non-empty string.
  it.each([
    ['9999990', null],
    ['9999990.01', '价格不能大于9999990.00'],
    ['-1', '价格必须为正数'],
    ['1e3', '价格必须为数字'],
    ['.5', '价格必须为数字'],
    ['0', null],
    ['', '#请填写物品价格'],
  ])('a sell post priced "%s"', (junkprice, message) => {
    expect(checkTradeForm({ ...SELL, junkprice }, false, false)).toBe(message);
  });

  // Several rows break two rules at once, and the expected message shows which check runs first.
  // The last row is an edit with changes, so it gets past the first check and reaches the
  // description.
  it.each([
    ['an unchanged edit comes first', { ...SELL, junktitle: '' }, true, false, '修改你的信息'],
    ['the name before the price', { ...SELL, junktitle: '', junkprice: 'x' }, false, false, '请填写物品名称'],
    [
      'the price before the description',
      { ...SELL, junkprice: 'x', junkcontent: '' },
      false,
      false,
      '价格必须为数字',
    ],
    ['a want-to-buy post needs no price', { ...SELL, junktype: '2', junkprice: 'x' }, false, false, null],
    ['the description last', { ...SELL, junkcontent: '' }, true, true, '请填写详细说明'],
  ] as const)('%s', (_case, form, editing, changed, message) => {
    expect(checkTradeForm(form, editing, changed)).toBe(message);
  });
});

describe('what a submission sends', () => {
  it('sends a want-to-buy post with an empty price and no pictures, whatever the hidden rows hold', () => {
    // Only kind '0' keeps its price and pictures. For other kinds the price is blanked in a copy,
    // so the form object passed in stays as it was.
    expect(submittedFields({ ...SELL, junktype: '2', junkprice: '99' }, ['data:x'], ['a.jpg'])).toEqual({
      form: { ...SELL, junktype: '2', junkprice: '' },
      photos: [],
      kept: [],
    });
  });
  it('sends a sell post as it stands', () => {
    expect(submittedFields(SELL, ['data:x'], ['a.jpg'])).toEqual({
      form: SELL,
      photos: ['data:x'],
      kept: ['a.jpg'],
    });
  });
});

describe('whether an edit changed anything', () => {
  // Kept names and added pictures are compared separately. Removing one and adding one still
  // leaves two pictures, so a comparison of totals would miss that edit.
  const loaded = { kept: ['a.jpg', 'b.jpg'], added: 0 };
  it.each([
    ['nothing', 0, loaded, false],
    ['a field', 1, loaded, true],
    ['a picture added', 0, { kept: ['a.jpg', 'b.jpg'], added: 1 }, true],
    ['a stored picture removed', 0, { kept: ['b.jpg'], added: 0 }, true],
    ['one removed and one added', 0, { kept: ['a.jpg'], added: 1 }, true],
  ] as const)('%s', (_case, hasrewrite, now, changed) => {
    expect(hasChanges(hasrewrite, loaded, now)).toBe(changed);
  });
});

describe('pictures', () => {
  // The size goes in before the first dot, not the last: "photo.2024.png" is cut after "photo".
  // Without a dot it is appended.
  it.each([
    ['junkab12.jpg', 'small', 'junkab12.small.jpg'],
    ['junkab12.png', 'medium', 'junkab12.medium.png'],
    ['photo.2024.png', 'small', 'photo.small.2024.png'],
    ['noextension', 'medium', 'noextension.medium'],
    ['junkab12.png', 'full', 'junkab12.png'],
  ] as const)('%s in size %s is %s', (name, size, sized) => {
    expect(sizedName(name, size)).toBe(sized);
  });
});

describe('the form kind and the list address', () => {
  // An exchange post, kind 1, has no choice of its own in the form and opens as a sell post.
  it.each([
    [0, '0'],
    [1, '0'],
    [2, '2'],
    ['2', '2'],
  ])('a post of kind %s opens as %s', (junktype, shown) => {
    expect(formKind(junktype)).toBe(shown);
  });

  it('carries the list state, the search word encoded', () => {
    // `collect` stands twice in the expected address, and the test pins that. Only the search word
    // is encoded; without it the "&" in "a&b" would cut the word short.
    expect(
      listAddress({ collect: '0', curType: '2', current_page: 3, state: '-1', searchValue: 'a&b =c' }),
    ).toBe(
      '../services/secondaryTrade?collect=0&collect=0&curType=2&current_page=3&state=-1&searchValue=a%26b%20%3Dc',
    );
  });
});
