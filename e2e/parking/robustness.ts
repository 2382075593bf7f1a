/*
 * Lists what a shared harness needs in order to drive four parking screens: the address, the user,
 * the server calls made while loading, the element that shows the screen is ready, the fields to
 * fill, and one action with its success check. The rows hold data and small callbacks, and nothing
 * here runs by itself. The done callbacks look for a visible result on the page rather than at the
 * server's answer.
 */
import { expect } from '../fixtures';
import type { RobustScreen } from '../robustness/harness';
import { button } from '../robustness/steps';

// The robustness rows of the parking screens; e2e/robustness/screens.ts gathers them for the harness.

export const ROWS: RobustScreen[] = [
  {
    address: 'parking/park',
    opens: 'parking/park?area=1',
    user: 'zhangsan',
    load: [
      'app.getUserInfo',
      'parkingCharge.getCarNoList',
      'parkingCharge.getAreaList',
      'homePageInterFace.getFuncAd',
    ],
    ready: '#carNum',
    fields: { '#carNum': 'B12345' },
    act: {
      run: button('确认'),
      methods: ['parkingCharge.getChargeDataYY'],
      // a failed quote tells only a time-out
      quiet: 'failures',
      done: async (page) => {
        await expect(page.locator('#stayBlock')).toBeVisible();
      },
    },
  },
  {
    address: 'parking/parkScore',
    user: 'zhangsan',
    load: [
      'parkingCharge.getAreaList',
      'app.getUserInfo',
      'parkingCharge.getQlmScore',
      'parkingCharge.getCarNoList',
    ],
    ready: '#carNo',
    fields: { '#carNo': 'BA1234' },
    act: {
      run: button('确认兑换'),
      methods: ['parkingCharge.useQlmScoreForPaking'],
      // a failed or timed-out exchange only takes the mask away
      quiet: 'always',
      // Since a failed exchange shows no message, the visible toast is what tells a successful one
      // from a failed one.
      done: async (page) => {
        await expect(page.locator('.parking-toast.shown')).toBeVisible();
      },
    },
  },
  {
    address: 'parking/index',
    user: 'zhangsan',
    load: [],
    ready: '#carNum',
    fields: { '#carNum': 'B12345', '#area': '1' },
    act: {
      run: button('缴费'),
      methods: ['parkingCharge.getChargeData'],
      quiet: 'failures',
      // The area is filled in as a field here, while the first row carries it in its address as
      // area=1.
      done: async (page) => {
        await expect(page.locator('#stayBlock')).toBeVisible();
      },
    },
  },
  {
    address: 'parking/monthly',
    user: 'zhangsan',
    load: ['app.getUserInfo'],
    ready: '#carNum',
    fields: { '#carNum': '13800000001' },
    act: {
      run: button('查询月保'),
      methods: ['parkingCharge.getChargeData'],
      quiet: 'failures',
      // The method is the same getChargeData as in the row above, but this screen must end on
      // #passBlock, not #stayBlock.
      done: async (page) => {
        await expect(page.locator('#passBlock')).toBeVisible();
      },
    },
  },
];
