import '../../features/commonbook/commonbook.css';
import { html, nothing, render } from 'lit-html';
import {
  type BookingProvider,
  dealText,
  orderDish,
  RUNTIME_STORE,
  readOrderQty,
} from '../../features/commonbook/bookingCart';
import { runRequest } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { alert } from '../../runtime/dialogs';
import { heldRequest, sentFirst } from '../../runtime/earlyStart';
import { openScreen } from '../../runtime/navigation';
import { onLoad } from '../../runtime/start';
import { formatNumber } from '../../runtime/utils';
import {
  type BookableItem,
  type BookingItemType,
  getDishes,
  getDishesType,
} from '../../server-api/bookingLists';

// The item list's view: the provider's item types in a column with their badges (items chosen of the type), the
// items of the chosen type with their "-" and "+", and the footer with the cart's total and "选好了".

// State

const state = {
  provider: { id: '', name: '' } as BookingProvider,
  dictKeys: '',
  /** The item types; null until they have arrived. */
  types: null as BookingItemType[] | null,
  /** The chosen type's id; empty before the first. */
  current: '',
  /** The chosen type's items; null while they load. */
  items: null as BookableItem[] | null,
  /** The cart as the screen shows it. */
  cart: { items: new Map<string, number>(), types: new Map<string, number>(), total: 0, amount: '0' },
};

/** Counts the item loads, so that the items of a type chosen earlier are dropped when they come late. */
let itemLoads = 0;

const page = document.createElement('main');
page.className = 'book-page book-products';

/** What the entry sent: the provider, its item types, then the first type's items once those were in. */
export interface ProductListSent {
  provider: BookingProvider;
  dictKeys: string;
  types: ReturnType<typeof getDishesType>;
  firstItems: Promise<Awaited<ReturnType<typeof getDishes>> | undefined>;
}

/** The first type's items as the entry sent them, for the first items shown. */
const sentItems = heldRequest<Awaited<ReturnType<typeof getDishes>>>();

// Loaders

async function loadTypeData({ types, firstItems }: ProductListSent): Promise<void> {
  const answer = await runRequest(
    sentFirst(types, () => getDishesType(state.provider.id, state.dictKeys)),
    { failure: false },
  );
  if (!answer?.value) return;
  sentItems.hold(firstItems);
  if (!answer.value.length) {
    await alert('该商家没有可选商品！');
    back();
    return;
  }
  state.types = answer.value;
  showDishType(answer.value[0]?.typeid ?? '');
}

async function loadDishData(typeid: string): Promise<void> {
  const load = ++itemLoads;
  // The items leave before the emptied list is drawn.
  const asked = runRequest(
    sentItems.take(() => getDishes(state.provider.id, typeid)),
    { failure: false },
  );
  state.items = null;
  draw();
  const answer = await asked;
  if (load !== itemLoads || !answer?.value) return;
  state.items = answer.value;
  showStoredCart();
}

// Actions

function back(): void {
  history.back();
}

function showDishType(typeid: string): void {
  if (typeid === state.current) return;
  state.current = typeid;
  void loadDishData(typeid);
}

/** Shows what the cart holds for this provider: the quantities, the badges and the footer. */
function showStoredCart(): void {
  state.cart = readOrderQty(RUNTIME_STORE, state.provider.id);
  draw();
}

function change(item: BookableItem, step: 1 | -1): void {
  const result = orderDish(
    RUNTIME_STORE,
    state.provider.id,
    { productid: item.productid, price: item.productsaleprice, typeid: item.typeid, cap: item.productnum },
    step,
    state.cart.items.get(item.productid) ?? 0,
  );
  const { items, types } = state.cart;
  if (result.quantity > 0) items.set(item.productid, result.quantity);
  else items.delete(item.productid);
  if (result.typeCount !== 0) types.set(item.typeid, result.typeCount);
  else types.delete(item.typeid);
  state.cart.total = result.total;
  state.cart.amount = result.amount;
  draw();
}

function chooseDone(): void {
  openScreen('commonbook/common_book_detail_select');
}

// View

function typeEntry(type: BookingItemType) {
  const count = state.cart.types.get(type.typeid) ?? 0;
  return html`<li>
    <button type="button" class="book-type ${type.typeid === state.current ? 'chosen' : ''}" @click=${() => showDishType(type.typeid)}>
      ${type.typename}<span class="book-badge" ?hidden=${count === 0}>${count}</span>
    </button>
  </li>`;
}

function itemRow(item: BookableItem) {
  const quantity = state.cart.items.get(item.productid) ?? 0;
  return html`<li class="book-item" data-item=${item.productid}>
    <p class="name">${item.productname}</p>
    <p class="price">￥${formatNumber(item.productsaleprice)} / ${item.productmodel}</p>
    <p class="cap">可预订次数：${item.productnum}次</p>
    <div class="book-stepper">
      <button type="button" class="minus" aria-label="减少" ?hidden=${quantity === 0} @click=${() => change(item, -1)}>-</button>
      <span class="quantity" ?hidden=${quantity === 0}>${quantity}</span>
      <button type="button" class="plus" aria-label="增加" @click=${() => change(item, 1)}>+</button>
    </div>
  </li>`;
}

/** The footer with the cart's total and "选好了", shown while the cart holds a unit. */
function showDeal() {
  const { total, amount } = state.cart;
  return html`<footer class="book-footer" id="bookFooter" ?hidden=${!(total > 0)}>
    <span id="bookDeal">${dealText(total, amount)}</span>
    <button type="button" class="book-done" id="bookDone" @click=${chooseDone}>选好了</button>
  </footer>`;
}

function draw(): void {
  render(
    html`<p class="book-strip">请选择项目</p>
      <div class="book-menu">
        <ul class="book-types" id="bookTypes">${(state.types ?? []).map(typeEntry)}</ul>
        <ul class="book-items" id="bookItems">${state.items ? state.items.map(itemRow) : nothing}</ul>
      </div>
      ${showDeal()}`,
    page,
  );
}

// Start

/** Starts the view with the provider and the item types the entry asked for. */
export function startView(sent: ProductListSent): void {
  state.provider = sent.provider;
  state.dictKeys = sent.dictKeys;
  void loadTypeData(sent);
  document.title = sent.provider.name;
  pub_frames_add_head({ centerHtml: sent.provider.name, leftFunc: back });
  onLoad({ onBackKeyDown: back });
  document.body.append(page);
  draw();
}
