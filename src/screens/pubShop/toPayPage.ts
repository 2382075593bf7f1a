import '../../features/pay/payScreens.css';
import { html, render } from 'lit-html';
import { payReturnCheck } from '../../features/pay/orders';
import { runRequest } from '../../runtime/answerRoad';
import { alert } from '../../runtime/dialogs';
import { openReturnAddress, openScreen } from '../../runtime/navigation';
import { listenPayFrame, payScreenHead, reloadScreen, toPreviousScreen } from '../../runtime/payFrame';
import { GetQueryString } from '../../runtime/query';
import { public_autoZoom } from '../../runtime/screenSize';
import { onLoad } from '../../runtime/start';
import { statEquals } from '../../server-api/answer';
import { payPageAddress, updateUnionPayResult } from '../../server-api/pay';

// The pay screen: the server's payment page of one or more orders in a frame, then the return check.

// Query

const orderCodes = GetQueryString('orderCodes') ?? '';
const payType = GetQueryString('payType');
const returnURL = GetQueryString('returnURL');
const firstCode = orderCodes.split(',')[0] ?? '';

// State

let isLoading = false;
let leaving = false;

// Loaders

/** The payment page of the pay type. */
function paymentPage(): string {
  switch (payType) {
    case 'wuye':
      return payPageAddress('prop.propertyPay', {
        cardNo: GetQueryString('cardNo') ?? '',
        year: GetQueryString('year') ?? '',
        month: GetQueryString('month') ?? '',
        communityID: GetQueryString('communityID') ?? '',
        pay_type: undefined,
        pay_count: undefined,
      });
    case 'unionpay':
      return payPageAddress('app.toUnionPay', { orderCode: orderCodes });
    case 'trustpay':
      return payPageAddress('app.toTrustPay', { orderCode: orderCodes });
    default:
      return payPageAddress('app.toOrderAlipay', { WIDout_trade_no: orderCodes, title: undefined });
  }
}

/** Puts the payment page into the frame, once per screen load. */
function loadData(): void {
  if (isLoading) return;
  isLoading = true;
  const payFrame = document.getElementById('payIframe');
  if (payFrame instanceof HTMLIFrameElement) payFrame.src = paymentPage();
}

// Actions

/** The return address, or the previous screen without one (or when it leads outside the web root). */
function followReturnRule(): void {
  if (returnURL === 'orderList') {
    openScreen('order/orderList');
    return;
  }
  if (returnURL && openReturnAddress(returnURL)) return;
  toPreviousScreen();
}

/** Leaves through the return check; a second call while the check runs does nothing. */
async function toReturn(): Promise<void> {
  if (leaving) return;
  leaving = true;
  if (payType === 'unionpay') {
    // The update tells nothing of itself; the return check's reads hold the mask.
    void runRequest(() => updateUnionPayResult(firstCode), {
      mask: false,
      needsValue: false,
      failure: false,
    }).then(() => {
      isLoading = false;
    });
  }
  try {
    await payReturnCheck(firstCode, followReturnRule);
  } finally {
    leaving = false;
  }
}

// Start

listenPayFrame(['break', 'payokback', 'unionpayback'], async (message) => {
  if (message.callback === 'break') {
    reloadScreen();
    return;
  }
  const paid = message.callback === 'payokback' || statEquals(message.result, 1);
  await alert(paid ? '支付成功' : '支付失败');
  void toReturn();
});

const title = payType === 'wuye' ? '物业费用支付' : '订单支付';
document.title = '支付页面';
render(
  html`${payScreenHead(title)}
    <div id="centerDiv" class="pay-content">
      <iframe id="payIframe" name="payIframe" class="pay-page" title=${title}></iframe>
    </div>`,
  document.body.appendChild(document.createElement('div')),
);
public_autoZoom();

onLoad({
  readyFunc: () => {
    loadData();
    document.getElementById('centerTopBackDiv')?.addEventListener('click', () => void toReturn());
  },
  onBackKeyDown: () => void toReturn(),
});
