import '../../features/hotel/hotel.css';
import { html, nothing, render } from 'lit-html';
import type { HotelContext } from '../../features/hotel/context';
import type { HotelChannel } from '../../features/hotel/payment';
import {
  checkData,
  DEFAULT_HOTEL,
  MOMENT_FORMAT,
  roomListCheck,
  roomTypeText,
  type StartMoments,
  startForm,
} from '../../features/hotel/rules';
import { actionSheet, alert } from '../../router/dialogs';
import { hostFragments } from '../../router/fragments';
import { kitHead } from '../../router/head';
import { type Router, startRouter } from '../../router/router';
import { createGuard, holding, runRequest } from '../../runtime/answerRoad';
import { REQUEST_FAILED_TEXT } from '../../runtime/dialogs';
import { sentFirst } from '../../runtime/earlyStart';
import { onBackKeyDown, onLoad, toHomePage } from '../../runtime/start';
import {
  getBookHotelData,
  getRoomList,
  RESERVATION_FIELDS,
  type ReservationForm,
  type RoomType,
} from '../../server-api/bookhotel';
import { setupDtBox } from '../../ui/dtBox';

// The hotel reservation's view: the form page with its two choices and the date-time pickers, the checks, the
// action sheet of the three channels, and the remark page over it.

/** What the entry sent: the start moments and the start data's request. */
export interface HotelSent {
  moments: StartMoments;
  start: ReturnType<typeof getBookHotelData>;
}

const TITLE = '酒店预订';
const HOME_PAGE_ID = 'bookHotelIndexPage';
/** The channels of the action sheet, in its order. */
const CHANNELS: readonly HotelChannel[] = ['wxpay', 'unionpay', 'alipay'];

// State

const state = {
  hotels: [DEFAULT_HOTEL] as string[],
  roomTypes: [] as RoomType[],
  typeId: '',
  remark: '',
};
/** The choices as the start data gave them, for "重写". */
let startChoices = { hotels: state.hotels, roomTypes: state.roomTypes };
const remarkDrawn: Array<() => void> = [];
const home = document.createElement('div');
home.id = HOME_PAGE_ID;
home.className = 'hotel-page';
const paying = createGuard();
let router: Router | undefined;
/** The payment's code, fetched once the form is first touched: the form does not need it to show. */
let payment: Promise<typeof import('../../features/hotel/payment')> | undefined;

/** The payment's code, asked for again when it could not be fetched. */
function paymentCode(): Promise<typeof import('../../features/hotel/payment')> {
  payment ??= import('../../features/hotel/payment').catch((error: unknown) => {
    payment = undefined;
    throw error;
  });
  return payment;
}

const field = (name: string) => home.querySelector<HTMLInputElement | HTMLTextAreaElement>(`#${name}`);

/** The form's fields as typed and picked. */
function readForm(): ReservationForm {
  const form = {} as ReservationForm;
  for (const name of RESERVATION_FIELDS) form[name] = field(name)?.value ?? '';
  form.typeId = state.typeId;
  return form;
}

const chosenType = () => state.roomTypes.find((type) => type.TYPE_ID === state.typeId);

/** Puts a list of room types in the choice, the first chosen, and draws it (unless not `drawn`); an empty list leaves the choice as it was. */
function takeRoomTypes(list: readonly RoomType[], drawn = true): void {
  if (list.length === 0) return;
  state.roomTypes = [...list];
  state.typeId = list[0]?.TYPE_ID ?? '';
  if (drawn) draw();
}

// Loaders

/** Reads the room types again for the dates and the room count shown, once its checks pass. */
async function refreshRoomList(): Promise<void> {
  const form = readForm();
  const failed = roomListCheck(form);
  if (failed) return void alert(failed);
  const answer = await runRequest(() => getRoomList(form.resSdate, form.resEdate, form.resNumroom), {
    failure: false,
    needsValue: false,
  });
  takeRoomTypes(answer?.value ?? []);
}

// Actions

/** "支付": the checks, then the channel from the action sheet. */
function pay(): void {
  void holding(paying, async () => {
    const form = readForm();
    const roomType = chosenType();
    const failed = checkData(form, { hotels: state.hotels, roomType }, new Date());
    if (failed || !roomType) return alert(failed ?? '必须选择客房类型');
    const choice = await actionSheet(['微信支付', '银联支付', '支付宝支付'], '取消', '请选择', 0, true);
    const channel = CHANNELS[choice];
    if (!channel) return;
    const code = await paymentCode().catch(() => null);
    if (!code) return alert(REQUEST_FAILED_TEXT);
    await code.payReservation(channel, form, roomType, headBottom);
  });
}

/** "重写": the form as it started. */
function rewrite(moments: StartMoments): void {
  const start = startForm(moments);
  for (const name of RESERVATION_FIELDS) {
    const input = field(name);
    if (input) input.value = start[name];
  }
  state.hotels = startChoices.hotels;
  state.roomTypes = startChoices.roomTypes;
  state.typeId = state.roomTypes[0]?.TYPE_ID ?? '';
  draw();
  const hotel = home.querySelector<HTMLSelectElement>('#hotelChoice');
  if (hotel) hotel.selectedIndex = 0;
}

