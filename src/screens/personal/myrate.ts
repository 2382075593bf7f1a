/*
 * Collects one order's rating and sends it as a single request. The page is drawn first with its
 * buttons disabled; start() then fetches the products, sets state.ready and draws again. Taps on
 * verdicts and stars change the shared state and call draw(), while the comment texts live only in
 * the textareas until submit() reads them. Leaving by the header button or the back key goes
 * through giveUp() and its confirmation, and a rating accepted by the server leads to the same
 * toReturn().
 */
import '../../features/account/account.css';
import '../../features/account/lists.css';
import { html, render } from 'lit-html';
import { checkEvaluate, returnAddress, VERDICTS } from '../../features/account/rating';
import { createGuard, runRequest } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { alert, REQUEST_FAILED_TEXT, showConfirm } from '../../runtime/dialogs';
import { openScreen } from '../../runtime/navigation';
import { GetQueryString } from '../../runtime/query';
import { onLoad } from '../../runtime/start';
import { isStat } from '../../server-api/answer';
import { type RateProduct, rateNew, toRate } from '../../server-api/shopping';

// The order rating: a verdict and a comment for each product, and stars for logistics and service.

// Query

const orderId = GetQueryString('orderId') ?? '';
const fromURL = GetQueryString('fromURL');

const SERVICES = [
  ['logisservice', '物流服务'],
  ['serviceattitude', '服务态度'],
] as const;

// State

/** One rating sent at a time. */
const sending = createGuard();

const state = {
  products: [] as Array<{ product: RateProduct; level: number }>,
  stars: { logisservice: 5, serviceattitude: 5 },
  ready: false,
};

const screen = document.createElement('div');

// Loaders

async function start(): Promise<void> {
  // The request shows no failure text of its own. Without a value the product list stays empty,
  // and ready is set all the same, so the stars and the submit button become usable.
  const answer = await runRequest(() => toRate(orderId), { failure: false });
  if (answer?.value) state.products = answer.value.map((product) => ({ product, level: 1 }));
  state.ready = true;
  draw();
}

// Actions

/** Returns to the opener's address (inside the web root only), or ends at `index`. */
function toReturn(): void {
  if (!openScreen(returnAddress(fromURL, location.href))) openScreen('index');
}

async function giveUp(): Promise<void> {
  if ((await showConfirm('亲，您确定放弃本次商品评价吗？', undefined, '取消评价', ['确定', '取消'])) === 1)
    toReturn();
}

/**
 * Finds the textarea by the product id that productBlock() wrote into data-product. CSS.escape
 * keeps an id with quotes or other special characters from breaking the selector; a product
 * without a textarea gives an empty text.
 */
function comment(productid: string | number): string {
  return (
    screen.querySelector<HTMLTextAreaElement>(`textarea[data-product="${CSS.escape(String(productid))}"]`)
      ?.value ?? ''
  );
}

async function submit(): Promise<void> {
  if (sending.busy) return;
  // The levels, stars and texts are copied before the confirmation opens, so what checkEvaluate()
  // examined is exactly what rateNew() sends.
  const rating = {
    orderid: orderId,
    ...state.stars,
    products: state.products.map(({ product, level }) => ({
      productid: product.productid,
      level,
      text: comment(product.productid),
    })),
  };
  const problem = checkEvaluate(rating);
  if (problem) return void alert(problem);
  if ((await showConfirm('是否提交评价？', undefined, '提交评价', ['确定', '取消'])) !== 1) return;
  const answer = await runRequest(() => rateNew(rating), {
    guard: sending,
    needsValue: false,
    failure: REQUEST_FAILED_TEXT,
  });
  if (!answer) return;
  // The server's own words win. Without them, stat 1 shows 评价成功 and another stat the general
  // failure text. Only stat 1 leaves the screen; otherwise the entries stay for another try.
  const words = answer.value ?? '';
  await alert(words || (isStat(answer, 1) ? '评价成功' : REQUEST_FAILED_TEXT));
  if (isStat(answer, 1)) toReturn();
}

// View

function productBlock(entry: { product: RateProduct; level: number }) {
  return html`<div class="rate-product">
    <div class="rate-name">${entry.product.productname}</div>
    <div class="rate-faces" role="group" aria-label="评价">
      ${VERDICTS.map(
        ([level, name]) => html`<button
          type="button"
          class="rate-face"
          aria-pressed=${entry.level === level ? 'true' : 'false'}
          ?disabled=${!state.ready}
          @click=${() => {
            entry.level = level;
            draw();
          }}
        >
          ${name}
        </button>`,
      )}
    </div>
    <textarea
      class="rate-comment"
      rows="3"
      data-product=${String(entry.product.productid)}
      placeholder="亲，请在这里输入评价，最多120字"
    ></textarea>
  </div>`;
}

/**
 * Stars up to the chosen one are lit, but only the chosen one counts as pressed: with 3 chosen,
 * stars 1 to 3 are lit and star 3 alone has aria-pressed true.
 */
function serviceRow([key, name]: (typeof SERVICES)[number]) {
  return html`<div class="rate-service-row" role="group" aria-label=${name}>
    <span>${name}</span>
    <span>
      ${[1, 2, 3, 4, 5].map(
        (star) => html`<button
          type="button"
          class=${`rate-star${star <= state.stars[key] ? ' on' : ''}`}
          aria-label=${`${star}星`}
          aria-pressed=${star === state.stars[key] ? 'true' : 'false'}
          ?disabled=${!state.ready}
          @click=${() => {
            state.stars[key] = star;
            draw();
          }}
        >
          ★
        </button>`,
      )}
    </span>
  </div>`;
}

/**
 * lit-html reuses the textareas between draws and no value is bound to them, so typed comments
 * survive a tap on a verdict or star.
 */
function draw(): void {
  render(
    html`${state.products.map(productBlock)}
      <div class="rate-services">
        <div>其他评分</div>
        ${SERVICES.map(serviceRow)}
      </div>
      <div class="bottom-bar">
        <button type="button" id="submitRate" ?disabled=${!state.ready} @click=${() => void submit()}>提交</button>
      </div>`,
    screen,
  );
}

// Start

document.title = '订单详情';
onLoad({ onBackKeyDown: () => void giveUp() });
pub_frames_add_head({ centerHtml: '订单详情', leftFunc: () => void giveUp() });
document.body.append(screen);
draw();
void start();
