import '../../features/mall/mall.css';
import { html, render } from 'lit-html';
import { frameAddress, isPlainPageName } from '../../features/promotion/messages';
import { APP_BASE_PATH, APP_URL } from '../../runtime/config';
import { openScreen } from '../../runtime/navigation';
import { GetQueryString } from '../../runtime/query';
import { onLoad } from '../../runtime/start';

// The online mall's promotion host: a server page over the whole screen; a product id the page posts opens
// that product's detail.

// Query

/** The page shown; only a name the promotion host admits goes into the frame's address. */
const page = GetQueryString('page');
const shown = isPlainPageName(page) ? page : null;

// State

/** The only sender whose messages count. */
const serverOrigin = new URL(APP_URL).origin;

// Actions

function receive(event: MessageEvent): void {
  if (event.origin !== serverOrigin) return;
  const productid =
    typeof event.data === 'string' || typeof event.data === 'number' ? String(event.data) : '';
  if (!productid) return;
  openScreen(
    `shopping/productDetail?productid=${encodeURIComponent(productid)}&page=${encodeURIComponent(page ?? '')}`,
  );
}

// View

const area = document.createElement('main');
area.id = 'promotionListBox';

// Start

/** Points the frame at the promotion page and takes the page's messages from then on. */
function doOnLoad(): void {
  render(
    shown
      ? html`<iframe class="mall-frame" id="promotionFrame" title="促销"
        src=${frameAddress(APP_BASE_PATH, shown, Math.random())}></iframe>`
      : '',
    area,
  );
  window.addEventListener('message', receive);
}

document.body.append(area);
onLoad({ onBackKeyDown: () => openScreen('main') });
doOnLoad();
