/*
 * Draws the binding form at once with an empty choice of community, then fills the picker and the
 * tips from the server when the screen is ready. Picking a community copies its value into a
 * hidden field, and the binding reads that field rather than the picker. The button and the form's
 * own submit run the same function, and one guard keeps a second request from starting while the
 * first runs.
 */
import '../../features/property/cards.css';
import { html, render } from 'lit-html';
import { bindBackAddress, bindDoneAddress, bindResult, cardListMode } from '../../features/property/cards';
import { createGuard, runRequest } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { pictureUrl } from '../../runtime/config';
import { alert, showAlert } from '../../runtime/dialogs';
import { setServerMarkup } from '../../runtime/markup';
import { openScreen } from '../../runtime/navigation';
import { GetQueryString } from '../../runtime/query';
import { onLoad } from '../../runtime/start';
import { auth_readUserID } from '../../runtime/storage';
import { isBlank } from '../../runtime/validate';
import { DICT_KEYS, dictContent, getDictRemark } from '../../server-api/homePage';
import { bindPropCard, type Community, findComms } from '../../server-api/prop';

// The owner-card binding: house number, card number and community, checked by the server.

const HOUSE_HINT = '请输入业主卡上的门牌号';
const CARD_HINT = '请输入业主卡上的编号';

// Query

const from = GetQueryString('from');
const from2 = GetQueryString('from2');
const activity = GetQueryString('activity');

// State

/** A binding request is under way: further taps wait for its answer. */
const binding = createGuard();

/**
 * The cast drops null, so this is only for ids in the form's template, after draw has run.
 */
const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

// Loaders

async function loadCommunities(): Promise<void> {
  // Without the communities every binding stops at the picker; the user hears why.
  const answer = await runRequest(() => findComms(), { mask: false });
  // Without a list the picker keeps its "none chosen" entry and the tips are not asked for.
  if (!answer?.value) return;
  drawCommunities(answer.value);
  // Asked for after the picker is filled, so slow tips don't hold up the choice. A null text
  // leaves the box empty.
  const tips = dictContent((await getDictRemark(DICT_KEYS.propertyTips)).value);
  if (tips !== null) await setServerMarkup(byId('bindTips'), tips);
}

// Actions

function back(): void {
  // A null address means that the query names no fixed target, and the browser history decides
  // instead.
  const address = bindBackAddress(from, activity);
  if (address !== null) openScreen(address);
  else if (history.length > 1) history.back();
  // Opened without a screen behind it, back leads to the list this screen belongs to.
  else openScreen(`property/cardList?from=${cardListMode(from)}`);
}

function toggleHelp(): void {
  const layer = byId('helpLayer');
  const picture = byId('helpPicture');
  layer.hidden = !layer.hidden;
  picture.hidden = layer.hidden;
}

/** A typed value that is empty, blank or the input's own hint counts as not given. */
function given(input: HTMLInputElement, hint: string): boolean {
  // The trim serves the comparison only: the hint with spaces around it is refused, while an
  // accepted value is sent as typed.
  return !isBlank(input.value) && input.value.trim() !== hint;
}

/**
 * Checks house number, card number and community in that order and stops at the first one missing,
 * so the user sees one message at a time. An early return also passes through the finally block.
 */
async function bind(): Promise<void> {
  if (binding.busy) return;
  binding.busy = true;
  try {
    const house = byId<HTMLInputElement>('houseNo');
    const card = byId<HTMLInputElement>('cardNo');
    const community = byId<HTMLInputElement>('communityID').value;
    if (!given(house, HOUSE_HINT)) {
      void alert(`${HOUSE_HINT}！`);
      house.select();
      return;
    }
    if (!given(card, CARD_HINT)) {
      void alert(`${CARD_HINT}！`);
      card.select();
      return;
    }
    // The hidden field starts at "0", the picker's "none chosen" value. It is empty when the
    // picked community came without an id.
    if (community === '' || community === '0') {
      void alert('请选择小区！');
      return;
    }
    // Read from storage when the form was drawn; an empty string if there was no user id then.
    const userID = byId<HTMLInputElement>('userID').value;
    // The request holds every tap until it ends, without the mask.
    const answer = await runRequest(() => bindPropCard(userID, community, house.value, card.value), {
      mask: false,
      needsValue: false,
    });
    // No answer leaves the form filled in, ready for another tap.
    if (!answer) return;
    const result = bindResult(answer.value);
    // The message is not awaited, so after a successful binding the next screen is opened without
    // waiting for it to be closed.
    void showAlert(result.message, undefined, '提示', '确定');
    if (result.bound) openScreen(bindDoneAddress(from, activity, Math.random()));
  } finally {
    // Runs on each way out, refused input and exceptions included; otherwise the button would stay
    // dead.
    binding.busy = false;
  }
}

function pickCommunity(event: Event): void {
  // The select has no name and bind never looks at it, so a choice counts only once it is copied
  // here.
  byId<HTMLInputElement>('communityID').value = (event.target as HTMLSelectElement).value;
}

// View

/** Fills the picker: the "none chosen" entry first, then one entry per community. */
function drawCommunities(communities: readonly Community[]): void {
  // Renders into the select itself, which draw's template leaves empty, so the two renders don't
  // touch each other's nodes. A later call replaces the entries of the earlier one.
  render(
    html`<option value="0">选择所属小区</option>
      ${communities.map((community) => html`<option value=${String(community.communityid ?? '')}>${String(community.commname ?? '')}</option>`)}`,
    byId('communitySelect'),
  );
}

function draw(): void {
  // Meant to run once: each call appends a new form, and a second would duplicate the ids that
  // byId looks up.
  const page = document.createElement('div');
  document.body.append(page);
  render(
    html`<form id="bindForm" class="bind-form" @submit=${(event: Event) => {
      event.preventDefault();
      void bind();
    }}>
        <input type="hidden" id="userID" name="userID" .value=${auth_readUserID() ?? ''} />
        <input type="hidden" id="communityID" name="communityID" value="0" />
        <label class="bind-row"><span>门牌</span>
          <input id="houseNo" name="houseNo" type="text" autocomplete="off" placeholder=${HOUSE_HINT} /></label>
        <label class="bind-row"><span>卡号</span>
          <input id="cardNo" name="cardNo" type="text" autocomplete="off" placeholder=${CARD_HINT} /></label>
        <label class="bind-row"><span>小区</span>
          <select id="communitySelect" @change=${pickCommunity}></select></label>
      </form>
      <button type="button" id="bindButton" class="bind-button" @click=${() => void bind()}>马上绑定</button>
      <button type="button" id="helpLink" class="bind-help-link" @click=${toggleHelp}>查看帮助</button>
      <div id="bindTips" class="bind-tips"></div>
      <div id="helpLayer" class="bind-help-layer"></div>
      <img id="helpPicture" class="bind-help-picture" alt="帮助" src=${pictureUrl('image/property/bind_help.svg')}
        @click=${toggleHelp} />`,
    page,
  );
  // An empty list still gives the "none chosen" entry, which is what stays if the request fails.
  drawCommunities([]);
}

// Start

document.title = '绑定业主卡';
// Registered before draw, yet loadCommunities touches the page only after its first await, when
// the form is in place.
onLoad({
  onBackKeyDown: back,
  readyFunc: () => {
    // Not awaited, so the communities load while the message is open.
    if (from2 === 'index' || from2 === '1') void alert('请先绑定业主卡');
    void loadCommunities();
  },
});
draw();
pub_frames_add_head({ centerHtml: '绑定业主卡', leftFunc: back });
