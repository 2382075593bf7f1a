/*
 * Checks how an order screen is left: which address opens, and whether the user is asked first. A
 * fake platform stands in for the device; it takes queued confirm answers and records dialogs and
 * navigations, which the cases then compare with the expected outcome.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { LEAVE_UNPAID, leaveOrderScreen, toReturn } from './backRule';

let device: FakePlatform;

// A fresh device for each case keeps dialogs, answers and navigations from leaking into the next.
// The page address and the `web-root` meta must be set too, since relative return addresses
// resolve against the screen's folder, here /points/.
beforeEach(() => {
  device = createFakePlatform();
  setPlatform(device);
  history.replaceState(null, '', '/points/shoppingOrder.html?orderCodes=P1');
  document.head.innerHTML = '<meta name="web-root" content="../">';
});

/**
 * Same-origin addresses shrink to path and query, but a foreign one stays whole, so opening it
 * could not pass for a local screen.
 */
const opened = () =>
  device.navigations.map((entry) => {
    const url = new URL(entry.url);
    return url.origin === location.origin ? url.pathname + url.search : url.href;
  });

describe('leaving an order screen', () => {
  it.each([
    ['no address', null, ['/points/pubShopIndex.html']],
    ['an empty address', '', ['/points/pubShopIndex.html']],
    [
      'a relative address, from the screen folder',
      '../order/orderList?tab=2',
      ['/order/orderList.html?tab=2'],
    ],
    [
      'a rooted address inside the web root',
      '/personal/myrate.html?orderId=7',
      ['/personal/myrate.html?orderId=7'],
    ],
    ['a foreign address', 'http://elsewhere.example/steal', ['/points/pubShopIndex.html']],
    ['a protocol-relative foreign address', '//elsewhere.example/x', ['/points/pubShopIndex.html']],
    ['a script address', 'javascript:alert(1)', ['/points/pubShopIndex.html']],
  ])('%s', (_case, returnURL, expected) => {
    toReturn(returnURL, 'points/pubShopIndex');
    expect(opened()).toEqual(expected);
  });
});

describe('the back rule', () => {
  // Only answer 1, the first button, leaves; 2 and 0 both stay. The last two columns are the
  // expected number of confirms and whether a screen opens.
  it.each([
    ['nothing to pay: leaves without asking', false, [], 0, 1],
    ['payable, "确定": leaves after asking', true, [1], 1, 1],
    ['payable, "取消": stays', true, [2], 1, 0],
    ['payable, dismissed: stays', true, [0], 1, 0],
  ])('%s', async (_case, payShown, answers, asked, left) => {
    device.confirmAnswers.push(...answers);
    await leaveOrderScreen({ payShown: () => payShown, returnURL: null, home: 'qlmpoints/pubShopIndex' });
    expect(device.dialogs.filter((dialog) => dialog.kind === 'confirm')).toHaveLength(asked);
    if (asked)
      expect(device.dialogs[0]).toMatchObject({
        message: LEAVE_UNPAID,
        title: '返回',
        buttons: ['确定', '取消'],
      });
    expect(opened()).toEqual(left ? ['/qlmpoints/pubShopIndex.html'] : []);
  });

  it('reads the pay button at the moment of leaving and honours the return address', async () => {
    let payShown = true;
    device.confirmAnswers.push(1);
    const leaving = leaveOrderScreen({
      payShown: () => payShown,
      returnURL: '../order/orderList',
      home: 'points/pubShopIndex',
    });
    // `leaveOrderScreen` has already called `payShown` synchronously, before its first await, so
    // this change comes too late and the question is still asked once.
    payShown = false;
    await leaving;
    expect(device.dialogs).toHaveLength(1);
    expect(opened()).toEqual(['/order/orderList.html']);
  });
});
