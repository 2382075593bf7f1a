/*
 * Runs one page for three parking fee forms, with handlers that change a shared state object and
 * `draw` rendering it again. Moves between query, fee, payment, bill list and bill detail pass
 * through `go`, which takes the next flag from `nextStep` and lets `showPage` start the request
 * that state needs. A quote fetched by `query` fills the fee view, `toPay` checks it, and
 * `payRequest` hands the payment to a road whose result is polled. Requests can outlast the state
 * that sent them, so late answers are held against `flag` before they move the screen.
 */
import './parking.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { runRequest, timeOutOnly } from '../../runtime/answerRoad';
import { openNative } from '../../runtime/bridge';
import { headTextButton, pub_frames_add_head } from '../../runtime/chrome';
import { imageLoadError, pictureUrl } from '../../runtime/config';
import {
  alert,
  connectTimeOut,
  hidePubLoading,
  REQUEST_FAILED_TEXT,
  showPubLoading,
} from '../../runtime/dialogs';
import { sentFirst } from '../../runtime/earlyStart';
import { setServerMarkup } from '../../runtime/markup';
import { openScreen } from '../../runtime/navigation';
import { onDemand } from '../../runtime/onDemand';
import { GetQueryString } from '../../runtime/query';
import { whenScreenReady } from '../../runtime/readyMark';
import { onLoad } from '../../runtime/start';
import { text } from '../../server-api/answer';
import { DICT_KEYS, dictContent, type FuncAd, getDictRemark, getFuncAd } from '../../server-api/homePage';
import {
  type CarPark,
  chargePageForm,
  type getAreaList,
  getChargeData,
  getChargeDataYY,
  getChargeRecord,
  getUserInfo,
  type ParkingChargeRecord,
  type ParkingFeeQuote,
  type ParkingPayFields,
  toWxCharge,
  type WxCharge,
} from '../../server-api/parking';
import { appendPage, clearList } from '../../ui/list';
import { pagedList } from '../../ui/pagedList';
import type { PayRoad } from '../pay/controller';
import { type FeeScreenForm, olderStayBlocks, resultView, row, stayBlocks } from './feeViews';
import { resultPolling } from './polling';
import {
  amount,
  DEFAULT_FREE_MINUTES,
  durationText,
  type FeeEvent,
  type FeeKind,
  type Flag,
  fixed2,
  headTitle,
  isPaidResult,
  monthlyAmounts,
  monthOptions,
  nextStep,
  PRESET_PROVINCE,
  type Province,
  payRefusal,
  safePicture,
  stayAmounts,
  topUpValue,
} from './rules';
import { toast } from './toast';
import {
  loadCarParks,
  loadPlates,
  offerPlates,
  plateChooser,
  provinceGrid,
  switchCheckType,
} from './widgets';

// The parking fee screen in its three forms: the fee screen (plate or phone, three kinds, banner, agreement,
// plate chooser, toasts) and the two older screens (a temporary stay by plate, a monthly pass by the user's
// phone; native alerts). One page, five states: query, fee, payment and result, bill list, bill detail.

/** A pay channel of the fee view. */
type PayKey = 'alipay' | 'unionpay' | 'wxpay';

/**
 * Keyed by `PayKey`, so a channel added to that type needs a row here before the code type-checks.
 */
const CHANNEL_ROWS: Record<PayKey, { name: string; picture: string }> = {
  alipay: { name: '支付宝支付', picture: 'alipay.jpg' },
  unionpay: { name: '银联支付', picture: 'unionpay.jpg' },
  wxpay: { name: '微信支付', picture: 'wxpay.jpg' },
};

/** The fixed car parks of the older screens. */
const GARDEN: CarPark = { area: 1, parking_lot_name: 'Zorvane花园停车场', free_parking: null };
const HOSPITAL: CarPark = { area: 2, parking_lot_name: 'Morvel医院', free_parking: null };

const WX_FAILED = '捉急，网络君卡壳了~微信支付失败了哦';

/**
 * The section that is drawn, kept apart from `flag`. While the fee screen waits for a quote the
 * flag is already 2 but the view is still `query`; entering flag 3 sets no view either, so the fee
 * stays visible until a paid record arrives.
 */
type View = 'query' | 'fee' | 'result' | 'bills' | 'bill';

/** What a fee screen's entry sent before its code loaded: the car parks and the banner (the fee screen's). */
export interface FeeScreenSent {
  areas?: ReturnType<typeof getAreaList>;
  ad?: ReturnType<typeof getFuncAd>;
}