/** Where the UnionPay frame starts: below the form page's head. */
function headBottom(): string {
  return `${home.querySelector('.kit-head')?.getBoundingClientRect().bottom ?? 0}px`;
}

/** The form page's back rule: an open pay frame is taken down, else the feature ends. */
function back(): void {
  // No frame can be up before the payment's code is in.
  if (!payment) toHomePage();
  else
    void payment.then(
      (loaded) => (loaded.payFrameUp() ? loaded.takePayFrameDown() : toHomePage()),
      () => toHomePage(),
    );
}

// View

function row(label: string, control: unknown, required = false) {
  return html`<label class="hotel-row">
    <span class="hotel-label">${label}${required ? html`<span class="hotel-must">*</span>` : nothing}</span>
    ${control}
  </label>`;
}

function text(name: string, placeholder: string, value = '') {
  return html`<input id=${name} name=${name} type="text" placeholder=${placeholder} value=${value} />`;
}

function moment(name: string, value: string) {
  return html`<input id=${name} name=${name} data-field="datetime" data-format=${MOMENT_FORMAT} readonly value=${value} />`;
}

let moments: StartMoments;

function draw(): void {
  render(
    html`${kitHead({
      title: TITLE,
      back: () => onBackKeyDown(),
      right: [
        { text: '备注', id: 'hotelRemark', action: () => void router?.load('bookhotel/bookHotelRemark') },
      ],
    })}
      <form class="hotel-form" @submit=${(event: Event) => event.preventDefault()}>
        <h2 class="hotel-strip">订房细节</h2>
        ${row(
          '预订酒店：',
          html`<select id="hotelChoice">${state.hotels.map((hotel) => html`<option value=${hotel}>${hotel}</option>`)}</select>`,
          true,
        )}
        ${row('入住日期：', moment('resSdate', moments.checkIn), true)}
        ${row('离店日期：', moment('resEdate', moments.checkOut), true)}
        ${row(
          '客房数量：',
          html`<input id="resNumroom" name="resNumroom" type="text" placeholder="所需客房数量" value="1"
            @change=${() => void refreshRoomList()} />`,
          true,
        )}
        ${row(
          '房间类别：',
          html`<select id="typeId" @change=${(event: Event) => {
            state.typeId = (event.target as HTMLSelectElement).value;
          }}>${state.roomTypes.map(
            (type) =>
              html`<option value=${type.TYPE_ID} ?selected=${type.TYPE_ID === state.typeId}>${roomTypeText(type)}</option>`,
          )}</select>`,
          true,
        )}
        ${row('入住人数1', text('resAdult', '成人数量'))}
        ${row('入住人数2', text('resChild', '小童数量'))}
        ${row('附加要求：', text('bedNum', '加床数量'))}
        ${row('特别需求：', html`<textarea id="specialreq" name="specialreq" rows="3"></textarea>`)}
        <h2 class="hotel-strip">客人资料</h2>
        ${row('客人姓名：', text('guest_name', '客人姓名'), true)}
        ${row('联系电话：', text('comTel', '客人联系电话'), true)}
        ${row('电子邮件：', text('contEmail', '电子邮件地址'))}
        ${row('所属公司：', text('comName', '所属公司名称'))}
        ${row('经 手 人 ：', text('contName', '经手人姓名'))}
        ${row('联系电话：', text('mobile', '经手人联系电话'))}
        <div class="hotel-buttons">
          <button type="button" id="hotelRewrite" @click=${() => rewrite(moments)}>重写</button>
          <button type="button" id="hotelPay" @click=${pay}>支付</button>
        </div>
      </form>
      <div id="dtBox"></div>`,
    home,
  );
}

// Start

/** Starts the view: the form with the start moments, the pickers, the router and the start data once it is in. */
export function startView(sent: HotelSent): void {
  document.title = TITLE;
  moments = sent.moments;
  onLoad({});
  document.body.append(home);
  draw();
  home.addEventListener('focusin', () => void paymentCode().catch(() => undefined), { once: true });
  const context: HotelContext = {
    remark: () => state.remark,
    onRemark: (drawRemark) => remarkDrawn.push(drawRemark),
  };
  router = startRouter<HotelContext>({
    home: { pageId: HOME_PAGE_ID, element: home, back },
    fragments: hostFragments('bookhotel/index', {
      'bookhotel/bookHotelRemark': { load: () => import('./bookHotelRemark') },
    }),
    context,
    onPageReinit: (page) => {
      if (page.pageId === HOME_PAGE_ID) document.title = TITLE;
    },
  });
  void setupDtBox(home.querySelector<HTMLElement>('#dtBox'), 'click', {
    closed: () => void refreshRoomList(),
    loadOnFirstTap: true,
  });
  void runRequest(
    sentFirst(sent.start, () => getBookHotelData(moments.checkInDay, moments.checkOutDay)),
    { failure: false, needsValue: false },
  ).then((answer) => {
    const start = answer?.value;
    if (!start) return;
    state.remark = start.remark;
    for (const drawRemark of remarkDrawn) drawRemark();
    if (start.hotelList.length > 0) state.hotels = start.hotelList.map((hotel) => hotel.dictValue);
    takeRoomTypes(start.roomList, false);
    startChoices = { hotels: state.hotels, roomTypes: state.roomTypes };
    draw();
  });
}
