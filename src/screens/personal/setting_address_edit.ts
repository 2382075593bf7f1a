/*
 * Draws a form for one delivery address and, when the query names a saved one, fills it from the
 * server. The inputs hold the typed values until the save reads them, while the chosen area and
 * the default flag live outside the form. A submit checks name, mobile number, address line and
 * area in that order and stops at the first that fails. Only a save that the server counts leads
 * on to the next screen, which depends on where the editor was opened from.
 */
import '../../features/address/address.css';
import { html, render } from 'lit-html';
import { FIRST_LOAD_TRIES } from '../../features/account/summary';
import { addressAreaIds, areaText, isDefault, NO_AREA } from '../../features/address/area';
import { createAreaPicker } from '../../features/address/areaPicker';
import { addressKey, afterSaveAddress, editorBackAddress } from '../../features/address/returns';
import { createGuard, runRequest } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { alert, REQUEST_FAILED_TEXT, showAlert } from '../../runtime/dialogs';
import { openScreen } from '../../runtime/navigation';
import { GetQueryString } from '../../runtime/query';
import { onLoad } from '../../runtime/start';
import { checkDataType, isBlank } from '../../runtime/validate';
import { getRecAddress, type RecAddress, updateAddress } from '../../server-api/address';
import { count } from '../../server-api/answer';

// The address editor: one new or saved delivery address, its area from the five-level chooser.

// Query

const from = GetQueryString('from');
const mallId = GetQueryString('mallId');
const key = addressKey(GetQueryString('id'));
const SAVE_FAILED = '保存信息失败，请检查您的网络是否正常';

// State

let isDefaultAddress = false;
/** One save at a time. */
const saving = createGuard();

const form = document.createElement('form');
form.className = 'address-form-screen';
const pickerHost = document.createElement('div');

/**
 * Finds an input only once the form is in the document, so nothing may call it before the append
 * at the end.
 */
const field = (id: string) => document.getElementById(id) as HTMLInputElement;

/** The area chooser, started from a saved area (none for a new address). */
function makePicker(saved: readonly string[]) {
  // The callback only shows the area's text; the ids are read from the picker when saving.
  return createAreaPicker(pickerHost, saved, (_ids, text) => {
    field('areaText').value = text;
  });
}
let areaPicker = makePicker([]);

// Loaders

async function loadAddress(): Promise<void> {
  const answer = await runRequest(() => getRecAddress(key), {
    tries: FIRST_LOAD_TRIES,
    needsValue: false,
    failure: REQUEST_FAILED_TEXT,
  });
  const address: RecAddress | undefined = answer?.value?.[0];
  // An answer with no address leaves the form blank as drawn.
  if (!address) return;
  field('receiveUserName').value = address.receiveusername ?? '';
  field('receiveMobiel').value = address.receivemobiel ?? '';
  field('receiveAddress').value = address.receiveaddress ?? '';
  // The form has no control for the default, so the loaded flag is kept here and sent back
  // unchanged. A new address is sent with false.
  isDefaultAddress = isDefault(address);
  // Replaces the empty picker made at start. The area input looks the variable up at each click,
  // so it opens this one.
  areaPicker = makePicker(addressAreaIds(address));
  field('areaText').value = areaText(address);
}

// Actions

async function save(): Promise<void> {
  // Checked before the fields, so a second submit during a running save raises no dialogs.
  if (saving.busy) return;
  const name = field('receiveUserName');
  const mobile = field('receiveMobiel');
  const line = field('receiveAddress');
  if (isBlank(name.value)) {
    // Awaited so that the focus moves to the field only after the message is closed.
    await alert('请输入姓名');
    return name.focus();
  }
  if (!checkDataType(mobile.value, 'phone')) {
    await alert('请输入正确格式的手机号码');
    return mobile.focus();
  }
  if (isBlank(line.value)) {
    await alert('请输入详细地址');
    return line.focus();
  }
  const area = areaPicker.confirmed();
  // Only the first level is compared: with nothing chosen there, the area counts as missing.
  if (area[0] === NO_AREA) return void alert('请选择所在地区');
  const answer = await runRequest(
    () =>
      updateAddress({
        recAdId: key,
        receiveUserName: name.value,
        receiveAddress: line.value,
        receiveMobiel: mobile.value,
        area,
        def: isDefaultAddress,
      }),
    { guard: saving, failure: SAVE_FAILED },
  );
  if (!answer) return;
  // Written as a negation so that a result that is not a number would be refused too, along with
  // 0.
  if (!(count(answer.value) > 0)) return void alert(SAVE_FAILED);
  await showAlert('保存信息成功', undefined, '保存地址信息', '确定');
  openScreen(afterSaveAddress(from, mallId));
}

// View

function draw(): void {
  render(
    html`<div class="address-form">
        <input id="receiveUserName" class="address-field" placeholder="姓名" maxlength="20" autocomplete="name" />
        <input
          id="receiveMobiel"
          class="address-field"
          type="tel"
          inputmode="numeric"
          placeholder="手机号码"
          maxlength="11"
          autocomplete="tel"
        />
        <input id="areaText" class="address-field" placeholder="所在地区" readonly @click=${() => areaPicker.open()} />
        <input id="receiveAddress" class="address-field" placeholder="详细地址" maxlength="100" />
      </div>
      <button class="address-save" type="submit">保存</button>`,
    form,
  );
}

// Start

document.title = '地址管理';
onLoad({ onBackKeyDown: () => history.back() });
pub_frames_add_head({
  centerHtml: '地址管理',
  leftWidth: '18%',
  centerWidth: '64%',
  rightWidth: '18%',
  leftFunc: () => openScreen(editorBackAddress(from)),
});
form.addEventListener('submit', (event) => {
  event.preventDefault();
  void save();
});
draw();
document.body.append(form, pickerHost);
// A key of 0 or less means a new address, which has nothing to load. This runs last because the
// loaded values need the inputs in the document.
if (key > 0) void loadAddress();
