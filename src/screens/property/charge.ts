/*
 * Draws the whole screen from one mutable state object: loaders and handlers change it and call
 * draw. The top-up data comes first and brings the choices and the agreement, followed by the
 * channel rates and, for parking, the price note. Paying needs the agreement, then a choice, then
 * a tap on a channel, which turns the choice into request fields and hands them to the shared
 * payment code with a set of callbacks. The agreement and the price note are written straight into
 * their elements, outside the template.
 */
import '../../features/property/topUp.css';
import { html, nothing, render } from 'lit-html';
import { listenPayPage, type PayRoad, payThrough } from '../../features/pay/controller';
import { CHANNEL_NAMES, PAY_CHANNELS, type PropertyChannel } from '../../features/property/bill';
import {
  type BusPlan,
  channelRates,
  isSignInAnswer,
  payablePreOrder,
  TOP_UP_TEXTS,
  type TopUpChoice,
  type TopUpOffer,
  topUpOffer,
  topUpPayFields,
} from '../../features/property/topUp';
import { createGuard, runRequest } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { alert, showConfirm } from '../../runtime/dialogs';
import { setServerMarkup } from '../../runtime/markup';
import { openScreen } from '../../runtime/navigation';
import { removePayIframe } from '../../runtime/payFrame';
import { GetQueryString } from '../../runtime/query';
import { onLoad } from '../../runtime/start';
import { auth_readUserID } from '../../runtime/storage';
import {
  getAllPayRateYuepiao,
  getChargeData,
  getYpExplain,
  type TopUpPayFields,
  type TopUpPreOrder,
  toChargePage,
  walletYuePiaoPay,
  wxYuePiaoPay,
} from '../../server-api/prop';

// The top-up of one owner card's bus monthly ticket or parking monthly pass: the months or periods that may
// be paid, the agreement, the channel with its service-fee rate, and the payment.

// Query

const query = {
  from: GetQueryString('from') ?? '',
  name: GetQueryString('name') ?? '',
  cardNo: GetQueryString('cardNo') ?? '',
  houseNo: GetQueryString('houseNo') ?? '',
  carNo: GetQueryString('carNo') ?? '',
  parkNo: GetQueryString('parkNo') ?? '',
  parkId: GetQueryString('parkId') ?? '',
  parkType: GetQueryString('parkType') ?? '',
  price: GetQueryString('price') ?? '0',
  yearMonthDay: GetQueryString('yearMonthDay') ?? '',
};
/**
 * Any other value, a missing one included, gives the bus ticket screen.
 */
const parking = query.from === 'tcyb';
const title = parking ? '停车月保缴费' : '楼巴月票缴费';

const CHANNEL_ROWS: Record<PropertyChannel, string> = {
  unionpay: '银联支付',
  alipay: '支付宝支付',
  wxpay: '微信支付',
  walletpay: '钱包支付',
};

const PRICE_NOTE =
  '温馨提示：各停车场月保收费标准以物业公司公示为准，地下车位与地面车位分别计价，缴费成功后有效期顺延。';

// State

const state = {
  paidTo: query.yearMonthDay,
  /** The top-up data has arrived: the agreement and the choices are there. */
  loaded: false,
  offer: null as TopUpOffer | null,
  plan: null as BusPlan | null,
  choice: 0,
  confirmRemark: '',
  agreed: false,
  agreementOpen: false,
  listOpen: false,
  channelsOpen: false,
  rates: channelRates(null),
  frameOpen: false,
};

/** A payment is being started: the channel rows do not react. */
const paying = createGuard();

const root = document.createElement('div');
root.className = 'topup-screen';

/**
 * Null before the data arrives, when nothing is due, and when the index matches no choice, so
 * callers need only one check before they show or pay an amount.
 */
function currentChoice(): TopUpChoice | null {
  return state.offer?.due ? (state.offer.choices[state.choice] ?? null) : null;
}

// Loaders

async function loadRates(): Promise<void> {
  const answer = await getAllPayRateYuepiao();
  // Without an answer the default rates set in state stay on the channel rows.
  if (!answer.value) return;
  state.rates = channelRates(answer.value);
  draw();
}

async function loadExplain(): Promise<void> {
  const answer = await getYpExplain('tcyb_pay');
  // Only the parking screen has this element. A null answer keeps the built-in note, while an
  // empty text still replaces it.
  const note = document.getElementById('priceNote');
  if (answer.value !== null && note) await setServerMarkup(note, answer.value);
}

