/*
 * Holds the notices rules to their entry values: which title, cells and start key a query leads
 * to, which notices are listed, and how titles are written.
 */
import { describe, expect, it } from 'vitest';
import { detailTitle, listed, noticeMode, titleLine } from './modes';

describe('notice modes by the entry query', () => {
  // `from` "teach" wins over `showType` 1. The number decides the mode but the text is sent
  // untouched: " 1" reads as 1 and goes out with its space, and a missing value goes out as
  // "null".
  it.each([
    ['teach', '1', '课程简介', ['教育类'], false, '-2', '1'],
    [null, '1', '社区公告', ['公告'], false, '-3', '1'],
    [null, ' 1', '社区公告', ['公告'], false, '-3', ' 1'],
    [null, '2', '社区警讯', ['全部'], true, '-1', '2'],
    [null, null, '社区资讯', ['全部'], true, '-1', 'null'],
    [null, 'x', '社区资讯', ['全部'], true, '-1', 'x'],
  ])('from %j and showType %j', (from, showType, title, cells, serverTypes, startKey, sent) => {
    const mode = noticeMode(from, showType);
    expect(mode).toMatchObject({ title, serverTypes, startKey, showType: sent });
    expect(mode.cells.map((cell) => cell.label)).toEqual(cells);
  });

  it.each([
    ['1', '社区公告'],
    ['2', '社区资讯'],
    [null, '社区资讯'],
  ])('titles the detail of showType %j %s', (showType, title) => {
    expect(detailTitle(showType)).toBe(title);
  });

  it.each([
    [{ affichetitle: '停水', affichetype: '物业通知' }, false, true],
    [{ affichetitle: '停水', affichetype: '物业通知' }, true, false],
    [{ affichetitle: '书法课', affichetype: '教育' }, true, true],
    [{ affichetitle: '', affichetype: '教育' }, true, false],
  ])('lists %j in course mode %s: %s', (record, course, shown) => {
    expect(listed(record, course)).toBe(shown);
  });

  it('pins a notice with "【置顶】" before its title', () => {
    // `totop` is compared as a number, so the text "0" does not pin.
    expect(titleLine({ affichetitle: '通知', totop: 1 })).toBe('【置顶】通知');
    expect(titleLine({ affichetitle: '通知', totop: '0' })).toBe('通知');
  });
});
