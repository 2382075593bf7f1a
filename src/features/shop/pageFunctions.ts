import './pageFunctions.css';
import { openScreen } from '../../runtime/navigation';
import { getDeciveWidth } from '../../runtime/screenSize';

// The page functions the classic shop and online-mall screens share: the text box in the middle of the screen,
// the layout of a product detail's three-cell bottom bar, and the bar's "我" cell of the shop's details.

/** The text box's element id. */
const BOX_ID = 'pubLoadingText_box';

/** Shows the text box with this text in white bold letters; a box already shown takes the new text. */
export function showPubLoadingtext(text: string): void {
  let box = document.getElementById(BOX_ID);
  if (!box) {
    box = document.createElement('div');
    box.id = BOX_ID;
    box.className = 'mall-loading-text';
    box.setAttribute('role', 'status');
    document.body.append(box);
  }
  box.textContent = text;
  box.hidden = false;
}

/** Removes the text box (nothing happens when none shows). */
export function hidePubLoadingtext(): void {
  document.getElementById(BOX_ID)?.remove();
}

/** The width of the artwork the bottom bar is drawn from. */
const ARTWORK_WIDTH = 1620;

/** Where the parts of a three-cell bottom bar go on a screen of a width, in CSS pixels. */
export interface BarLayout {
  barHeight: number;
  cellWidth: number;
  iconSide: number;
  /** How far the icon's top edge lies above the cell's middle. */
  iconAboveMiddle: number;
  /** How far the title's top edge lies below the cell's middle. */
  titleBelowMiddle: number;
}

/** The bar's geometry: height width × 240 / 1620, thirds, square icons of width × 105 / 1620 raised by 10. */
export function barLayout(width: number): BarLayout {
  const iconSide = (width * 105) / ARTWORK_WIDTH;
  return {
    barHeight: (width * 240) / ARTWORK_WIDTH,
    cellWidth: width / 3,
    iconSide,
    iconAboveMiddle: iconSide / 2 + 10,
    titleBelowMiddle: iconSide / 2 - 6,
  };
}

const px = (value: number) => `${value}px`;

/**
 * Lays out the shared bottom bar (`pub_frames_footer`) of a product detail from its artwork: the bar's height,
 * three equal cells, each icon square and centred, raised by 10 pixels, each title below the icon.
 */
export function autoZoom(width = getDeciveWidth()): void {
  const bar = document.getElementById('pub_frames_footer');
  if (!bar) return;
  const layout = barLayout(width);
  bar.style.height = px(layout.barHeight);
  const middle = layout.barHeight / 2;
  for (const cell of bar.querySelectorAll<HTMLElement>('.pub_frames_footer_item')) {
    Object.assign(cell.style, {
      position: 'relative',
      width: px(layout.cellWidth),
      height: px(layout.barHeight),
    });
    const icon = cell.querySelector<HTMLElement>('.pub_frames_footer_item_img');
    if (icon)
      Object.assign(icon.style, {
        position: 'absolute',
        width: px(layout.iconSide),
        height: px(layout.iconSide),
        left: px((layout.cellWidth - layout.iconSide) / 2),
        top: px(middle - layout.iconAboveMiddle),
      });
    const title = cell.querySelector<HTMLElement>('.pub_frames_footer_item_title');
    if (title)
      Object.assign(title.style, {
        position: 'absolute',
        width: px(layout.cellWidth),
        left: '0px',
        top: px(middle + layout.titleBelowMiddle),
      });
  }
}

/** The "我" cell of the shop's product details: the member centre, told it was opened from a detail. */
export function clickBottomMenu_right_productDetail(): void {
  openScreen('personal/personal?fromstr=productDetailPush');
}
