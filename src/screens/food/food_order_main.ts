import '../../features/food/food.css';
import { html, nothing, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import {
  bookingTime,
  cardShown,
  MEAL_BANDS,
  type MealBand,
  type StripDay,
  shownSlots,
  slotPdids,
  stripDays,
  stripMove,
  type TableCard,
  tableCards,
} from '../../features/food/booking';
import { submitBooking } from '../../features/food/bookingSubmit';
import type { FoodContext } from '../../features/food/context';
import { hostAddress, queryParameter } from '../../features/food/rules';
import { alert } from '../../router/dialogs';
import { defineFragment, type RouterPage } from '../../router/router';
import { runRequest } from '../../runtime/answerRoad';
import { createDatePad, setCalendarHooks } from '../../runtime/calendar';
import { openScreen } from '../../runtime/navigation';
import { onLoad } from '../../runtime/start';
import { readProp } from '../../runtime/storage';
import type { TableSlot } from '../../server-api/dishOrders';
import { getMallDesk, getPayTypeId } from '../../server-api/dishOrders';

// The table booking of one restaurant: a ten-day strip, the meal-time and party filters, the table types with
// their slots, and the guest's form; the slot goes into the server cart and is then booked.

// Query

/** The booking's parameters of the page's own address. */
interface BookingQuery {
  mallId: string;
  types: string;
  bn: string;
}

function queryOf(page: RouterPage): BookingQuery {
  const query = new URL(page.url).searchParams;
  return {
    mallId: queryParameter(query, 'id') ?? '',
    types: queryParameter(query, 'types') ?? '',
    bn: queryParameter(query, 'bn') ?? '',
  };
}

// State

/** One opening of the booking. */
interface Booking {
  page: RouterPage;
  query: BookingQuery;
  paymodel: string;
  /** The chosen day: now at start, the start of a tapped or picked day afterwards. */
  day: Date;
  strip: StripDay[];
  chosenCell: number;
  band: MealBand;
  party: number;
  cards: TableCard[];
  /** Whether the filters ran for the last load (a type without a party range stops them). */
  filtered: boolean;
  /** Whether the tables of the chosen day have been read. */
  loaded: boolean;
  shown: TableCard[];
  chosen: { typeName: string; slot: TableSlot; time: string } | null;
  name: string;
  phone: string;
  remark: string;
}

const TITLE = '美食订位';
const PARTY_SIZES = Array.from({ length: 50 }, (_, index) => index + 1);

// Loaders

/** `getPayTypeId`, once: the pay type the booking is saved with ("0" until it answers). */
async function loadPayType(booking: Booking): Promise<void> {
  const answer = await runRequest(() => getPayTypeId(), { mask: false, failure: false });
  if (answer?.value) booking.paymodel = answer.value;
}

/** Loads the tables of the chosen day under the page's mask (the kit's preloader), then filters them. */
async function loadTables(booking: Booking): Promise<void> {
  const { mallId, types, bn } = booking.query;
  const answer = await runRequest(() => getMallDesk(mallId, types, bn), { failure: false });
  if (!answer?.value) return;
  const day = booking.day;
  const drawn = tableCards(answer.value, day, new Date());
  Object.assign(booking, { cards: drawn.cards, filtered: drawn.complete, loaded: true });
  if (drawn.complete) filter(booking);
  else booking.shown = drawn.cards;
  draw(booking);
}

// Actions

function filter(booking: Booking): void {
  booking.shown = booking.cards.filter((card) => cardShown(card, booking.band, booking.party));
}

function refilter(booking: Booking): void {
  if (booking.filtered) filter(booking);
  draw(booking);
}

/** Starts the tables of another day afresh: the cards go, the tables are read again. */
function changeDay(booking: Booking, day: Date): void {
  Object.assign(booking, { day, cards: [], shown: [], loaded: false });
  draw(booking);
  void loadTables(booking);
}

/** A tap on cell `index` of the strip: its day, the marker, and the strip slid to the day before it. */
function tapCell(booking: Booking, index: number): void {
  const cell = booking.strip[index];
  if (!cell) return;
  booking.chosenCell = index;
  const { left } = stripMove(index);
  if (left !== null) slideStrip(booking.page.element, left);
  changeDay(booking, cell.day);
}

/** Slides the strip in 100 ms so that cell `left` is its left cell. */
function slideStrip(root: HTMLElement, left: number): void {
  const strip = root.querySelector<HTMLElement>('.fo-strip-days');
  const cell = strip?.children[left] as HTMLElement | undefined;
  if (!strip || !cell) return;
  const from = strip.scrollLeft;
  const to = cell.offsetLeft - strip.offsetLeft;
  const started = performance.now();
  const step = (moment: number) => {
    const share = Math.min(1, (moment - started) / 100);
    strip.scrollLeft = from + (to - from) * share;
    if (share < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** `initDate`: a day picked on the date pad starts the strip, its first cell marked, and the tables afresh. */
function initDate(booking: Booking, date: Date): void {
  Object.assign(booking, { strip: stripDays(date), chosenCell: 0 });
  const strip = booking.page.element.querySelector<HTMLElement>('.fo-strip-days');
  if (strip) strip.scrollLeft = 0;
  changeDay(booking, date);
}

function openDatePad(booking: Booking): void {
  setCalendarHooks({ initDate: (date) => initDate(booking, date) });
  createDatePad('bookseatdate', 'foodOrderDatePad', false);
  const pad = document.getElementById('foodOrderDatePad');
  if (pad) pad.style.display = 'block';
}

function chooseSlot(booking: Booking, card: TableCard, slot: TableSlot): void {
  booking.chosen = { typeName: card.name, slot, time: bookingTime(booking.day, slot) };
  draw(booking);
}

/** "提交订单": a chosen slot, added and booked under the kit's indicator. */
async function submit(booking: Booking): Promise<void> {
  const chosen = booking.chosen;
  if (!chosen) {
    await alert('请选择订位时间和台面！');
    return;
  }
  await submitBooking(
    {
      mallId: booking.query.mallId,
      pdids: slotPdids(chosen.slot),
      paymodel: booking.paymodel,
      bookTime: chosen.time,
      name: booking.name,
      phone: booking.phone,
      remark: booking.remark,
    },
    {
      alert: (text) => alert(text),
      booked: () => openScreen('personal/personal'),
    },
  );
}

// View

function value(event: Event): string {
  return (event.target as HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement).value;
}

function stripView(booking: Booking) {
  return html`<div class="fo-strip">
    <div class="fo-strip-days">
      ${booking.strip.map(
        (
          cell,
          index,
        ) => html`<button type="button" class=${index === booking.chosenCell ? 'fo-day fo-chosen' : 'fo-day'}
          @click=${() => tapCell(booking, index)}>
          <span class="fo-day-label">${cell.label}</span><span class="fo-day-date">${cell.date}</span>
        </button>`,
      )}
    </div>
    <button type="button" class="fo-calendar" aria-label="选择日期" @click=${() => openDatePad(booking)}>📅</button>
    <input id="bookseatdate" type="hidden" />
    <div id="foodOrderDatePad" class="fo-date-pad"></div>
  </div>`;
}

function filtersView(booking: Booking) {
  return html`<div class="fo-filters">
    <select aria-label="就餐时段" @change=${(event: Event) => {
      booking.band = Number(value(event)) as MealBand;
      refilter(booking);
    }}>
      ${MEAL_BANDS.map((band) => html`<option value=${band.value} ?selected=${band.value === booking.band}>${band.text}</option>`)}
    </select>
    <select aria-label="就餐人数" @change=${(event: Event) => {
      booking.party = Number(value(event));
      refilter(booking);
    }}>
      <option value="0">人数不限</option>
      ${PARTY_SIZES.map((size) => html`<option value=${size}>${size}</option>`)}
    </select>
  </div>`;
}

function cardView(booking: Booking, card: TableCard) {
  const slots = booking.filtered ? shownSlots(card, booking.band) : card.slots;
  return html`<section class="fo-card">
    <h3 class="fo-card-name">${card.name}</h3>
    <p class="fo-card-note">${card.note}</p>
    <div class="fo-slots">
      ${slots.map(({ slot, selectable }) => {
        const chosen = booking.chosen?.slot === slot;
        return html`<button type="button" class=${chosen ? 'fo-slot fo-slot-chosen' : 'fo-slot'} ?disabled=${!selectable}
          @click=${() => chooseSlot(booking, card, slot)}>${slot.productName ?? ''}</button>`;
      })}
    </div>
  </section>`;
}

function formView(booking: Booking) {
  const chosen = booking.chosen;
  return html`<div class="fo-form">
      <p class="fo-summary-type">${chosen ? chosen.typeName : '选择台面'}</p>
      <p class="fo-summary-time">${chosen ? chosen.time : '选择时间'}</p>
      <label>姓名:<input placeholder="请输入姓名" .value=${live(booking.name)} @input=${(event: Event) => {
        booking.name = value(event);
      }} /></label>
      <label>电话:<input type="tel" placeholder="请输入正确的手机号码" .value=${live(booking.phone)} @input=${(
        event: Event,
      ) => {
        booking.phone = value(event);
      }} /></label>
      <label>备注:<textarea maxlength="50" placeholder="如有附加要求，可填写，我们会尽量安排。" .value=${live(booking.remark)}
        @input=${(event: Event) => {
          booking.remark = value(event);
        }}></textarea></label>
    </div>
    <footer class="fo-bar"><button type="button" @click=${() => void submit(booking)}>提交订单</button></footer>`;
}

function draw(booking: Booking): void {
  const full = booking.filtered && booking.loaded && booking.shown.length === 0;
  render(
    html`${stripView(booking)} ${filtersView(booking)}
      <div class="fo-cards">${booking.shown.map((card) => cardView(booking, card))}</div>
      ${full ? html`<p class="fo-full">就餐位已订满。</p>` : nothing}
      ${full ? nothing : formView(booking)}`,
    booking.page.element,
  );
}

// Start

/** `initFoodOrderMain`: the restaurant, the guest from storage, today's strip and tables, the pay type. */
function initFoodOrderMain(page: RouterPage): void {
  document.title = TITLE;
  const now = new Date();
  const booking: Booking = {
    page,
    query: queryOf(page),
    paymodel: '0',
    day: now,
    strip: stripDays(now),
    chosenCell: 0,
    band: 1,
    party: 0,
    cards: [],
    filtered: true,
    loaded: false,
    shown: [],
    chosen: null,
    name: readProp('userCode') ?? '',
    phone: readProp('regmobile') ?? '',
    remark: '',
  };
  page.element.classList.add('food-page', 'fo-page');
  draw(booking);
  onLoad({});
  void loadPayType(booking);
  void loadTables(booking);
}

export default defineFragment<FoodContext>(
  'food/food_order_main',
  { init: initFoodOrderMain, reinit: () => (document.title = TITLE) },
  // Opened alone (a reload of its address), the booking starts inside its host.
  { standAlone: () => openScreen(hostAddress(`food_order_main${location.search}`), { replace: true }) },
);
