/*
 * Loads the community notices screen with different queries and checks the title, the listed rows
 * and the fields sent for each page. The fake server answers any page with the same three records,
 * so differences in the list come from the mode that the query selects. One test enters through a
 * banner and checks the detail page together with the list request behind it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { loadScreen } from '../../../test/kit/screen';

let server: FakeServer;
beforeEach(() => {
  server = installFakeServer();
  server.on('app', 'getTwonAfficheTypeList', {
    stat: 1,
    content: [{ dictid: 1, dictkey: '11', dictvalue: '通知' }],
  });
  // The three records cover a pinned notice, one with an empty title that must be left out, and
  // one of type 教育, the only one that course mode lists.
  server.on('app', 'getTwonAffiche', (fields: { pageNo: string }) => ({
    stat: 1,
    content: {
      totalPage: 1,
      hasNext: false,
      pagedata: [
        { afficheid: 1, affichetitle: `第${fields.pageNo}页`, affichetype: '通知', totop: 1 },
        { afficheid: 2, affichetitle: '', affichetype: '通知' },
        { afficheid: 3, affichetitle: '书法课', affichetype: '教育' },
      ],
    },
  }));
});
afterEach(() => server.uninstall());

/**
 * Turns the field pairs into objects, so the checks do not depend on field order.
 */
const pageFields = () =>
  server.requestsOf('app', 'getTwonAffiche').map((request) => Object.fromEntries(request.fields));
const titles = () => [...document.querySelectorAll('.notice-row-title')].map((title) => title.textContent);

describe('services/communityaffiche', () => {
  it('sends showType "null" without one, starts at "-1" and lists every titled notice', async () => {
    await loadScreen('services/communityaffiche');
    await vi.waitFor(() => expect(titles()).toEqual(['【置顶】第1页', '书法课']));
    expect(pageFields()[0]).toMatchObject({ pageNo: '1', pageSize: '10', state: '-1', showType: 'null' });
    // An empty search word is left out of the request altogether instead of being sent as an empty
    // field.
    expect(pageFields()[0]).not.toHaveProperty('search');
    expect(document.querySelector('.kit-head-title')?.textContent).toBe('社区资讯');
  });

  it.each([
    ['showType=1', '社区公告', '-3', ['【置顶】第1页', '书法课']],
    ['from=teach', '课程简介', '-2', ['书法课']],
    ['showType=2&state=11', '社区警讯', '11', ['【置顶】第1页', '书法课']],
  ])('entered with %s reads %s and asks state %s', async (query, title, state, listed) => {
    await loadScreen('services/communityaffiche', { query });
    await vi.waitFor(() => expect(titles()).toEqual(listed));
    expect(document.querySelector('.kit-head-title')?.textContent).toBe(title);
    // Compared as a set because the number of requests may differ: with state=11 the type list
    // contains that key, and its arrival loads the list again. What matters is that they all carry
    // the same state.
    expect(new Set(pageFields().map((fields) => fields.state))).toEqual(new Set([state]));
  });

  it('opens the banner notice at once, over the list that loads behind it', async () => {
    server.on('app', 'getAfficheDetailById', {
      stat: 1,
      content: [{ affichetitle: '停水', optname: '物业' }],
    });
    await loadScreen('services/communityaffiche', { query: 'fromBanner=1&afficheid=8' });
    await vi.waitFor(() => expect(document.getElementById('noticeTitle')?.textContent).toBe('停水'));
    expect(server.requestsOf('app', 'getAfficheDetailById')[0]?.fields[0]).toEqual(['afficheid', '8']);
    // The query came in as fromBanner=1; the value true shows that the address is now the one
    // built for the detail page.
    expect(location.search).toContain('fromBanner=true');
    // The start key -1 does not cause a second load when the types arrive, so one request is
    // expected.
    expect(pageFields()).toHaveLength(1);
  });
});
