/*
 * Checks the activity centre's rules as plain functions, from a status, a count or a date string
 * to the text, address or step they give. The cases run from the cards through the routing and
 * back rules to the information page and the caller's own activity. Many rules test their
 * conditions in a fixed order, so several rows set two conditions at once to show which one wins.
 * `placesLeft` feeds `registerButton` directly in some rows, which ties its marker for no limit to
 * the button that reads it.
 */
import { describe, expect, it } from 'vitest';
import {
  backStep,
  cancelHintShown,
  cardTap,
  checkedOpening,
  countLabel,
  dateBlock,
  detailBackAddress,
  maskWinner,
  needsOwnerCard,
  organiserCut,
  placesLeft,
  registerButton,
  registeredPersons,
  registrationCount,
  shareContent,
  statusMark,
} from './rules';

/**
 * Written out here instead of importing `NBSP`, so a change to that constant makes the expected
 * lines fail.
 */
const NB = '\u00a0';

describe('activity cards', () => {
  // The status is turned into a number, so "7" and 7 behave alike. Tab "2" reads the second column
  // of the marks and the other tabs the first; 6 has no entry and gives an empty mark.
  it.each([
    [2, '0', '报名中'],
    [2, '2', '已报名'],
    ['7', '1', '报名结束'],
    [7, '2', '已报名'],
    [3, '0', '活动中'],
    [4, '2', '已结束'],
    [5, '1', '已取消'],
    [6, '0', ''],
  ] as const)('marks status %s on tab %s as "%s"', (status, type, mark) => {
    expect(statusMark(status, type)).toBe(mark);
  });

  // Status 2 and 7 take the registration dates and drop their times, so 08:00 to 18:00 reads 00:00
  // to 24:00. Status 3 and 4 take the activity dates with their times. Over several days "至" ends
  // the first line and the end date stands alone on the second.
  it.each([
    [
      'a one-day registration in whole days',
      { status: 2, startdate: '2016-05-01 08:00:00', closedate: '2016-05-01 18:00:00' },
      { label: '报名时间：', lines: [`2016-05-01 00:00${NB}至${NB}24:00`] },
    ],
    [
      'a registration over days, the close day on a line of its own',
      { status: 7, startdate: '2016-05-01 08:00:00', closedate: '2016-05-03 09:00:00' },
      { label: '报名时间：', lines: [`2016-05-01 00:00${NB}至`, '2016-05-03 24:00'] },
    ],
    [
      'a one-day activity ending at its time alone',
      { status: 3, begindate: '2016-05-01 09:00:00', enddate: '2016-05-01 17:30:00' },
      { label: '活动时间：', lines: [`2016-05-01 09:00${NB}至${NB}17:30`] },
    ],
    [
      'an activity over days, in 24-hour time',
      { status: 4, begindate: '2016-05-01 21:05:00', enddate: '2016-05-02 08:00:00' },
      { label: '活动时间：', lines: [`2016-05-01 21:05${NB}至`, '2016-05-02 08:00'] },
    ],
  ])('shows %s', (_case, entry, block) => {
    expect(dateBlock(entry)).toEqual(block);
  });

  it('shows no date block for another status', () => {
    expect(dateBlock({ status: 6, begindate: '2016-05-01 09:00:00' })).toBeNull();
  });

  // 14 characters still fit whole; the fifteenth makes the cut, which keeps 13 and adds the dots.
  it.each([
    ['一二三四五六七八九十一二三四', '一二三四五六七八九十一二三四'],
    ['一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三...'],
    [undefined, ''],
  ])('cuts the organiser %s to "%s"', (organiser, shown) => {
    expect(organiserCut(organiser)).toBe(shown);
  });
});