async function loadChargeData(): Promise<void> {
  const answer = await runRequest(() =>
    getChargeData(query.cardNo, query.carNo, auth_readUserID() ?? '', query.from),
  );
  const data = answer?.value;
  // Leaves loaded false, so a later tap on pay reports missing data instead of opening the
  // channels.
  if (!data) return;
  // A sign-in answer carries no top-up data, so it ends the load without the "no data" message.
  if (isSignInAnswer(data)) return;
  const built = topUpOffer(data, { parking, price: query.price });
  if (!built) {
    await alert(TOP_UP_TEXTS.noData);
    return;
  }
  state.loaded = true;
  // The server's date takes over from the one in the query; if it sends none, the row goes blank.
  state.paidTo = typeof data.yearMonthDay === 'string' ? data.yearMonthDay : '';
  state.offer = built.offer;
  state.plan = built.plan;
  // The index belongs to the list just replaced, so it starts over at the first choice.
  state.choice = 0;
  state.confirmRemark = typeof data.confirmRemark === 'string' ? data.confirmRemark : '';
  draw();
  // Found even while the agreement is closed, because its box is only hidden and never taken out
  // of the page.
  const agreement = document.getElementById('agreementText');
  if (agreement) void setServerMarkup(agreement, typeof data.agreement === 'string' ? data.agreement : '');
  // The conversion to a string accepts both the number 1 and the text "1".
  if (!parking && String(data.cannotcharge ?? '') === '1') void alert(TOP_UP_TEXTS.cannotCharge);
  // One after the other: the price note is asked for only when the rates request has ended.
  await loadRates();
  if (parking) await loadExplain();
}

// Actions

function back(): void {
  // With the pay page open, back closes just that frame; the next back leaves for the card list.
  if (state.frameOpen) {
    removePayIframe();
    state.frameOpen = false;
    return;
  }
  openScreen(`property/cardList?from=${encodeURIComponent(query.from)}`);
}

function openExplain(): void {
  // The full address is encoded, since its own & and = would otherwise split the explanation
  // screen's query.
  openScreen(
    `property/chargeExplain?from=${encodeURIComponent(query.from)}&returnURL=${encodeURIComponent(location.href)}`,
  );
}

async function startPay(): Promise<void> {
  // The agreement is checked first, so its message wins when the data is missing too.
  if (!state.agreed) {
    await alert(TOP_UP_TEXTS.notAgreed);
    return;
  }
  if (!currentChoice()) {
    // Tells data that never arrived apart from data that offers nothing to choose.
    await alert(state.loaded ? TOP_UP_TEXTS.noChoice : TOP_UP_TEXTS.noData);
    return;
  }
  // No request leaves yet; payment starts with a tap on one of the rows this opens.
  state.channelsOpen = true;
  draw();
}

function closeChannels(): void {
  state.channelsOpen = false;
  draw();
}

/** How a top-up goes: its page, its pre-orders, and what WeChat Pay and the wallet get. */
function payRoad(fields: TopUpPayFields): PayRoad<TopUpPreOrder> {
  // The fields already carry the channel that was tapped, so the page and the WeChat pre-order use
  // them unchanged, while the wallet's pre-order sets its own pay type.
  return {
    page: () => toChargePage(fields),
    preOrder: (channel) =>
      channel === 'wxpay' ? wxYuePiaoPay(fields) : walletYuePiaoPay({ ...fields, pay_type: 'walletpay' }),
    payable(record) {
      // A record that is not payable stays null. Otherwise the amount goes on in both units, for
      // example 0.29 yuan with 29 fen.
      const order = payablePreOrder(record);
      return order && { code: order.payNo, amount: order.totalMoney, fen: order.fen };
    },
    refused: TOP_UP_TEXTS.preOrderFailed,
    weChat: {
      description: parking ? '停车月保' : '楼巴月票',
      notify: 'wxYuePiaoNotify.spring',
      confirm: true,
    },
    // Without a return address the wallet screen comes back to this screen.
    wallet: { tradeType: 2, reloadWhenClosed: true },
    // Setting frameOpen is what makes back remove the frame instead of leaving the screen. It
    // needs no redraw, as the template never reads it.
    framed: () => {
      closeChannels();
      state.frameOpen = true;
    },
    handing: closeChannels,
  };
}

