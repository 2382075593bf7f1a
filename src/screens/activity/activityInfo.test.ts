/*
 * Opens the registration information screen with varied activities and picture lists, and checks
 * where its button leads, how periods read and when the slideshow appears. Each case passes its
 * differences to one helper, which merges them over a shared record.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { loadScreen } from '../../../test/kit/screen';

/**
 * Has no activityfee, so the case without a fee can use it unchanged.
 */
const INFO = {
  activityname: '书法课',
  regnum: 3,
  maxnum: 10,
  status: 2,
  startdate: '2016-05-01 08:30:00',
  closedate: '2016-05-01 18:00:00',
  begindate: '2016-05-03 09:00:00',
  enddate: '2016-05-03 11:00:00',
};

let server: FakeServer;

beforeEach(() => {
  server = installFakeServer();
});
afterEach(() => server.uninstall());

/**
 * Sets the answer before loading, since the screen requests it during its start; fields in `info`
 * win over the shared ones.
 */
async function open(info: Record<string, unknown>, pictures: string[]) {
  server.onKey('activity.getActivityDetail', {
    stat: 1,
    content: { activityinfo: { ...INFO, ...info }, imageList: pictures.map((imgUrl) => ({ imgUrl })) },
  });
  return loadScreen('activity/activityInfo', { query: 'activityId=8' });
}

describe('stand-alone activity information', () => {
  // The fee comes once as the text '0' and once as the number 30, so both forms are covered.
  it.each([
    ['no fee', {}, 'activity/activityRegNotFee.html?activityId=8'],
    ['a fee of 0', { activityfee: '0' }, 'activity/activityRegNotFee.html?activityId=8'],
    ['a fee of 30', { activityfee: 30 }, 'activity/activityReg.html?activityId=8'],
  ])('registers for an activity with %s on its form', async (_case, fee, address) => {
    const screen = await open(fee, []);
    document.getElementById('toRegButton')?.click();
    expect(screen.navigations()).toEqual([address]);
  });

  it('shows the exact registration times, asks no owner cards and hides the slideshow without pictures', async () => {
    await open({}, []);
    // Both times fall on 2016-05-01, so the end shows only 18:00, and seconds are dropped.
    expect(document.getElementById('registrationPeriod')?.textContent).toBe(
      '报名时间：2016-05-01 08:30\u00a0至\u00a018:00',
    );
    expect(server.requestsOf('app', 'getUserInfo')).toHaveLength(0);
    expect(document.querySelector('.gallery')).toBeNull();
    expect(server.requestsOf('activity', 'getActivityDetail')[0]?.fields[0]).toEqual(['activityId', '8']);
  });

  // A count of 1 yields just p0.jpg and hidden arrows; 2 yields p0.jpg and p1.jpg with arrows
  // shown.
  it.each([
    [1, true],
    [2, false],
  ])('hides the arrows of a slideshow of %s pictures: %s', async (count, hidden) => {
    await open(
      {},
      Array.from({ length: count }, (_, at) => `p${at}.jpg`),
    );
    expect(document.querySelectorAll('.gallery-slide')).toHaveLength(count);
    expect(document.querySelector<HTMLElement>('.gallery-next')?.hidden).toBe(hidden);
  });
});
