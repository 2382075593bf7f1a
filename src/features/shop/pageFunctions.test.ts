/*
 * Exercises the shared page functions through their effects on the document and through the
 * navigations a fake platform records. Before each test the address, head, body and platform are
 * set afresh, so a text box or bottom bar left by one test cannot reach the next. The bar's
 * geometry is checked first as plain numbers and then as the styles written onto a real footer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screenAddress } from '../../../test/kit/screen';
import { setPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { pub_frames_add_footer } from '../../runtime/chrome';
import {
  autoZoom,
  barLayout,
  clickBottomMenu_right_productDetail,
  hidePubLoadingtext,
  showPubLoadingtext,
} from './pageFunctions';

let device: FakePlatform;
beforeEach(() => {
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(
    screenAddress('shopping/productDetail'),
  );
  document.head.innerHTML = '<meta name="web-root" content="../">';
  document.body.replaceChildren();
  device = createFakePlatform();
  setPlatform(device);
});
// Takes the fake out again so that it does not outlive its test.
afterEach(() => setPlatform(undefined));

describe('the shared page functions', () => {
  it('shows one text box, takes a new text into it and removes it', () => {
    showPubLoadingtext('加入购物车成功');
    showPubLoadingtext('收藏成功');
    const boxes = document.querySelectorAll('#pubLoadingText_box');
    expect([boxes.length, boxes[0]?.textContent]).toEqual([1, '收藏成功']);
    hidePubLoadingtext();
    // The second call finds no box and must pass without throwing.
    hidePubLoadingtext();
    expect(document.getElementById('pubLoadingText_box')).toBeNull();
  });

  // At 540 px the icon side is 540 × 105 / 1620 = 35, so its top lies 35 / 2 + 10 = 27.5 above the
  // middle and the title 35 / 2 - 6 = 11.5 below. The 10 and 6 are fixed pixels, so these two
  // offsets do not triple at 1620.
  it.each([
    [540, { barHeight: 80, cellWidth: 180, iconSide: 35, iconAboveMiddle: 27.5, titleBelowMiddle: 11.5 }],
    [1620, { barHeight: 240, cellWidth: 540, iconSide: 105, iconAboveMiddle: 62.5, titleBelowMiddle: 46.5 }],
  ])('lays the three-cell bar out from the artwork on a screen %i px wide', (width, layout) => {
    expect(barLayout(width)).toEqual(layout);
  });

  it('places the bar, its cells, icons and titles at 540 px', () => {
    // The bar must exist first: autoZoom looks it up by id and returns silently when there is
    // none.
    pub_frames_add_footer({
      leftFunc: () => undefined,
      centerFunc: () => undefined,
      rightFunc: () => undefined,
    });
    autoZoom(540);
    const bar = document.getElementById('pub_frames_footer') as HTMLElement;
    const cells = [...bar.querySelectorAll<HTMLElement>('.pub_frames_footer_item')];
    expect(bar.style.height).toBe('80px');
    expect(cells.map((cell) => cell.style.width)).toEqual(['180px', '180px', '180px']);
    // Left is (180 - 35) / 2 = 72.5.
    const icon = cells[1]?.querySelector<HTMLElement>('.pub_frames_footer_item_img')?.style;
    // The cell's middle is at 40 px: the 35 px icon centred there and raised by 10, the title 11.5 px below it.
    expect([icon?.width, icon?.height, icon?.left, icon?.top]).toEqual(['35px', '35px', '72.5px', '12.5px']);
    const title = cells[1]?.querySelector<HTMLElement>('.pub_frames_footer_item_title')?.style;
    expect([title?.width, title?.top]).toEqual(['180px', '51.5px']);
  });

  it('opens the member centre from a detail', () => {
    clickBottomMenu_right_productDetail();
    expect(device.navigations.map(({ url }) => url.replace(/^http:\/\/app\.test\//, ''))).toEqual([
      'personal/personal.html?fromstr=productDetailPush',
    ]);
  });
});
