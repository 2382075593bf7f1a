/*
 * Checks how the lost-and-found screen turns its query into a first request, and what it does with
 * bad answers, guests and a tap on a row. All three list methods get the same reply, so it is the
 * recorded requests, not the rows, that tell the modes apart. The last test goes on into the
 * detail page loaded over the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { loadScreen } from '../../../test/kit/screen';

/**
 * Tests that spread this into loadScreen run as a signed-in member; leaving it out makes the
 * visitor a guest.
 */
const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };
const NOTICE = {
  lostid: 7,
  losttitle: '钱包',
  statevalue: '未领',
  lostdatetime: '2026-12-01 10:00',
  lostcontent: '黑色',
  lostpicture: 'a.jpg',
};

let server: FakeServer;
beforeEach(() => {
  server = installFakeServer();
  // One record with a totalPage of 5 is enough here, since the tests look only at the first page.
  for (const key of ['app.getFindDataList', 'app.getMyLost', 'app.getFavouriteLostList'] as const) {
    server.onKey(key, { stat: 1, content: { totalPage: 5, pagedata: [NOTICE] } });
  }
});
afterEach(() => server.uninstall());

/**
 * Keeps the fields as ordered name and value pairs, so the comparisons below check the order as
 * well as the values.
 */
const fieldsOf = (method: string) => server.requestsOf('app', method).map((request) => request.fields);

describe('services/lost', () => {
  // Each row gives a query, the method it must lead to and the leading fields. For example,
  // curType=2&current_page=3 has to call getMyLost with pageNo 3, state -1 and the extra field
  // my=1, while an empty query sends an empty state.
  it.each([
    [
      '',
      'getFindDataList',
      [
        ['pageNo', '1'],
        ['pageSize', '10'],
        ['state', ''],
        ['collect', '0'],
      ],
    ],
    [
      'curType=2&current_page=3',
      'getMyLost',
      [
        ['pageNo', '3'],
        ['pageSize', '10'],
        ['state', '-1'],
        ['collect', '0'],
        ['my', '1'],
      ],
    ],
    [
      'collect=1',
      'getFavouriteLostList',
      [
        ['pageNo', '1'],
        ['pageSize', '10'],
        ['state', '-1'],
        ['collect', '1'],
      ],
    ],
  ])('opened with %j asks %s for its first page', async (query, method, fields) => {
    await loadScreen('services/lost', { query, ...MEMBER });
    // Only as many fields as the row names are compared, so further fields at the end do not
    // matter.
    expect(fieldsOf(method)[0]?.slice(0, fields.length)).toEqual(fields);
    // Without a search word the title field must be absent, which the comparison of leading fields
    // would not notice.
    expect(fieldsOf(method)[0]?.map(([name]) => name)).not.toContain('title');
    expect(document.querySelectorAll('#lostList .lost-row')).toHaveLength(1);
  });

  it.each([
    ['a failed page', new Response('', { status: 500 })],
    ['an answer without content', { stat: 1 }],
  ])('shows nothing for %s and keeps the list as it was', async (_name, reply) => {
    // Takes the place of the good reply set in beforeEach, and has to be in place before the
    // screen loads.
    server.onKey('app.getFindDataList', reply);
    const screen = await loadScreen('services/lost', MEMBER);
    // The checks below look for things that are absent, so they prove something only once the
    // reply has been dealt with.
    await screen.settle();
    // A single request shows that a bad page is not asked for again by itself.
    expect(fieldsOf('getFindDataList')).toHaveLength(1);
    expect(screen.platform.dialogs).toEqual([]);
    expect(document.querySelector('dialog[open], .kit-preloader, #pubLoadingDiv')).toBeNull();
  });

  it('sends a guest to the login screen at start', async () => {
    // No member is passed, and the first navigation must be the login page with a return address
    // in toUrl.
    const screen = await loadScreen('services/lost');
    expect(screen.navigations()[0]).toMatch(/^index\/login\.html\?toUrl=/);
  });

  it('opens a notice as a page over the list, with no owner controls on a notice of another member', async () => {
    // The notice has loststat 1 and is therefore still open, so the missing owner controls follow
    // from my being 0. The collect value of 1 is what makes the star show as pressed.
    server.on('app', 'getLostDetail', {
      stat: 1,
      content: {
        lostDetail: [{ ...NOTICE, usercode: 'lisi', loststat: 1, my: 0, collect: 1, contact: '138' }],
      },
    });
    const screen = await loadScreen('services/lost', MEMBER);
    document.querySelector<HTMLElement>('#lostList .lost-row')?.click();
    // The detail's code, with the kit's widgets, comes at the tap.
    await vi.waitFor(() => expect(document.getElementById('lostTitle')?.textContent).toBe('钱包'), {
      timeout: 10_000,
    });
    await screen.settle();
    // The numeric lostid 7 from the list is sent as the string '7'.
    expect(server.requestsOf('app', 'getLostDetail')[0]?.fields.slice(0, 1)).toEqual([['lostid', '7']]);
    expect(document.getElementById('lostStar')?.getAttribute('aria-pressed')).toBe('true');
    // Hidden buttons count as absent, because the head may hold the edit and delete buttons
    // without showing them.
    const owner = [...document.querySelectorAll<HTMLElement>('.kit-head-button')].filter(
      (button) => ['修改', '删除'].includes(button.textContent ?? '') && !button.hidden,
    );
    expect(owner).toEqual([]);
    expect(document.getElementById('lostMark')).toBeNull();
  });
});
