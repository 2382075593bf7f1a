/*
 * Checks the lost-and-found rules: the request each list mode sends, the row badges, the order of
 * the publishing checks, and the stand-alone detail's way back and publisher picture. Modes from
 * startMode and TAB_MODES are fed straight into listQuery, so the choice of a mode and its request
 * are tested together. The current time and the query reader are passed in, which keeps the
 * results independent of the clock and the page address.
 */
import { describe, expect, it } from 'vitest';
import { PUB_IMG_PATH } from '../../runtime/config';
import type { LostForm } from '../../server-api/lost';
import {
  checkLostForm,
  detailBackAddress,
  listQuery,
  publisherPicture,
  STATE_CHOICES,
  startMode,
  stateBadge,
  TAB_MODES,
} from './modes';

describe('list modes', () => {
  // The picked state reaches the request only in the mode for all notices; the other two send
  // "-1". My notices carry collect "0" when opened by the query but "2" from the tab, with the
  // same method and the same `my`.
  it.each([
    ['no query', startMode(null, null), '', 'getFindDataList', '', '0', undefined],
    ['a picked state', startMode(null, null), '2', 'getFindDataList', '2', '0', undefined],
    ['the query curType "2"', startMode('2', null), '1', 'getMyLost', '-1', '0', '1'],
    ['the query curType "1"', startMode('1', null), '1', 'getFavouriteLostList', '-1', '1', undefined],
    ['the query collect "1"', startMode(null, '1'), '', 'getFavouriteLostList', '-1', '1', undefined],
    ['the "我的发布" tab', TAB_MODES.mine, '2', 'getMyLost', '-1', '2', '1'],
    ['the "我的收藏" tab', TAB_MODES.favourites, '2', 'getFavouriteLostList', '-1', '1', undefined],
    ['the "全部" tab', TAB_MODES.all, '1', 'getFindDataList', '1', '0', undefined],
  ])('%s asks %s', (_name, mode, picked, method, state, collect, my) => {
    // toEqual treats an undefined property like a missing one, so these rows do not tell `my:
    // undefined` from no `my` at all.
    expect(listQuery(mode, picked, '')).toEqual({ method, state, collect, my, title: undefined });
  });

  it('sends a search term only when it holds more than blanks', () => {
    expect(listQuery(TAB_MODES.all, '', '  伞 ').title).toBe('伞');
    expect(listQuery(TAB_MODES.all, '', ' \u3000 ').title).toBeUndefined();
  });

  it('offers the three states of the sheet', () => {
    expect(STATE_CHOICES.map((choice) => [choice.text, choice.state])).toEqual([
      ['全部', '-1'],
      ['未领取', '1'],
      ['已领取', '2'],
    ]);
  });
});

describe('a list row', () => {
  it.each([
    ['已领', { text: '已领', tone: 'red' }],
    ['失效', { text: '已关闭', tone: 'black' }],
    ['未领', null],
    [undefined, null],
  ])('badges the state %j', (statevalue, badge) => {
    expect(stateBadge(statevalue)).toEqual(badge);
  });
});

describe('the publishing checks', () => {
  // Month 11 is December. The 30 seconds put this moment between the form's 10:15, which passes,
  // and the 10:16 that must be refused.
  const now = new Date(2026, 11, 30, 10, 15, 30);
  const filled: LostForm = {
    losttitle: '钥匙',
    lostdatetime: '2026-12-30 10:15',
    address: '',
    findaddress: '北门',
    findman: '张三',
    contact: '13800000001',
    lostcontent: '一串钥匙',
  };

  // Most rows spoil two fields at once, and the message must be that of the earlier check, which
  // pins the order. The empty `address` in the base form shows that this field is optional.
  it.each([
    [{}, null],
    [{ losttitle: '', contact: '' }, '请填写标题'],
    [{ lostdatetime: '', findaddress: '' }, '请选择丢失时间'],
    [{ lostdatetime: '2026-12-30 10:16', findaddress: '' }, '丢失时间必须小于当前时间'],
    [{ lostdatetime: '2026-12-29 23:59', findaddress: '' }, '请填写丢失地点'],
    [{ lostcontent: '', findman: '' }, '请填写详细描述'],
    [{ findman: '', contact: '' }, '请填写联系人'],
    [{ contact: '' }, '请填写联系方式'],
  ])('with %j says %j', (changes, message) => {
    expect(checkLostForm({ ...filled, ...changes }, now)).toBe(message);
  });
});

describe('the stand-alone detail', () => {
  // `fromStr` decides before any other value. Otherwise only the four list parameters survive,
  // written in the function's own order, and without any of them no "?" is left behind.
  it.each([
    ['fromStr=collecPage&curType=2', 'services/collectList'],
    ['curType=2&current_page=3', 'services/lost?curType=2&current_page=3'],
    ['collect=1&state=2&other=x', 'services/lost?collect=1&state=2'],
    ['', 'services/lost'],
  ])('goes back from %j to %s', (query, address) => {
    const params = new URLSearchParams(query);
    expect(detailBackAddress((name) => params.get(name))).toBe(address);
  });

  // An id of 0 rules out its picture even when a file name is present: the second row skips c.png
  // for u.png, and the third skips u.png for the fallback.
  it.each([
    [{ communityid: 4, logo: 'c.png', userid: 1001, logoimgurl: 'u.png' }, `${PUB_IMG_PATH}/c.png`],
    [{ communityid: 0, logo: 'c.png', userid: 1001, logoimgurl: 'u.png' }, `${PUB_IMG_PATH}/u.png`],
    [{ communityid: 0, logo: '', userid: 0, logoimgurl: 'u.png' }, 'image/homepage/index_02.jpg'],
  ])('shows the publisher %j as %s', (notice, address) => {
    expect(publisherPicture(notice).address).toBe(address);
  });
});
