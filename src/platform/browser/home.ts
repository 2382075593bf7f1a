import './home.css';
import { webRoot } from '../webRoot';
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
page.append(heading, grid);
document.body.append(page);
