import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { loadScreen } from '../../../test/kit/screen';

const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };
const ENTRY = {
  activityid: 8,
  activityname: '书法课',
  status: 2,
  startdate: '2016-05-01 08:00:00',
  closedate: '2016-05-01 18:00:00',
};

let server: FakeServer;

beforeEach(() => {
  server = installFakeServer();
  const page = { stat: 1, content: { pagedata: [ENTRY], hasNext: true, totalRecord: 11 } };
  server.onKey('activity.getActivityList', page);
  server.onKey('activity.getMyActivityList', page);
});
afterEach(() => server.uninstall());

const sent = (method: string) => server.requestsOf('activity', method);

describe('activity centre', () => {
  it('asks the newest page with an empty body on a plain opening, the user code in the address', async () => {
    await loadScreen('activity/activity_list', MEMBER);
    const [first] = sent('getActivityList');
    expect(first?.fields).toEqual([]);
    expect(first?.query.slice(0, 2)).toEqual([
      ['method', 'getActivityList'],
      ['usercode', 'zhangsan'],
    ]);
    expect(document.querySelector('.activity-card')?.textContent).toContain('报名中');
    expect(document.querySelector<HTMLElement>('.activity-empty')?.hidden).toBe(true);
  });

  it('opens my activities for `tomy` with the form and its credentials, the password only in the body', async () => {
    await loadScreen('activity/activity_list', { query: 'tomy=true', ...MEMBER });
    expect(sent('getActivityList')).toHaveLength(0);
    const [first] = sent('getMyActivityList');
    expect(first?.fields).toEqual([
      ['pageNo', '1'],
      ['pagesize', '10'],
      ['type', '2'],
      ['userCode', 'zhangsan'],
      ['pw', 'token'],
    ]);
    expect(first?.url).not.toContain('token');
    expect(document.querySelector('.activity-card')?.textContent).toContain('已报名');
  });

  it('appends the next page on a second tap on the newest tab, and sends the past tab nothing when shown', async () => {
    const screen = await loadScreen('activity/activity_list', MEMBER);
    document.getElementById('new')?.click();
    await screen.settle();
    expect(sent('getActivityList').map((request) => request.fields.slice(0, 3))).toEqual([
      [],
      [
        ['pageNo', '2'],
        ['pagesize', '10'],
        ['type', '0'],
      ],
    ]);
    document.getElementById('previous')?.click();
    await screen.settle();
    document.getElementById('previous')?.click();
    await screen.settle();
    expect(sent('getActivityList')).toHaveLength(3);
    expect(document.querySelectorAll('.activity-card')).toHaveLength(1);
  });

  it('sends a guest from my activities to the login screen with no request', async () => {
    const screen = await loadScreen('activity/activity_list', { query: 'a=a&my=my' });
    expect(sent('getMyActivityList')).toHaveLength(0);
    expect(screen.navigations()[0]).toMatch(/^index\/login\.html\?toUrl=/);
  });
});