async function pay(channel: PropertyChannel): Promise<void> {
  // The choice is taken once, before the question below, so the fields are built from the one that
  // was confirmed.
  const choice = currentChoice();
  if (paying.busy || !choice) return;
  // Set before the first await; a second tap while the question is open would otherwise start
  // another payment.
  paying.busy = true;
  try {
    // Some choices need an extra confirm with the server's remark. Anything but the first button
    // ends the attempt and leaves the channel rows open.
    if (
      choice.confirm &&
      (await showConfirm(state.confirmRemark, undefined, '确认支付', ['支付', '重新选择'])) !== 1
    )
      return;
    const fields = topUpPayFields(
      { cardNo: query.cardNo, carNo: query.carNo, parking },
      choice,
      state.plan,
      channel,
    );
    // Awaited so that the rows stay blocked until the shared payment code is done.
    await payThrough(channel, payRoad(fields));
  } finally {
    paying.busy = false;
  }
}

// View

function row(label: string, value: unknown, id?: string) {
  // Without an id the attribute is left out altogether, rather than written as "undefined".
  return html`<div class="topup-row" id=${id ?? nothing}>
    <span class="topup-label">${label}</span><span class="topup-value">${value}</span>
  </div>`;
}

function choiceView() {
  // Three cases: nothing due gives a notice, a current choice gives its label and range, and no
  // data yet gives an empty cell.
  if (state.offer && !state.offer.due) return TOP_UP_TEXTS.nothingDue;
  const choice = currentChoice();
  return choice ? html`<span class="topup-grey">${choice.label}</span>${choice.range}` : '';
}

function amountView(): string {
  // Blank until the data is in; after that a missing choice shows as ￥0.
  if (!state.loaded) return '';
  const choice = currentChoice();
  return `￥${choice ? choice.amount : '0'}`;
}

function choiceRow(label: string) {
  // When the offer has no list to pick from, the row looks the same but a tap does nothing.
  const listed = state.offer?.due && state.offer.listed;
  return html`<button
    type="button"
    class="topup-row topup-choice"
    id="chargeChoice"
    @click=${() => {
      if (!listed) return;
      state.listOpen = true;
      draw();
    }}
  >
    <span class="topup-label">${label}</span><span class="topup-value">${choiceView()}</span
    ><span class="topup-more">&gt;</span>
  </button>`;
}

function busPanel() {
  // The plan's price wins over the one in the query, which serves until the data arrives or when
  // there is no plan.
  return html`<section class="topup-panel" id="busPanel">
    <div class="topup-row topup-holder">
      <span>姓名：${query.name}</span><span>卡号：${query.cardNo}</span><span>门牌：${query.houseNo}</span>
    </div>
    ${row('月票套餐', `￥${state.plan ? String(state.plan.Price ?? '') : query.price}/月`, 'planPrice')}
    ${row('已缴费至', state.paidTo, 'paidTo')} ${choiceRow('缴费月份')}
    ${row('缴费金额', html`<span class="topup-red" id="chargeAmount">${amountView()}</span>`)}
  </section>`;
}

function parkingPanel() {
  // The space number gets a row only when the query gives one. The amount's id also appears in the
  // bus panel, but only one panel is ever drawn.
  return html`<section class="topup-panel" id="parkingPanel">
    ${row('车牌号码', query.carNo)} ${row('停车卡号', query.parkNo)}
    ${row('月保标准', `￥${query.price}/月(${query.parkType})`)}
    ${query.parkId ? row('车位编号', query.parkId) : nothing} ${row('已缴费至', state.paidTo, 'paidTo')}
    ${choiceRow('缴费月数')}
    ${row('缴费金额', html`<span class="topup-red" id="chargeAmount">${amountView()}</span>`)}
  </section>`;
}

function choiceList() {
  if (!state.listOpen || !state.offer?.due) return nothing;
  const choices = state.offer.choices;
  // The layer catches taps outside the list and closes it without changing the choice. Picking an
  // entry stores its index, and the redraw brings the panel's range and amount in line.
  return html`<div
      class="topup-layer"
      @click=${() => {
        state.listOpen = false;
        draw();
      }}
    ></div>
    <ul class="topup-list" role="listbox" aria-label=${parking ? '缴费月数' : '缴费月份'}>
      ${choices.map(
        (choice, index) => html`<li
          role="option"
          aria-selected=${index === state.choice ? 'true' : 'false'}
          @click=${() => {
            state.choice = index;
            state.listOpen = false;
            draw();
          }}
        >
          <span class="topup-grey">${choice.label}</span>${choice.range}
        </li>`,
      )}
    </ul>`;
}

