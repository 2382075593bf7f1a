/*
 * Loads the lines for the two stored selection strings and lets each be completed before the order
 * is saved. `loadLines` fills `state`, a picker tap ends in `storeLine`, and both redraw the whole
 * page from `state`. Storage is kept in step with `state` because `pay` sends the strings as read
 * from storage, while the price and remark come from `state`. One guard is shared by loading,
 * picking and paying.
 */
import '../../features/beauty/beauty.css';
import { html, render } from 'lit-html';
import {
  lineEntry,
  memberRows,
  type OrderLine,
  openPopup,
  orderLine,
  orderTemplate,
  orderTotal,
  pickerTaps,
} from '../../features/beauty/lines';
import { payBeautyOrder, refusalOf } from '../../features/beauty/payment';
import { bothSelections, readSelection, saveSelection, storedProvider } from '../../features/beauty/provider';
import {
  EMPTY_SELECTION,
  entriesOf,
  entryNumber,
  NO_REMARK,
  replaceEntry,
  selectionKey,
} from '../../features/beauty/selection';
import { createGuard, runRequest } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { APP_USER_CLICK_MENU_MENUID } from '../../runtime/config';
import { alert } from '../../runtime/dialogs';
import { onLoad } from '../../runtime/start';
import { readProp, removeProp } from '../../runtime/storage';
import { isStat } from '../../server-api/answer';
import { getOrder, saveOrder } from '../../server-api/beauty';

// The order of the picked services: a technician and a time slot for each line, a remark, then the order
// saved and paid in the pay frame. Every choice is written into the selection strings at once.

// Query

const provider = storedProvider();

// State

const [startServiceOnly] = bothSelections(provider.id);
/** The entries string 0 held at start: the server answers its lines first. */
const serviceOnlyCount = entriesOf(startServiceOnly).length;

/**
 * `lines[i]` and `parts[i]` describe the same line, so both are replaced together. `remark` holds
 * the prompt text when nothing was written.
 */
const state = {
  lines: [] as OrderLine[],
  /** Each line's string: 0 or 1. */
  parts: [] as Array<'0' | '1'>,
  remark: readSelection(provider.id, 'remark') || NO_REMARK,
};

const guard = createGuard();
const content = document.createElement('div');
content.className = 'beauty-content';

// Loaders

async function loadLines(): Promise<void> {
  const [service, serviceTech] = bothSelections(provider.id);
  const answer = await runRequest(() => getOrder(service, serviceTech), { guard, failure: false });
  // Without a value the state stays empty, and the page remains as first drawn.
  if (!answer?.value) return;
  state.lines = answer.value.map(orderLine);
  state.parts = answer.value.map((line, index) =>
    line.menuType === '1' || (line.menuType === '' && index >= serviceOnlyCount) ? '1' : '0',
  );
  draw();
}

// Actions

/** Writes line `index` as it now stands into entry p of its string. */
function storeLine(index: number, line: OrderLine): void {
  state.lines[index] = line;
  const part = state.parts[index] ?? '0';
  // Read again on each choice, since an earlier choice may have rewritten another entry of the
  // same string.
  const selection = bothSelections(provider.id)[part === '0' ? 0 : 1];
  saveSelection(
    provider.id,
    part,
    replaceEntry(selection, entryNumber(index, serviceOnlyCount), lineEntry(line)),
  );
  draw();
}

/**
 * The lines and the busy flag are passed as functions because `loadLines` replaces the array after
 * this call.
 */
const taps = pickerTaps(
  'order',
  () => state.lines,
  () => guard.busy,
  storeLine,
);

async function editRemark(): Promise<void> {
  // The prompt text is not a remark, so the field opens empty instead of showing it.
  const written = state.remark === NO_REMARK ? '' : state.remark;
  const text = await openPopup<string>(
    (pick) => html`<textarea id="beautyRemarkText" aria-label="留言" .value=${written}></textarea>
      <button type="button" class="confirm" @click=${() =>
        pick((document.getElementById('beautyRemarkText') as HTMLTextAreaElement).value)}>确定</button>`,
  );
  // Null means the popup gave no choice and the old remark stays. An empty text is a choice, and
  // it resets the remark to the prompt.
  if (text === null) return;
  state.remark = text.trim() || NO_REMARK;
  saveSelection(provider.id, 'remark', state.remark);
  draw();
}

/** The first line without a technician or a slot, told; true when every line has both. */
async function linesComplete(): Promise<boolean> {
  // Lines are checked in screen order, technician before slot, and the first gap ends the check,
  // so one tap brings at most one message.
  for (const line of state.lines) {
    if (!line.technician) {
      await alert(`服务【${line.name}】未指定技师`);
      return false;
    }
    if (!line.slot) {
      await alert(`服务【${line.name}】未指定时段`);
      return false;
    }
  }
  return true;
}

async function pay(): Promise<void> {
  // The busy check comes first, so a tap during a running request tells nothing and sends nothing.
  if (guard.busy || !(await linesComplete())) return;
  const [service, serviceTech] = bothSelections(provider.id);
  const answer = await runRequest(
    () =>
      saveOrder({
        mallId: provider.id,
        menuId: readProp(APP_USER_CLICK_MENU_MENUID) ?? '',
        mobile: readProp('regmobile') ?? '',
        price: orderTotal(state.lines),
        remark: state.remark === NO_REMARK ? '' : state.remark,
        service,
        serviceTech,
      }),
    { guard, needsValue: false, failure: false },
  );
  if (!answer) return;
  // Only stat 0 means saved; any other answer is told and leaves the stored selection untouched
  // for another try.
  if (!isStat(answer, 0)) {
    await alert(refusalOf(answer));
    return;
  }
  // Emptied once the order is saved and before payment begins, so coming back here does not offer
  // the same services again.
  saveSelection(provider.id, '0', EMPTY_SELECTION);
  saveSelection(provider.id, '1', EMPTY_SELECTION);
  // The key is removed, not emptied; the next start of this screen writes the prompt text into it.
  removeProp(selectionKey(provider.id, 'remark'));
  payBeautyOrder(answer.value ?? '');
}

function back(): void {
  history.back();
}

// View

function draw(): void {
  // Rendering into the same element lets lit-html update it in place, and the total is worked out
  // anew from the current lines.
  render(
    html`${orderTemplate(
      state.lines,
      taps,
      { remark: state.remark, ...memberRows(), editRemark: () => void editRemark() },
      back,
    )}
      <div class="beauty-footer">
        <span>合计： <span class="total" id="beautyTotal">￥${orderTotal(state.lines)}</span></span>
        <button type="button" class="footer-action" id="beautyPay" @click=${() => void pay()}>付款</button>
      </div>`,
    content,
  );
}

// Start

document.title = provider.title;
pub_frames_add_head({ centerHtml: provider.title, leftFunc: back });
if (!readSelection(provider.id, 'remark')) saveSelection(provider.id, 'remark', NO_REMARK);
document.body.append(content);
// Drawn before the request so that the remark and footer show while the lines are on their way.
draw();
void loadLines();
onLoad({ onBackKeyDown: back });
