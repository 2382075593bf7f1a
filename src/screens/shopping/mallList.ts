import '../../features/merchants/merchants.css';
import '../../features/mall/mall.css';
import { html, render } from 'lit-html';
import { mallBottomBar } from '../../features/mall/bars';
import { ignoreClickAfterDrag, mallRow } from '../../features/merchants/front';
import { runRequest } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { APP_USER_CLICK_MENU_DICTKEYS, APP_USER_CLICK_MENU_NAME } from '../../runtime/config';
import { openScreen } from '../../runtime/navigation';
import { onLoad } from '../../runtime/start';
import { readProp } from '../../runtime/storage';
import { getAllMallList, type Mall } from '../../server-api/merchants';
import { appendPage } from '../../ui/list';
import { pagedList } from '../../ui/pagedList';

// The online mall's merchant list: the mall's merchants five at a time, the next five at a drag past the end;
// a card opens the merchant's shop front.

// Query

const menuKey = readProp(APP_USER_CLICK_MENU_DICTKEYS);

// State

/** The box's height is the screen body's less this. */
const CHROME_HEIGHT = 90;

// Loaders

async function getMallList(pageNo: number) {
  pub_frames_add_head({ centerHtml: `${readProp(APP_USER_CLICK_MENU_NAME) ?? ''}·所有商户`, leftFunc: back });
  const answer = await runRequest(() => getAllMallList(pageNo, menuKey), { failure: false });
  if (!answer?.value) return null;
  return { items: answer.value.malls, end: !answer.value.hasNext };
}

function loadShoppingCart(): Promise<void> {
  return bar.refreshBadge();
}

// Actions

function toMallIndex(mall: Mall): void {
  openScreen(`pubShop/mallIndex?mallId=${encodeURIComponent(mall.mallid)}`);
}

function back(): void {
  history.back();
}

// View

const box = document.createElement('div');
box.className = 'mall-box';
box.id = 'mallListBox';

function fitBox(): void {
  box.style.height = `${Math.max(document.body.clientHeight - CHROME_HEIGHT, 0)}px`;
}

// Start

document.title = '所有商户';
render(html`<ul class="mall-list"></ul>`, box);
pub_frames_add_head({ centerHtml: '网上商场·所有商户', leftFunc: back });
document.body.append(box);
onLoad({});
const bar = mallBottomBar({ cart: null, me: null, mallTypeKey: menuKey });
/** The next five at each drag past the end of the box; a failed page is asked again at the next drag. */
const list = pagedList<Mall>({
  loadPage: getMallList,
  show: (malls) =>
    appendPage(box.querySelector('.mall-list') as HTMLElement, malls, (mall) => mallRow(mall, toMallIndex)),
  pullPastEnd: box,
  moreBeforeFirst: true,
  failedPage: 'later',
});
ignoreClickAfterDrag(box);
void list.next();
void loadShoppingCart();
fitBox();
window.addEventListener('resize', fitBox);
