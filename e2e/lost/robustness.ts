/*
 * Lists, as plain data, how each lost and notice screen is opened, which server methods its load
 * calls and which element shows that it stands. A detail screen without an id in its address names
 * the list in `opens` and gets there through `reach`, a click on a list row. The first four rows
 * also carry an `act`: the step to run, the methods it calls and the check that it took effect.
 * The two notice rows have no user and no act.
 */
import { expect } from '../fixtures';
import type { RobustScreen } from '../robustness/harness';
import { button, click, confirmed, picked, says } from '../robustness/steps';

// The robustness rows of the lost screens; e2e/robustness/screens.ts gathers them for the harness.

export const ROWS: RobustScreen[] = [
  {
    address: 'services/lost',
    user: 'zhangsan',
    load: ['app.getFindDataList'],
    ready: '.community-tabs',
    text: '#lostList',
    prepare: button('搜索'),
    fields: { '#lostSearch': '钱包' },
    act: {
      run: click('.community-search button[type="submit"]'),
      methods: ['app.getFindDataList'],
      // The search field going out of sight is the sign that the search went through. toBeHidden
      // also passes when the element has left the document.
      done: async (page) => expect(page.locator('#lostSearch')).toBeHidden(),
      quiet: 'failures',
    },
  },
  {
    address: 'services/lost_detail',
    opens: 'services/lost',
    reach: click('#lostList .lost-row'),
    user: 'zhangsan',
    load: ['app.getLostDetail'],
    ready: '[data-page="lostDetail"] .kit-head',
    text: '[data-page="lostDetail"]',
    act: {
      run: click('#lostStar'),
      methods: ['app.toFavourite'],
      // The star is there before the click as well, so its presence would prove nothing; the
      // pressed state is what the click changes.
      done: async (page) => expect(page.locator('#lostStar')).toHaveAttribute('aria-pressed', 'true'),
      quiet: 'failures',
    },
  },
  {
    address: 'services/lostNew',
    user: 'zhangsan',
    load: [],
    ready: '#submitButton',
    prepare: picked({ '#lostdatetime': '2026-12-01 10:00' }),
    fields: {
      '#losttitle': '丢失钥匙',
      '#findaddress': '北门',
      '#lostcontent': '一串钥匙',
      '#findman': '张三',
      '#contact': '13800000001',
    },
    act: { run: confirmed(click('#submitButton')), methods: ['app.addLost'], done: says(/./) },
  },
  {
    address: 'services/lostDetail',
    opens: 'services/lostDetail?lostid=301',
    user: 'lisi',
    load: ['app.getLostDetail'],
    ready: '#pub_frames_head_left',
    text: 'main',
    act: {
      run: click('#lostStar'),
      methods: ['app.toFavourite'],
      // The same star as in lost_detail, but here the screen is opened straight by lostid=301 and
      // as lisi, with no list before it.
      done: async (page) => expect(page.locator('#lostStar')).toHaveAttribute('aria-pressed', 'true'),
      quiet: 'failures',
    },
  },
  {
    address: 'services/communityaffiche',
    user: null,
    load: ['app.getTwonAffiche', 'app.getTwonAfficheTypeList'],
    ready: '#typeButton',
    text: '#noticeList',
  },
  {
    address: 'services/communityaffiche_detail',
    opens: 'services/communityaffiche',
    reach: click('#noticeList .notice-row'),
    user: null,
    load: ['app.getAfficheDetailById'],
    ready: '[data-page="communityafficheDetailPage"] .kit-head',
    text: '[data-page="communityafficheDetailPage"]',
  },
];