describe('activity routing', () => {
  it.each([
    ['all three present', { regnum: 2, usercode: 'z', regid: 9 }, 2],
    ['no registration id', { regnum: 2, usercode: 'z' }, 0],
    ['an empty user code', { regnum: 2, usercode: '', regid: 9 }, 0],
  ])('counts a card with %s', (_case, entry, count) => {
    expect(registrationCount(entry)).toBe(count);
  });

  // A count other than 0 leads to "my" whatever the status. Without one, status 2 and 3 ask the
  // check first and the rest open as past.
  it.each([
    [2, 0, { kind: 'check' }],
    [3, 0, { kind: 'check' }],
    [7, 1, { kind: 'detail', word: 'my' }],
    [2, 1, { kind: 'detail', word: 'my' }],
    [4, 0, { kind: 'detail', word: 'past' }],
    [7, 0, { kind: 'detail', word: 'past' }],
  ] as const)('sends a tap on status %s with count %s on', (status, count, tap) => {
    expect(cardTap(status, count)).toEqual(tap);
  });

  // With a count of 0 either host flag hands `fromBanner` on, and `isNewPubShop` alone also
  // switches the fragment to the detail. With a registration only `isNewPubShop` decides, so the
  // last row loses the flag although its host has `fromBanner` set.
  it.each([
    [
      0,
      { fromBanner: true, isNewPubShop: true },
      'activity/activityInfoPush',
      'activityid=8&new=new&fromBanner=true',
    ],
    [
      0,
      { fromBanner: false, isNewPubShop: true },
      'activity/activityDetailPush',
      'activityid=8&new=new&fromBanner=true',
    ],
    [0, { fromBanner: false, isNewPubShop: false }, 'activity/activityInfoPush', 'activityid=8&new=new'],
    [
      2,
      { fromBanner: true, isNewPubShop: true },
      'activity/activityDetailPush',
      'activityid=8&new=new&fromBanner=true',
    ],
    [2, { fromBanner: true, isNewPubShop: false }, 'activity/activityDetailPush', 'activityid=8&new=new'],
  ])('leads a check counting %s for a host opened %o to %s', (count, host, fragment, query) => {
    const opening = checkedOpening('8', count, 'new', host);
    expect(opening.fragment).toBe(fragment);
    expect(String(opening.query)).toBe(query);
  });

  // A row names just the flags it sets; the others default to false. The open viewer is closed
  // before the banner counts, and `activityRegPage` goes back even with a banner.
  it.each([
    ['activityListPage', { returned: false }, 'main'],
    ['activityListPage', { returned: true }, 'index'],
    ['activityRegNotFeePage', { viewerOpen: true, fromBanner: true }, 'closeViewer'],
    ['activityRegNotFeePage', { fromBanner: true }, 'main'],
    ['activityRegPage', { fromBanner: true }, 'back'],
    ['activityInfoPage', { fromBanner: true }, 'main'],
    ['activityDetailPage', {}, 'back'],
    ['activityDetailPage', { fromBanner: true }, 'index'],
  ] as const)('backs out of %s %o with %s', (pageId, page, step) => {
    expect(backStep(pageId, { returned: false, viewerOpen: false, fromBanner: false, ...page })).toBe(step);
  });

  // Only the tab words are copied, after the constant `a`, so `activityid` does not travel back.
  it('leads the stand-alone detail back to the tab its address names', () => {
    expect(detailBackAddress(new URLSearchParams('activityid=3&past=past'))).toBe(
      'activity/activity_list?a=a&past=past',
    );
  });
});

describe('activity information', () => {
  // The button tests the status first, then the registration, then the places, so a registered
  // caller sees the closed text once registration ends. 20 of 20 leaves 0 and means full, while no
  // maximum gives -99, which must not be taken for a shortage.
  it.each([
    ['an open activity', 2, false, 5, '参加人数：', '我要报名', true],
    ['a full one', 2, false, placesLeft(20, 20), '参加人数：', '报名人数已满', false],
    ['one without a limit', 2, false, placesLeft(undefined, 300), '参加人数：', '我要报名', true],
    ['a registered caller', 2, true, 5, '已报名：', '您已报名', false],
    ['a closed registration', 7, true, 5, '参加人数：', '报名时间截止', false],
  ])('shows %s', (_case, status, hasReg, places, label, text, active) => {
    expect(countLabel(status, hasReg)).toBe(label);
    expect(registerButton(status, hasReg, places)).toEqual({ text, active });
  });

  // null stands for a count that has not arrived and is treated like 0, so an owners-only activity
  // asks in both cases.
  it.each([
    [1, null, true],
    [1, 0, true],
    [1, 2, false],
    [0, null, false],
  ])('asks owners-only %s with %s cards to bind one: %s', (isowner, cards, asks) => {
    expect(needsOwnerCard(isowner, cards)).toBe(asks);
  });

  // The first text has 20 characters and is cut to 15; the second has exactly 16 and stays whole,
  // yet gets the dots as well.
  it.each([
    ['二十个字的内容二十个字的内容二十个字的内', '二十个字的内容二十个字的内容二...'],
    ['十六个字的内容十六个字的内容十六', '十六个字的内容十六个字的内容十六...'],
    ['', '点击查看活动详情'],
  ])('shares "%s" as "%s"', (plain, shared) => {
    expect(shareContent(plain)).toBe(shared);
  });

  // Months count from 0 in `Date`, so 4 is May. The limit is midnight after the close day, in
  // local time, and that instant is already too late; the 09:00 plays no part.
  it("shows the cancel hint to the end of the registration's last day", () => {
    const close = '2016-05-01 09:00:00';
    expect(cancelHintShown(true, close, new Date(2016, 4, 1, 23, 59))).toBe(true);
    expect(cancelHintShown(true, close, new Date(2016, 4, 2, 0, 0))).toBe(false);
    expect(cancelHintShown(false, close, new Date(2016, 4, 1))).toBe(false);
  });
});

describe('my activity', () => {
  // Digits four to seven are replaced, so an 11-digit number keeps its last four and a 7-digit one
  // ends with the mask. A one-character name leaves just the star.
  it.each([
    [{ contacts: '张三', contactnumber: '13800001234' }, '张*(138XXXX1234)'],
    [{ contacts: '赵', contactnumber: '1391234' }, '*(139XXXX)'],
  ])('masks the winner %o as %s', (winner, shown) => {
    expect(maskWinner(winner)).toBe(shown);
  });

  // A registration without a count still stands for one person, unlike no registration at all.
  it.each([
    [null, 0],
    [{ regnum: null }, 1],
    [{ regnum: '3' }, 3],
  ])('counts registration %o as %s persons', (registration, persons) => {
    expect(registeredPersons(registration)).toBe(persons);
  });
});
