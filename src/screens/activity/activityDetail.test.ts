/*
 * Loads the whole screen against a fake server and judges it by its page text, navigations and
 * requests. The same detail answer serves both cases, so they differ only in the address and the
 * buttons pressed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { loadScreen } from '../../../test/kit/screen';

const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };

const DETAIL = {
  activity: [
    { activityname: '植树节', activityfee: 0, status: '5', remark: '下雨', closedate: '2016-05-01 18:00:00' },
  ],
  numList: [{ regnum: 9 }],
  regnumList: null,
  hasLogin: true,
  flag: false,
  lotteryList: [],
  pager: { totalPage: 1, pagedata: [] },
  imageList: [],
};

let server: FakeServer;

beforeEach(() => {
  server = installFakeServer();
  // The answer has to be in place before loadScreen, because the screen asks for its detail as
  // soon as its module runs.
  server.onKey('activity.toActivityInfo', { stat: 1, content: DETAIL });
});
afterEach(() => server.uninstall());

describe('stand-alone my activity', () => {
  // The list opens its own tab from an address only when both `a` and `my` are present, hence the
  // doubled query.
  it('goes back to the list tab its address names', async () => {
    const screen = await loadScreen('activity/activityDetail', { query: 'activityid=6&my=my', ...MEMBER });
    document.getElementById('pub_frames_head_left')?.click();
    expect(screen.navigations()).toEqual(['activity/activity_list.html?a=a&my=my']);
  });

  it('keeps the buttons of a cancelled activity and refuses a non-participant in its notice', async () => {
    const screen = await loadScreen('activity/activityDetail', { query: 'activityid=6', ...MEMBER });
    expect(document.querySelector('.activity-cancelled')).toBeNull();
    expect(document.querySelector('.activity-row')?.parentElement?.textContent).toContain(
      '报名截止时间:2016-05-01 18:00',
    );
    const press = (name: string) =>
      [...document.querySelectorAll('button')].find((button) => button.textContent === name)?.click();
    press('评价');
    await screen.settle();
    press('评价');
    await screen.settle();
    // The notice is taken down again after 3000 ms, so it is read right after the press settles.
    expect(document.getElementById('pubLoadingText_box')?.textContent).toBe('您没有参与此次活动，不能评论。');
    expect(server.requestsOf('app', 'addComment')).toHaveLength(0);
  });
});