function agreementBox() {
  const close = (agreed?: boolean) => {
    // The two buttons pass true or false; the closing cross passes nothing and so leaves an
    // earlier decision as it was.
    if (agreed !== undefined) state.agreed = agreed;
    state.agreementOpen = false;
    draw();
  };
  // Kept in the page and merely hidden, because its text is filled in once from outside the
  // template. Removing the box on close would lose that text.
  return html`<div class="topup-layer topup-dark" ?hidden=${!state.agreementOpen}></div>
    <div class="topup-agreement" role="dialog" aria-label="充值协议" ?hidden=${!state.agreementOpen}>
      <button type="button" class="topup-close" aria-label="关闭" @click=${() => close()}>×</button>
      <div class="topup-agreement-text" id="agreementText"></div>
      <div class="topup-agreement-buttons">
        <button type="button" @click=${() => close(true)}>同意</button>
        <button type="button" @click=${() => close(false)}>不同意</button>
      </div>
    </div>`;
}

function channelBox() {
  // Taken out of the page when closed, unlike the agreement, since everything in it comes from
  // state and can be drawn again.
  if (!state.channelsOpen) return nothing;
  return html`<div class="topup-layer topup-dark topup-below-head"></div>
    <div class="topup-channels" role="dialog" aria-label="选择支付方式">
      ${PAY_CHANNELS.map(
        (channel) => html`<button type="button" data-channel=${channel} @click=${() => void pay(channel)}>
          ${CHANNEL_ROWS[channel]}(${CHANNEL_NAMES[channel]}手续费${state.rates[channel]}%)
        </button>`,
      )}
      <button
        type="button"
        @click=${() => {
          state.channelsOpen = false;
          draw();
        }}
      >
        取消
      </button>
    </div>`;
}

function bottom() {
  // Only an offer that says nothing is due hides the footer. Before the data arrives the value is
  // undefined and the button stays, so a tap can explain what is missing.
  const hidden = state.offer?.due === false;
  return html`<footer class="topup-bottom">
    <div class="topup-agree" ?hidden=${hidden}>
      <label
        ><input
          type="checkbox"
          id="agreeBox"
          .checked=${state.agreed}
          @change=${(event: Event) => {
            state.agreed = (event.target as HTMLInputElement).checked;
          }}
        />同意</label
      >
      <button
        type="button"
        class="topup-link"
        @click=${() => {
          if (!state.loaded) return;
          state.agreementOpen = true;
          draw();
        }}
      >
        《Zorvane充值协议》
      </button>
    </div>
    <button type="button" class="topup-pay" id="payButton" ?hidden=${hidden} @click=${() => void startPay()}>
      立即支付
    </button>
    ${parking ? html`<div class="topup-note" ?hidden=${hidden}><div id="priceNote"></div></div>` : nothing}
  </footer>`;
}

/**
 * Must follow each state change that should be seen. lit-html updates only the bound parts, so
 * text placed in the agreement and the price note survives a redraw.
 */
function draw(): void {
  render(
    html`${parking ? parkingPanel() : busPanel()} ${bottom()} ${choiceList()} ${agreementBox()}
    ${channelBox()}`,
    root,
  );
}

// Start

document.title = title;
onLoad({ onBackKeyDown: back });
pub_frames_add_head({
  centerHtml: title,
  leftWidth: '80px',
  centerWidth: 'calc(100% - 160px)',
  rightWidth: '80px',
  leftFunc: back,
  rightHtml: '缴费说明',
  rightFunc: openExplain,
});
// The root has to be in the document before the lookups by id, here and in the loaders, can find
// anything inside it.
document.body.append(root);
draw();
// The note is filled here once, so that the server's text can take its place without a redraw undoing it.
const priceNote = document.getElementById('priceNote');
// The bus screen has no such element, hence the check.
if (priceNote) priceNote.textContent = PRICE_NOTE;
listenPayPage();
// Started last, when the screen is drawn and pay reports are being heard. It is not awaited, so
// the page can be used while the data loads.
void loadChargeData();