/** Starts one of the parking fee screens, with what its entry sent. */
export function startFeeScreen(form: FeeScreenForm, sent: FeeScreenSent = {}): void {
  const park = form === 'park';
  const title = form === 'monthly' ? '月保缴费' : '停车缴费';
  // The order here is the order of the buttons; the monthly form offers no UnionPay.
  const channels: PayKey[] = form === 'monthly' ? ['alipay', 'wxpay'] : ['alipay', 'unionpay', 'wxpay'];
  /** The kind of the bills and results the screen reads. */
  const billKind = park ? '-1' : form === 'index' ? '0' : '1';
  // An empty parameter becomes 0 and unreadable text becomes NaN. Both fail the `> 0` test in
  // `loadAreas`, so neither preselects a car park.
  const presetArea = park ? Number(GetQueryString('area') ?? '') : Number.NaN;

  // A change here becomes visible only with the next `draw`. `area` 0 means that no car park is
  // chosen, which `queryRefusal` rejects; the monthly form starts on 1, the single car park in its
  // list. `quotedKind` and `quotedPark` describe what the current quote was asked for, while
  // `parkType` and `area` follow the form.
  const state = {
    flag: 1 as Flag,
    view: 'query' as View,
    resultShown: false,
    offsets: { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 } as Record<Flag, number>,
    checkType: 0 as 0 | 1,
    province: (form === 'monthly' ? null : PRESET_PROVINCE) as Province | null,
    input: '',
    area: form === 'monthly' ? 1 : 0,
    parkType: (form === 'monthly' ? 1 : 0) as FeeKind,
    carParks: (park ? [] : form === 'index' ? [GARDEN, HOSPITAL] : [GARDEN]) as CarPark[],
    freeMinutes: DEFAULT_FREE_MINUTES,
    plates: null as string[] | null,
    chooser: [] as string[],
    chooserShown: false,
    gridShown: false,
    quote: null as ParkingFeeQuote | null,
    notFound: false,
    quotedKind: 0 as FeeKind,
    quotedPark: '',
    months: 0,
    monthChosen: false,
    monthFee: 0,
    serviceFeeRate: 0,
    topUp: '',
    channel: null as PayKey | null,
    agreementLoaded: false,
    agreementShown: false,
    banner: null as FuncAd | null,
    result: null as ParkingChargeRecord | null,
    bill: null as ParkingChargeRecord | null,
    chargeId: 0,
    orderCode: '',
    profileRequests: 0,
  };

  const tell = (message: string) => (park ? toast(message) : void alert(message));
  // Null until the first payment has fetched the module. Before that `frameOpen` answers false, so
  // leaving a state never has to load the payment code.
  let road: typeof import('../pay/controller') | null = null;
  const frameOpen = () => road?.payFrameOpen() ?? false;

  // ---- Head ----

  const headTitleText = document.createElement('span');
  headTitleText.id = 'parkingTitle';
  const billsButton = headTextButton('账单', () => chargeRecord(), 'billsButton');

  // ---- States ----

  function go(event: FeeEvent): void {
    // The outcome depends on the state, the event and whether a pay frame is open. An exit leaves
    // for the main screen, and `removeFrame` closes just the frame; both return before the flag is
    // written, so the view under a closed frame stays as it was.
    const step = nextStep(state.flag, event, frameOpen());
    if (step.exit) {
      openScreen('main');
      return;
    }
    if (step.removeFrame) {
      road?.closePayFrame();
      return;
    }
    state.flag = step.flag;
    // The panels over a view close with it.
    state.gridShown = false;
    state.chooserShown = false;
    // The agreement belongs to the fee state, so it may stay open only when the move ends in state
    // 2.
    if (state.flag !== 2) state.agreementShown = false;
    showPage(step.refresh);
    // Scrolling comes after the draw because the browser limits `scrollTo` to the height the page
    // has at that moment. Going back restores the offset the scroll listener kept for the state;
    // another entry with refresh starts at the top and forgets the old offset.
    if (event === 'back') window.scrollTo(0, state.offsets[state.flag]);
    else if (step.refresh) {
      state.offsets[state.flag] = 0;
      window.scrollTo(0, 0);
    }
  }

  /** Enters the state held in `flag`: its title and view, and with refresh its reset and request. */
  function showPage(refresh: boolean): void {
    switch (state.flag) {
      case 1:
        state.view = 'query';
        if (refresh) resetQuery();
        break;
      case 2:
        // With refresh, `query` itself decides when the fee view appears. Without it, the quote
        // still held in the state is shown again and nothing is requested.
        if (refresh) void query();
        else state.view = 'fee';
        break;
      case 3:
        if (refresh) {
          // Cleared before the payment starts because the head title is derived from it; a value
          // left from an earlier payment would give the title of a result that is not there yet.
          state.resultShown = false;
          void payRequest();
        }
        break;
      case 4:
        state.view = 'bills';
        if (refresh) void bills.reset();
        else bills.check();
        break;
      case 5:
        state.view = 'bill';
        if (refresh) {
          // The former bill is dropped at once, so it is not drawn under the new state while
          // `loadBill` waits.
          state.bill = null;
          void loadBill();
        }
        break;
    }
    draw();
  }

  function resetQuery(): void {
    state.input = '';
    state.chooserShown = false;
    // The fee screen keeps its car park and parking kind and returns to a plate query with the
    // preset province. The index form goes back to no province and no car park, and the monthly
    // form asks the profile for the phone number again.
    if (form === 'park') {
      state.province = PRESET_PROVINCE;
      state.checkType = 0;
    } else if (form === 'index') {
      state.province = null;
      state.area = 0;
    } else {
      state.area = 1;
      void fillPhone();
    }
  }

  function onBackKeyDown(): void {
    go('back');
  }

  function toHome(): void {
    go('home');
  }

  function chargeRecord(): void {
    go('bills');
  }

  function toScorePage(): void {
    openScreen('parking/parkScore');
  }

  function chargeDetail(record: ParkingChargeRecord): void {
    // Both values are stored before the move because `loadBill` reads them from the state. A
    // record whose id is not above 0 opens nothing.
    state.chargeId = record.parking_charge_id;
    state.orderCode = record.order_code;
    if (state.chargeId > 0) go('billOpen');
  }

  // ---- Query form ----

  function changeType(checkType: 0 | 1): void {
    switchCheckType(state, checkType);
    draw();
  }

  function updateFreeTime(): void {
    const chosen = state.carParks.find((carPark) => carPark.area === state.area);
    // Tested against null and undefined rather than for truth, so a car park with 0 free minutes
    // is shown with 0.
    if (chosen?.free_parking !== null && chosen?.free_parking !== undefined)
      state.freeMinutes = chosen.free_parking;
  }

  function chooseArea(value: string): void {
    state.area = Number(value);
    updateFreeTime();
    draw();
  }

  function toChooseCarNo(): void {
    offerPlates(state);
    draw();
  }

  function chooseCarNo(plate: string): void {
    state.input = plate;
    state.chooserShown = false;
    draw();
  }

  function pickProvince(province: Province): void {
    state.province = province;
    state.gridShown = false;
    draw();
  }

  async function loadAreas(): Promise<void> {
    const carParks = await loadCarParks(false, sent.areas);
    // Without an answer the list stays empty and the select holds just its placeholder, so a query
    // is refused for want of a car park.
    if (!carParks) return;
    state.carParks = carParks;
    // A preset counts only if the loaded list holds it. The free minutes are updated here as well,
    // because a preset does not pass through `chooseArea`.
    if (presetArea > 0 && carParks.some((carPark) => carPark.area === presetArea)) {
      state.area = presetArea;
      updateFreeTime();
    }
    draw();
  }

  async function loadAd(funcCode: string): Promise<void> {
    const answer = await runRequest(
      sentFirst(sent.ad, () => getFuncAd(funcCode)),
      { mask: false, failure: false },
    );
    const first = answer?.value?.[0];
    // A banner needs a first entry whose picture gets through `safePicture`. Otherwise its place
    // stays empty without a message, since the page works without it.
    if (!first || safePicture(text(first.a_pic)) === '') return;
    state.banner = first;
    draw();
  }

  function tapBanner(): void {
    const ad = state.banner;
    if (!ad) return;
    // `Number('')` is 0, which would count as a native page, so a blank type is made NaN and
    // matches neither branch. Numeric text such as '2' still converts.
    const type = text(ad.a_type).trim() === '' ? Number.NaN : Number(ad.a_type);
    if (type === 0 || type === 2) openNative(text(ad.a_url), text(ad.a_search1), text(ad.a_search2));
    // A page banner opens only a screen of the web root.
    else if (type === 1 && text(ad.a_url)) openScreen(text(ad.a_url));
  }

  async function isUserLogin(): Promise<void> {
    const plates = await loadPlates();
    if (plates) state.plates = plates;
  }

  /**
   * The older monthly screen's phone number, from the profile: each entry asks once, and a failure asks again
   * while fewer than three requests were made on the page.
   */
  async function fillPhone(): Promise<void> {
    for (;;) {
      // The count belongs to the page, not to one call. If the first three requests fail, the
      // first entry gives up after the third; a later entry sends a fourth and stops right after
      // it if that fails too.
      state.profileRequests += 1;
      const answer = await runRequest(() => getUserInfo(), { failure: false });
      if (answer?.value) {
        state.input = answer.value.regmobile;
        draw();
        return;
      }
      if (state.profileRequests >= 3) return;
    }
  }

  /** Checks the query form; the first missing value is told. */
  function queryRefusal(): string | null {
    const input = state.input.trim();
    if (form === 'park') {
      // A province is needed only for a plate query of a kind other than 1. Phone queries and
      // monthly passes go through without asking for it.
      if (state.checkType === 0 && state.parkType !== 1 && !state.province) return '请选择省份';
      if (!input) return state.checkType === 1 ? '请输入手机号码' : '请输入车牌号码';
    } else if (form === 'index') {
      if (!state.province) return '请选择省份';
      if (!input) return '请输入车牌号码';
    } else if (!input) return '请输入手机号码';
    // Written as a negated `>` so that NaN is refused along with the placeholder's 0; `area <= 0`
    // would let NaN pass.
    if (!(state.area > 0)) return '请选择停车场';
    return null;
  }

  function submitQuery(): void {
    const refusal = queryRefusal();
    if (refusal) {
      tell(refusal);
      return;
    }
    go('query');
  }

  async function query(): Promise<void> {
    // Everything the last quote left behind is cleared before the request goes out, so an old
    // channel, month count or top-up cannot be carried into a new fee.
    state.quote = null;
    state.notFound = false;
    state.channel = null;
    state.topUp = '';
    state.months = 0;
    state.monthChosen = false;
    // Kind and car park name are copied when the question is asked. The fee view and `payFields`
    // read the kind from this copy, so they match the quote and not the select of the form.
    state.quotedKind = state.parkType;
    state.quotedPark = state.carParks.find((carPark) => carPark.area === state.area)?.parking_lot_name ?? '';
    // The older forms move to the fee view at once, still without any blocks. The fee screen stays
    // on its form until a quote has arrived.
    if (!park) state.view = 'fee';
    draw();
    const carNum = state.input.trim();
    const answer = await runRequest(
      () =>
        park
          ? getChargeDataYY({
              carNum,
              area: String(state.area),
              pid: String(state.province?.pid ?? PRESET_PROVINCE.pid),
              parkType: String(state.parkType),
              checkType: String(state.checkType),
            })
          : getChargeData({
              carNum,
              area: String(state.area),
              pid: form === 'index' ? String(state.province?.pid ?? '') : '0',
              parkType: form === 'index' ? '0' : '1',
            }),
      { failure: timeOutOnly },
    );
    // The user may have left while the request ran. A late answer must then neither fill the fee
    // nor trigger a step from another state.
    if (state.flag !== 2) return;
    if (!answer?.value) {
      // A failed request leaves the query view as it was, back in its own state.
      go('feeFailed');
      return;
    }
    const quote = answer.value;
    if (!quote.success) {
      if (quote.errMsg) console.warn(quote.errMsg);
      // An unsuccessful quote is still an answer, not a failed request. The fee screen takes the
      // `feeMissing` step and shows a toast, while the older forms remain in state 2 and draw the
      // not-found block in the fee view.
      if (park) {
        go('feeMissing');
        toast('找不到车辆信息');
      } else {
        state.notFound = true;
        draw();
      }
      return;
    }
    state.quote = quote;
    // Month amounts matter only for a monthly quote. The fee screen starts on the first month
    // option, or on 0 when there is none; the older form starts on 1 and has no service fee.
    if (state.quotedKind === 1) {
      state.monthFee = amount(quote.monthFee);
      state.serviceFeeRate = park ? amount(quote.serviceFeeRate) : 0;
      state.months = park ? (monthOptions(quote.chooseMonth)[0]?.value ?? 0) : 1;
    }
    state.view = 'fee';
    draw();
    // Only a monthly quote with a service fee brings up the agreement. The fee is drawn first, so
    // the dialog opens over it when its text is ready.
    if (park && state.quotedKind === 1 && state.serviceFeeRate > 0) void showAgreement();
  }

  // ---- Agreement ----

  const agreementText = document.createElement('div');
  agreementText.id = 'agreementText';
  agreementText.className = 'parking-agreement-text';

  async function showAgreement(): Promise<void> {
    // Once fetched, the text stays in `agreementText` for the life of the page, so a later quote
    // opens the dialog without a request.
    if (state.agreementLoaded) {
      state.agreementShown = true;
      draw();
      return;
    }
    const answer = await runRequest(() => getDictRemark(DICT_KEYS.parkProtocol), {
      mask: false,
      failure: false,
    });
    const content = dictContent(answer?.value ?? null);
    // An empty or failed dictionary answer opens no dialog and leaves the fee view as it is. The
    // flag test covers a user who left the fee during the request.
    if (!content || state.flag !== 2) return;
    // `agreementLoaded` may be set only after the markup is in place; set earlier, a second call
    // in between could open an empty dialog.
    await setServerMarkup(agreementText, content);
    state.agreementLoaded = true;
    state.agreementShown = true;
    draw();
  }

  function agree(): void {
    state.agreementShown = false;
    draw();
  }

  function disagree(): void {
    // After hiding the dialog, refusal takes the same road as the back key, so `go` decides where
    // it leads.
    state.agreementShown = false;
    onBackKeyDown();
  }

  // ---- Pay step ----

  function changePayType(channel: PayKey): void {
    state.channel = channel;
    draw();
  }

  function changeMonth(value: string): void {
    state.months = Number(value);
    // In the older monthly form this switches the total from the fee exactly as quoted to fee ×
    // months passed through `fixed2`, even when the user picks one month again.
    state.monthChosen = true;
    draw();
  }

  function shownStay() {
    const data = state.quote?.data;
    return data ? stayAmounts(data) : null;
  }

  function toPay(): void {
    // The amount is judged before the channel, so a fee that needs no payment is told even if no
    // channel is marked. On the fee screen a quote without data gives undefined stay amounts, and
    // `payRefusal` has to judge those too.
    let refusal: string | null;
    if (park) {
      const stay = shownStay();
      refusal = payRefusal({
        kind: state.quotedKind,
        due: stay?.due,
        discount: stay?.discount,
        monthFee: state.monthFee,
        months: state.months,
        topUp: state.topUp,
      });
    } else {
      // The monthly sum passes through `fixed2` before the comparison, so a sum that becomes zero
      // in that form is refused as well.
      const payable =
        form === 'index'
          ? amount(state.quote?.data?.receivableMoney) > 0
          : amount(fixed2(state.monthFee * state.months)) > 0;
      refusal = payable ? null : '金额为0无需缴费';
    }
    if (refusal) {
      tell(refusal);
      return;
    }
    if (!state.channel) {
      tell('请选择支付方式');
      return;
    }
    go('pay');
  }

  function payFields(channel: PayKey): ParkingPayFields | null {
    const carNum = state.input.trim();
    // Null stops `payRequest` before the payment module is fetched. The values are read again from
    // the state, since the form was left before the payment began.
    if (!carNum || !(state.area > 0)) return null;
    const area = String(state.area);
    const payKey = channel;
    if (form === 'monthly') {
      // `NO_PAY_FIELDS` is spread first so that the named fields win and the rest are present as
      // undefined. It is declared below this function, which works because a payment is made long
      // after the module has been evaluated.
      return {
        ...NO_PAY_FIELDS,
        carNum,
        payKey,
        pid: '0',
        area,
        parkType: '1',
        payMonth: String(state.months),
      };
    }
    if (!state.province) return null;
    const pid = String(state.province.pid);
    if (form === 'index') return { ...NO_PAY_FIELDS, carNum, payKey, pid, area, parkType: '0' };
    // A top-up is sent only for kind 2 and only above 0; in other cases `chargeMoney` is empty
    // text. The month count is sent for each kind, and for a stay or a card it is the 0 that
    // `query` set.
    const topUp = topUpValue(state.topUp);
    return {
      carNum,
      payKey,
      pid,
      area,
      parkType: String(state.quotedKind),
      payMonth: String(state.months),
      checkType: String(state.checkType),
      chargeMoney: state.quotedKind === 2 && topUp > 0 ? String(topUp) : '',
      notCreate: channel === 'wxpay' ? undefined : '1',
    };
  }

  /** The road of this payment: the fee's page posted into the pay frame, or WeChat Pay; the result is polled. */
  function payRoad(fields: ParkingPayFields): PayRoad<WxCharge> {
    // Both ways of paying send the same `fields`, gathered when the payment starts. `polling` is
    // declared further down but is read only when `record` is called, after the page has been set
    // up.
    return {
      page: () => chargePageForm(fields),
      preOrder: () => toWxCharge(fields),
      preOrderRequest: { needsValue: true, failure: timeOutOnly },
      // The total travels as text in `fen` and `amount` stays empty, so 1250 becomes '1250'. A
      // total of 0 or less gives null instead of an order to pay.
      payable: ({ payNo, totalMoney }) =>
        totalMoney > 0 ? { code: payNo, amount: '', fen: String(totalMoney) } : null,
      weChat: { description: 'Zorvane订单', notify: 'wxParkNotify.spring' },
      // The fee screen polls after a failed WeChat payment as well; the older screens say it failed.
      settle: { record: (orderCode) => polling.paySuccess(orderCode), failed: park ? undefined : WX_FAILED },
      active: () => state.flag === 3,
    };
  }

  async function payRequest(): Promise<void> {
    const channel = state.channel;
    const fields = channel && payFields(channel);
    if (!channel || !fields) return;
    // The payment road is fetched with the first payment: a screen that never pays never loads it.
    road ??= await import('../pay/controller');
    await road.payThrough(channel, payRoad(fields));
  }

  const polling = resultPolling({
    active: () => state.flag === 3,
    cover: (shown) => (shown ? showPubLoading() : hidePubLoading()),
    // Answers one poll: 'record' once a paid record is stored, 'empty' when the answer holds none,
    // and 'failed' when the request failed or the payment state was left. The charge id is '0'
    // because the payment is known here only by its order code.
    async ask(orderCode) {
      const answer = await runRequest(
        () =>
          getChargeRecord({ chargeId: '0', orderCode, parkType: form === 'monthly' ? billKind : undefined }),
        {
          mask: false,
          failure: (failed) => {
            void (failed.status === 'timeout' ? connectTimeOut() : alert('查询结果出错'));
          },
        },
      );
      // Comes before the answer is read, so that a late failure does not send `pollFailed` into a
      // state the user has since opened.
      if (state.flag !== 3) return 'failed';
      if (!answer?.value) {
        go('pollFailed');
        return 'failed';
      }
      const record = answer.value.items[0];
      if (!isPaidResult(record) || !record) return 'empty';
      // Record, flag and view are set together before one draw: the title reads `resultShown`, and
      // `shownResult` needs both the record and the view.
      state.result = record;
      state.resultShown = true;
      state.view = 'result';
      draw();
      window.scrollTo(0, 0);
      return 'record';
    },
  });

  // ---- Bills ----

  const billList = document.createElement('ul');
  // The list is created once and handed to each render as an element. Rows added by paging
  // therefore survive a redraw, and `draw` only hides or shows the box around them.
  billList.className = 'parking-bills';
  const billBox = document.createElement('div');
  billBox.append(billList);

  // The bills' views come with the first bill list or bill opened; code that cannot be fetched fails that load.
  const billCode = onDemand(() => import('./billViews'));
  // Turns a failed fetch into null. Without it `Promise.all` would reject, and the callers could
  // not show their own message.
  const loadBillViews = () => billCode.get().catch(() => null);

  const bills = pagedList<ParkingChargeRecord>({
    async loadPage(page) {
      // Bills and view code are fetched side by side, so the first page waits for the slower of
      // the two and not for their sum.
      const [answer, views] = await Promise.all([
        runRequest(
          () => getChargeRecord({ chargeId: '0', curPage: String(page), pageSize: '10', parkType: billKind }),
          { failure: timeOutOnly },
        ),
        loadBillViews(),
      ]);
      // A failed request is judged first and gets no second message here. The alert is for the
      // case where the bills arrived but the code to draw them did not.
      if (!answer?.value) return null;
      if (!views) {
        void alert(REQUEST_FAILED_TEXT);
        return null;
      }
      return { items: answer.value.items, totalPages: answer.value.totalPage };
    },
    show: (items) =>
      appendPage(billList, items, (record) =>
        billCode.loaded ? billCode.loaded.billRow(form, record, () => chargeDetail(record)) : nothing,
      ),
    clear: () => clearList(billList),
    end: { list: billList },
    // The list element stays in the page while other states are shown, merely hidden, so loading
    // is tied to the bill list state.
    canLoad: () => state.flag === 4,
  });

  async function loadBill(): Promise<void> {
    const [answer, views] = await Promise.all([
      runRequest(
        () =>
          getChargeRecord({
            chargeId: String(state.chargeId),
            orderCode: state.orderCode,
            parkType: billKind,
          }),
        { failure: timeOutOnly },
      ),
      loadBillViews(),
    ]);
    // An answer that comes after the user has left the detail is dropped, as is a failed one; the
    // bill then stays null and nothing is drawn for it.
    if (state.flag !== 5 || !answer?.value) return;
    if (!views) {
      void alert(REQUEST_FAILED_TEXT);
      return;
    }
    const record = answer.value.items[0];
    if (!record) {
      go('billMissing');
      return;
    }
    state.bill = record;
    draw();
  }

  // ---- View ----

  function queryView(): TemplateResult {
    // Only the fee screen offers the choice between plate and phone. The older forms stay at 0,
    // which reads as plate mode, so the label and the province row test the form as well.
    const plateMode = state.checkType === 0;
    const inputLabel = form === 'index' ? '车辆信息' : form === 'monthly' || !plateMode ? '手机号' : '车牌号';
    const placeholder =
      form === 'index' ? '请输入车牌号或手机号' : inputLabel === '手机号' ? '请输入手机号' : '请输入车牌号';
    const provinceRow =
      form !== 'monthly' && plateMode
        ? html`<div class="parking-row parking-tap" id="provinceRow" @click=${() => {
            state.gridShown = true;
            draw();
          }}>
            <span class="parking-label">省份简称</span>
            <input id="province" class="parking-input" readonly placeholder="请选择" .value=${live(state.province?.name ?? '')} />
            <span class="parking-mark">&gt;</span>
          </div>`
        : nothing;
    // Hidden rather than removed, so the fields keep their elements between views. Typing changes
    // the state without a draw, and `live` compares with what the field holds now. If '' was
    // rendered last and the user typed since, a reset to '' would otherwise be skipped as
    // unchanged.
    return html`<section class="parking-form" ?hidden=${state.view !== 'query'}>
      ${
        park
          ? html`<div class="parking-row"><span class="parking-label">查询方式</span>
              <label><input type="radio" name="checkType" value="0" .checked=${live(plateMode)} @change=${() => changeType(0)} />车牌号</label>
              <label><input type="radio" name="checkType" value="1" .checked=${live(!plateMode)} @change=${() => changeType(1)} />手机号</label>
            </div>`
          : nothing
      }
      ${provinceRow}
      <div class="parking-row">
        <label class="parking-label" for="carNum">${inputLabel}</label>
        <input id="carNum" class="parking-input" maxlength=${form === 'monthly' ? 11 : nothing} placeholder=${placeholder}
          .value=${live(state.input)}
          @input=${(event: Event) => {
            state.input = (event.currentTarget as HTMLInputElement).value;
          }}
          @keyup=${park ? toChooseCarNo : nothing} />
      </div>
      <div class="parking-row">
        <label class="parking-label" for="area">停车场</label>
        <select id="area" class="parking-input" .value=${live(String(state.area))} @change=${(event: Event) => chooseArea((event.currentTarget as HTMLSelectElement).value)}>
          ${form === 'monthly' ? nothing : html`<option value="0">${park ? '==停车场==' : '==请选择=='}</option>`}
          ${state.carParks.map(
            (carPark) =>
              html`<option value=${carPark.area} ?selected=${carPark.area === state.area}>${carPark.parking_lot_name}</option>`,
          )}
        </select>
      </div>
      ${
        park
          ? html`<div class="parking-row">
              <label class="parking-label" for="parkType">停车类型</label>
              <select id="parkType" class="parking-input" .value=${live(String(state.parkType))}
                @change=${(event: Event) => {
                  state.parkType = Number((event.currentTarget as HTMLSelectElement).value) as FeeKind;
                  draw();
                }}>
                <option value="0">临时停车</option><option value="1">月保</option><option value="2">储值卡</option>
              </select>
            </div>`
          : nothing
      }
      <button type="button" class="parking-button" @click=${submitQuery}>${park ? '确认' : form === 'index' ? '缴费' : '查询月保'}</button>
      ${
        park
          ? html`<button type="button" class="parking-button parking-second" @click=${toScorePage}>积分兑换</button>
              ${
                state.banner
                  ? html`<img id="parkBanner" class="parking-banner" src=${safePicture(text(state.banner.a_pic))} alt="" @click=${tapBanner} @error=${imageLoadError} />`
                  : nothing
              }`
          : nothing
      }
    </section>`;
  }

  function channelRows(): TemplateResult {
    return html`<div class="parking-pay-label">${park ? '选择支付方式' : '请选择支付方式'}</div>
      ${channels.map((channel) => {
        const chosen = state.channel === channel;
        return html`<button type="button" class="parking-channel" aria-pressed=${chosen ? 'true' : 'false'} @click=${() => changePayType(channel)}>
          <img class="parking-channel-logo" src=${pictureUrl(`image/property/${CHANNEL_ROWS[channel].picture}`)} alt="" @error=${imageLoadError} />
          <span class="parking-channel-name">${CHANNEL_ROWS[channel].name}</span>
          <span class="parking-mark ${chosen ? 'chosen' : ''}">${chosen ? '●' : '○'}</span>
        </button>`;
      })}`;
  }

  function monthlyBlocks(): TemplateResult {
    const quote = state.quote;
    if (!quote) return html``;
    // The fee screen offers the months its quote names, while the older form passes a fixed 6.
    const options = park ? monthOptions(quote.chooseMonth) : monthOptions(6);
    const months = state.months;
    const shown = monthlyAmounts(
      state.monthFee,
      state.serviceFeeRate,
      park && !state.monthChosen ? 1 : months,
    );
    const standard = park ? shown.standard : `￥${quote.monthFee}/月`;
    const total = park
      ? shown.total
      : state.monthChosen
        ? `￥${fixed2(state.monthFee * months)}`
        : `￥${quote.monthFee}`;
    // The plates come as one text parted by ';'. `filter(Boolean)` drops empty pieces, so 'A;B;'
    // gives two rows and an empty text gives none.
    return html`<div class="parking-block" id="passBlock">
        <div class="parking-pass-title"><b>${state.quotedPark}</b><br />有效期至 ${quote.validEndTime}</div>
        <div class="parking-plates">${quote.carNums
          .split(';')
          .filter(Boolean)
          .map((plate) => html`<div>${plate}</div>`)}</div>
      </div>
      <div class="parking-block">
        <div class="parking-row">
          <label class="parking-label" for="payMonth">缴费月数</label>
          <select id="payMonth" class="parking-input" @change=${(event: Event) => changeMonth((event.currentTarget as HTMLSelectElement).value)}>
            ${options.map((option) => html`<option value=${option.value} ?selected=${option.value === months}>${option.label}</option>`)}
          </select>
        </div>
        ${row('月保标准', standard, 'monthStandard')}
        ${park ? row('服务费', shown.serviceFee, 'serviceFee') : nothing}
        ${row('缴费金额', total, 'monthTotal')}
      </div>`;
  }

  function cardBlocks(): TemplateResult {
    const data = state.quote?.data;
    if (!data) return html``;
    // With an empty entry time the car park, stay and fee rows are left out, and the card shows
    // just its balance and the top-up field.
    const parked = data.inParkTime !== '';
    // `maxlength` has no effect on a number input, so the listener cuts the text itself: 12345
    // becomes 1234. The field is corrected before the state takes its value, which keeps the two
    // equal.
    return html`<div class="parking-block" id="cardBlock">
      <div class="parking-car">${data.carNum || data.cardID}</div>
      ${
        parked
          ? html`<div>${data.parkName}</div><div>进场时间：${data.inParkTime}</div>
              <div>停车时长：${durationText(data.parkTime)}</div>${row('停车费用', data.receivableMoney)}`
          : nothing
      }
      ${row('卡余额', data.balance, 'cardBalance')}
      <div class="parking-row">
        <label class="parking-label" for="topUp">充值金额</label>
        <input id="topUp" class="parking-input" type="number" placeholder="请输入1-9999之间的数字" .value=${live(state.topUp)}
          @input=${(event: Event) => {
            const input = event.currentTarget as HTMLInputElement;
            if (input.value.length > 4) input.value = input.value.slice(0, 4);
            state.topUp = input.value;
          }} />
      </div>
    </div>`;
  }

  function feeView(): TemplateResult {
    const quote = state.quote;
    let blocks: TemplateResult | typeof nothing = nothing;
    if (quote) {
      const data = quote.data;
      // The older forms have one kind each, so the form decides there. The fee screen goes by the
      // quoted kind, with the card blocks for what is neither 0 nor 1. A stay without data shows
      // no blocks.
      if (!park) blocks = form === 'index' ? (data ? olderStayBlocks(data) : nothing) : monthlyBlocks();
      else if (state.quotedKind === 0) blocks = data ? stayBlocks(data) : nothing;
      else if (state.quotedKind === 1) blocks = monthlyBlocks();
      else blocks = cardBlocks();
    }
    return html`<section class="parking-fee" ?hidden=${state.view !== 'fee'}>
      ${
        state.notFound
          ? html`<div class="parking-not-found" role="alert"><img src=${pictureUrl('image/balanceless.png')} alt="" @error=${imageLoadError} />
              <p>找不到车牌的缴费信息</p></div>`
          : nothing
      }
      ${
        quote
          ? html`${blocks} ${channelRows()}
              <button type="button" class="parking-button" id="payButton" @click=${toPay}>立即支付</button>
              ${
                park && state.quotedKind === 0
                  ? html`<p class="parking-notice">缴费成功后请在${state.freeMinutes}分钟内出场，以免超时欠费</p>`
                  : nothing
              }`
          : nothing
      }
    </section>`;
  }

  function shownResult(): unknown {
    const kind = park ? state.quotedKind : form === 'index' ? 0 : 1;
    // The view is tested too because a stored result is not cleared when the payment state is
    // left; the record alone would show it under later views.
    if (!state.result || state.view !== 'result') return nothing;
    return resultView(form, kind, state.result, state.freeMinutes, toHome);
  }

  function shownBill(): unknown {
    // `billCode.loaded` can be read without waiting, since `loadBill` stores a bill only after the
    // view code has arrived.
    return state.bill && state.view === 'bill' && billCode.loaded
      ? billCode.loaded.billDetail(form, state.bill)
      : nothing;
  }

  function agreementPanel(): unknown {
    return html`<div class="parking-backdrop" ?hidden=${!state.agreementShown}></div>
      <div class="parking-agreement" role="dialog" aria-label="服务协议" ?hidden=${!state.agreementShown}>
        ${agreementText}
        <div class="parking-agreement-buttons">
          <button type="button" class="parking-button" @click=${agree}>同意</button>
          <button type="button" class="parking-button parking-second" @click=${disagree}>不同意</button>
        </div>
      </div>`;
  }

  const root = document.createElement('div');
  root.className = 'parking-page';

  function draw(): void {
    // Title and bills button live in the page head, outside `root`, so they are set by hand before
    // the template is rendered.
    headTitleText.textContent = headTitle(state.flag, title, state.resultShown);
    document.title = headTitleText.textContent;
    billsButton.hidden = state.flag !== 1;
    billBox.hidden = state.view !== 'bills';
    render(
      html`${queryView()} ${feeView()} ${shownResult()} ${billBox} ${shownBill()}
        ${park ? agreementPanel() : nothing}
        ${provinceGrid(state.gridShown, pickProvince, () => {
          state.gridShown = false;
          draw();
        })}
        ${plateChooser(state.chooser, state.chooserShown, chooseCarNo, () => {
          state.chooserShown = false;
          draw();
        })}`,
      root,
    );
  }

  // ---- Start ----

  // The plates serve only the chooser, which opens on typing: they are asked once the form is drawn.
  const loadPlateList = () => whenScreenReady(() => void isUserLogin());
  if (park) loadPlateList();
  updateFreeTime();
  window.addEventListener('scroll', () => {
    // The offset is filed under the state that is current when the event fires, which is where
    // `go` looks for it on the way back.
    state.offsets[state.flag] = window.scrollY;
  });
  onLoad({ onBackKeyDown, readyFunc: park ? loadPlateList : undefined });
  pub_frames_add_head({
    leftFunc: onBackKeyDown,
    centerHtml: headTitleText,
    rightHtml: billsButton,
    rightWidth: '60px',
  });
  document.body.append(root);
  draw();
  // The form is already on the page when these requests start, so slow car parks or a slow banner
  // do not delay it; each draws again once it has something to show.
  if (park) {
    void loadAreas();
    void loadAd('parkCharge');
  }
  // The first opening does not pass through `resetQuery`, so the phone number has to be asked for
  // here.
  if (form === 'monthly') void fillPhone();
}

/** The pay fields an older screen leaves out. */
const NO_PAY_FIELDS: ParkingPayFields = {
  carNum: undefined,
  payKey: undefined,
  pid: undefined,
  area: undefined,
  parkType: undefined,
  payMonth: undefined,
  checkType: undefined,
  chargeMoney: undefined,
  notCreate: undefined,
};
