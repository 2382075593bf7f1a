import './home.css';
import { PUSH_OPENING_KEY } from '../standInPush';
import { webRoot } from '../webRoot';
import { automaticLoginAddress, openHandOver } from './account';
import { fillSampleServices } from './appservice';
import { builtTiles, tileAddress } from './homeTiles';

declare const __SCREENS__: string[];

// The stand-in of the shell's native home menu: one tile per built entry screen.
document.title = '首页';
const page = document.createElement('main');
page.className = 'home';
const heading = document.createElement('h1');
heading.textContent = '社区生活';
const grid = document.createElement('nav');
grid.className = 'home-grid';
for (const tile of builtTiles(__SCREENS__)) {
  const link = document.createElement('a');
  link.className = 'home-tile';
  link.href = new URL(tileAddress(tile), webRoot()).href;
  link.textContent = tile.title;
  grid.append(link);
}
if (!grid.childElementCount) {
  const none = document.createElement('p');
  none.textContent = '暂无功能';
  grid.append(none);
}
// The shell syncs the discover panel's services into the local database; this button plays that sync.
const discover = document.createElement('button');
discover.type = 'button';
discover.className = 'home-discover';
discover.style.cssText = 'display:block;margin:16px auto 0;padding:6px 16px';
discover.textContent = '发现';
discover.title = '填入发现面板的示例服务';
discover.addEventListener('click', () => {
  void fillSampleServices().then(
    () => {
      discover.dataset.filled = '1';
      discover.textContent = '发现：已填入示例服务';
    },
    (error: unknown) => console.error('stand-in: sample services not stored', error),
  );
});
page.append(heading, grid, discover);
/** A row of stand-in shell controls: each button plays something the shell would do. */
function controlRow(actions: Array<[string, (button: HTMLButtonElement) => void]>): HTMLElement {
  const row = document.createElement('p');
  row.style.cssText = 'display:flex;flex-wrap:wrap;gap:8px;justify-content:center;margin:16px 0 0';
  for (const [label, action] of actions) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = label;
    button.addEventListener('click', () => action(button));
    row.append(button);
  }
  return row;
}

/** Leaves the notification that "opened the app"; the first screen that asks takes it. */
function pushOpening(kind: string): (button: HTMLButtonElement) => void {
  return (button) => {
    localStorage.setItem(PUSH_OPENING_KEY, JSON.stringify({ myapp_type: kind }));
    button.dataset.set = '1';
  };
}

page.append(
  // The shell's own login of a seeded member handed over to the feature screens, and its automatic login.
  controlRow([
    ['接管登录（zhangsan）', () => void openHandOver('zhangsan', 'abc12345').catch(console.error)],
    ['自动登录（lisi）', () => location.assign(automaticLoginAddress('lisi', 'abc12345'))],
  ]),
  // A push notification that opens the app: the next screen routes it to the inbox or the order centre.
  controlRow([
    ['推送：消息', pushOpening('msg')],
    ['推送：订单', pushOpening('order')],
  ]),
);
document.body.append(page);
