// A page that only browser tests open: it plays an order screen that pays one order through the shared roads.
import { html, render } from 'lit-html';
import { payThrough } from '../../src/features/pay/controller';
import type { PayOrderState } from '../../src/features/pay/orders';
import { payOrderList } from '../../src/features/pay/statePoll';
import { timeOutOnly } from '../../src/runtime/answerRoad';
import { alert, hidePubLoading, showPubLoading } from '../../src/runtime/dialogs';
import { toPayOnline } from '../../src/runtime/payFrame';
import { GetQueryString } from '../../src/runtime/query';
import { onLoad } from '../../src/runtime/start';
import { choosePayTypePlugin, readWxPayResult, wxNotifyUrl, wxPay } from '../../src/runtime/wxpay';
import { getPayType, getWxPayPrice } from '../../src/server-api/pay';

const orderCode = GetQueryString('orderCode') ?? '';
const root = document.body.appendChild(document.createElement('main'));
/**
 * Set by `show` before it draws the buttons; `choose` takes the amount from it. If the server
 * gives no order, the amount is an empty text.
 */
let order: PayOrderState | undefined;

async function payByWeChat(): Promise<void> {
  showPubLoading();
  // The amount comes from the server at the moment of paying, not from the screen. A missing, zero
  // or negative amount ends here, and the loading layer is removed before the alert is shown.
  const fen = (await getWxPayPrice(orderCode)).value;
  if (!fen || fen <= 0) {
    hidePubLoading();
    await alert('支付金额获取失败');
    return;
  }
  wxPay(
    [String(fen), orderCode, 'Zorvane订单', wxNotifyUrl('wxShoppingNotify.spring')],
    (result) => void readWxPayResult(result),
    hidePubLoading,
  );
}

async function choose(): Promise<void> {
  const amount = String(order?.orderprice ?? '');
  const channel = await choosePayTypePlugin([(await getPayType()).value, amount]);
  // These three channels share the pay frame, and the map turns the chooser's name into the
  // frame's: "online" becomes "unionpay", the other two keep their names. An answer that fits no
  // branch starts no payment.
  if (channel === 'alipay' || channel === 'online' || channel === 'trustpay') {
    toPayOnline(
      orderCode,
      location.href,
      { alipay: 'alipay', online: 'unionpay', trustpay: 'trustpay' }[channel],
    );
  } else if (channel === 'walletpay') {
    // This `order` hides the page's variable of the same name inside the branch; it carries the
    // code and the same amount text that the chooser was given.
    const order = { code: orderCode, amount };
    await payThrough('walletpay', {
      wallet: { tradeType: 0, returnAddress: location.href, failure: timeOutOnly, order },
    });
  } else if (channel === 'wxpay') {
    await payByWeChat();
  }
}

async function show(): Promise<void> {
  order = (await payOrderList(orderCode))?.[0];
  render(
    html`<h1>订单 ${orderCode}</h1>
      <p id="orderState">${String(order?.statestring ?? '')}</p>
      <p id="amount">${String(order?.orderprice ?? '')}</p>
      <button type="button" @click=${() => toPayOnline(orderCode, location.href, 'alipay')}>支付宝支付</button>
      <button type="button" @click=${() => void choose()}>选择支付方式</button>`,
    root,
  );
}

onLoad({ readyFunc: () => void show() });
