import '../../features/pay/payScreens.css';
import { html, nothing, render } from 'lit-html';
import { awaitsPayment, payReturnCheck } from '../../features/pay/orders';
import { payOrderList } from '../../features/pay/statePoll';
import { runRequest } from '../../runtime/answerRoad';
import { imageLoadError, pictureUrl } from '../../runtime/config';
import { showConfirm } from '../../runtime/dialogs';
import { openReturnAddress } from '../../runtime/navigation';
import { payScreenHead, toPreviousScreen } from '../../runtime/payFrame';
import { GetQueryString } from '../../runtime/query';
import { public_autoZoom } from '../../runtime/screenSize';
import { onLoad } from '../../runtime/start';
import { statEquals } from '../../server-api/answer';
import { onLineUserToPay } from '../../server-api/pay';

// The wallet pay screen: one order paid from the wallet with the six-character pay password.

// Query

const orderCode = GetQueryString('orderCode') ?? '';
const totalAmt = GetQueryString('totalAmt') ?? '';
const tradetype = GetQueryString('tradetype') ?? '';
const fromURL = GetQueryString('fromURL');

// State

/** `stat` values that end the payment (0 paid; 12, 13 and 14 carry the server's reason in `rsMsg`). */
const FINAL_STATS = [0, 12, 13, 14];

const screen = {
  /** A payment is under way (from the tap until its answer): the button does not react. */
  paying: false,
  /** The payment has ended: the button is dead, the way on is "确定" or back. */
  finished: false,
  box: null as { message: string; stat: unknown; then?: () => void } | null,
};

const screenRoot = document.body.appendChild(document.createElement('div'));

// Loaders

/** After a payment request without an answer: a fresh read of the order tells whether it was paid after all. */
async function paidAfterAll(): Promise<boolean> {
  const first = (await payOrderList(orderCode))?.[0];
  return !!first && !awaitsPayment(first);
}

// Actions

function picture(name: string): string {
  return pictureUrl(`image/${name}`);
}

/** The message box over the whole screen: picture, message and "确定", which runs the follow-up action. */
const PAY_FAILED = '支付过程出错，请稍候重试';

const MsgBox = {
  Alert(message: string, stat: unknown, then?: () => void): void {
    screen.box = { message, stat, then };
    draw();
  },
};

function closeBox(): void {
  const then = screen.box?.then;
  screen.box = null;
  draw();
  then?.();
}

/** Leaves through the return check: to `fromURL`, or the previous screen without one. */
function back(): void {
  void payReturnCheck(orderCode, () => {
    if (!fromURL || !openReturnAddress(fromURL)) toPreviousScreen();
  });
}

async function pay(): Promise<void> {
  if (screen.paying || screen.finished) return;
  screen.paying = true;
  draw();
  try {
    if ((await showConfirm('您是否使用钱包付款？', undefined, '确定付款？', ['否', '是'])) !== 2) return;
    const password = document.querySelector<HTMLInputElement>('#verifyPayPassword')?.value ?? '';
    const answer = await runRequest(() => onLineUserToPay(password, orderCode, totalAmt, tradetype), {
      mask: false,
      needsValue: false,
      failure: PAY_FAILED,
    });
    if (!answer) {
      if (await paidAfterAll()) {
        screen.finished = true;
        MsgBox.Alert('支付成功', 0, back);
      }
      return;
    }
    const final = FINAL_STATS.some((stat) => statEquals(answer.stat, stat));
    if (final) screen.finished = true;
    // An answer without its words still tells the user what happened.
    const words = answer.value?.rsMsg || (statEquals(answer.stat, 0) ? '支付成功' : PAY_FAILED);
    MsgBox.Alert(words, answer.stat, final ? back : undefined);
  } finally {
    screen.paying = false;
    draw();
  }
}

// View

function messageBox() {
  const box = screen.box;
  if (!box) return nothing;
  const image = statEquals(box.stat, 0) ? 'paysuccess.png' : 'balanceless.png';
  return html`<div class="wallet-msg-layer"></div>
    <div class="wallet-msg-box" role="alertdialog" aria-label=${box.message}>
      <img class="wallet-msg-picture" src=${picture(image)} alt="" @error=${imageLoadError} />
      <p class="wallet-msg-text">${box.message}</p>
      <button class="wallet-msg-ok" type="button" @click=${closeBox}>确定</button>
    </div>`;
}

function draw(): void {
  render(
    html`${payScreenHead('支付')}
      <div id="centerDiv" class="wallet-pay">
        <p class="wallet-line">亲，您将使用Zorvane钱包付款</p>
        <p class="wallet-amount">¥<span id="totalamt">${totalAmt}</span></p>
        <input
          id="verifyPayPassword"
          class="wallet-password"
          type="password"
          maxlength="6"
          autocomplete="off"
          placeholder="请输入密码"
        />
        <button
          id="payButton"
          class="wallet-pay-button"
          type="button"
          ?disabled=${screen.paying || screen.finished}
          @click=${() => void pay()}
        >
          立即支付
        </button>
      </div>
      ${messageBox()}`,
    screenRoot,
  );
}

// Start

document.title = '钱包支付';
draw();
public_autoZoom();
document.getElementById('centerTopBackDiv')?.addEventListener('click', back);
onLoad({});
