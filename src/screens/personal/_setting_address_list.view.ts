import '../../features/address/address.css';
import { html, nothing, render } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { FIRST_LOAD_TRIES } from '../../features/account/summary';
import { fullAddress, isDefault } from '../../features/address/area';
import { editorAddress, listBackAddress, MAX_ADDRESSES } from '../../features/address/returns';
import { runRequest } from '../../runtime/answerRoad';
import { headTextButton, pub_frames_add_head } from '../../runtime/chrome';
import { alert, REQUEST_FAILED_TEXT, showConfirm } from '../../runtime/dialogs';
import { sentFirst } from '../../runtime/earlyStart';
import { openScreen } from '../../runtime/navigation';
import { GetQueryString } from '../../runtime/query';
import { onLoad } from '../../runtime/start';
import { delAddress, getRecAddress, type RecAddress, setDefAddress } from '../../server-api/address';
import { type Answer, count } from '../../server-api/answer';
import { longPress } from '../../ui/longPress';

// The address book's view: the member's delivery addresses, with add, edit, delete and the default; the first
// read was sent by the entry.

// Query

const from = GetQueryString('from');
/** How long a card must be held for its action sheet. */
const HOLD_MS = 750;

// Loaders

/** What the entry sent, handed to the view. */
export interface AddressesSent {
  addresses: ReturnType<typeof getRecAddress>;
}

/** Reads the addresses (the first time, the read the entry sent) and draws them. */
async function load(sent?: AddressesSent['addresses']): Promise<void> {
  const answer = await runRequest(
    sentFirst(sent, () => getRecAddress()),
    {
      tries: FIRST_LOAD_TRIES,
      needsValue: false,
      failure: REQUEST_FAILED_TEXT,
    },
  );
  if (!answer) return;
  const addresses = answer.value ?? [];
  render(addresses.map(card), list);
  addButton.hidden = addresses.length >= MAX_ADDRESSES;
}

// Actions

/** Runs an action of the sheet under the mask and tells its outcome; the list reloads after a success. */
async function act(request: () => Promise<Answer<number>>, done: string, failed: string): Promise<void> {
  const answer = await runRequest(request, { failure: failed });
  if (!answer) return;
  if (!(count(answer.value) > 0)) return void alert(failed);
  await alert(done);
  await load();
}

async function moreActions(address: RecAddress): Promise<void> {
  const isDef = isDefault(address);
  const button = await showConfirm('请选择您要进行的操作', undefined, '更多操作', [
    '删除',
    isDef ? '取消默认' : '设为默认',
    '取消',
  ]);
  if (button === 1) {
    if ((await showConfirm('是否确定删除该地址？', undefined, '删除地址', ['确定', '取消'])) !== 1) return;
    await act(() => delAddress(address.recadid), '删除地址成功', '删除地址失败');
  } else if (button === 2 && isDef) {
    await act(() => setDefAddress(address.recadid, false), '取消默认地址成功', '取消默认地址失败');
  } else if (button === 2) {
    await act(() => setDefAddress(address.recadid, true), '设置默认地址成功', '设置默认地址失败');
  }
}

// View

const list = document.createElement('ul');
list.className = 'address-list';
const addButton = headTextButton('添加', () => openScreen(editorAddress(0, from)));
addButton.hidden = true;

function card(address: RecAddress) {
  const line = fullAddress(address);
  return html`<li
    class="address-card"
    data-id=${String(address.recadid)}
    ${ref(longPress(HOLD_MS, () => void moreActions(address)))}
    @click=${() => openScreen(editorAddress(address.recadid, from))}
  >
    <div class="address-card-people">
      <span class="address-card-name">${address.receiveusername}</span>
      <span class="address-card-mobile">${address.receivemobiel}</span>
    </div>
    ${
      line === null
        ? html`<div class="address-card-line address-unset">[未设置地址]</div>`
        : html`<div class="address-card-line">${line}</div>`
    }
    ${isDefault(address) ? html`<span class="address-default-mark">默</span>` : nothing}
  </li>`;
}

// Start

document.title = '地址管理';
onLoad({ onBackKeyDown: () => openScreen('personal/setting') });
pub_frames_add_head({
  centerHtml: '地址管理',
  leftWidth: '18%',
  centerWidth: '64%',
  rightWidth: '18%',
  leftFunc: () => openScreen(listBackAddress(from)),
  rightHtml: addButton,
});
document.body.append(list);

/** Starts the view with the addresses' read the entry sent. */
export function startView(sent: AddressesSent): void {
  void load(sent.addresses);
}
