/*
 * Shows one event's draw screen by rendering a single template several times from a shared state
 * object. The start attaches the area and renders it without an event, then the loader fills in
 * the event, renders its artwork, measures the artwork's box and renders once more with the button
 * in place. Measuring needs the area in the document and the first renders done, so that order
 * must hold. The loader also keeps the loss picture and the event name in storage, where the
 * result screen reads them after a loss.
 */
import '../../features/community/community.css';
import '../../features/lottery/lottery.css';
import { html, nothing, render } from 'lit-html';
import { communityHead } from '../../features/community/head';
import { drawLottery } from '../../features/lottery/draw';
import { lotteryPictureUrl } from '../../features/lottery/list';
import { type ButtonPlace, buttonPlace, parseLayout } from '../../features/lottery/rules';
import { runRequest, timeOutOnly } from '../../runtime/answerRoad';
import { sentFirst } from '../../runtime/earlyStart';
import { styles } from '../../runtime/inlineStyle';
import { openScreen } from '../../runtime/navigation';
import { GetQueryString } from '../../runtime/query';
import { onLoad } from '../../runtime/start';
import { saveProp } from '../../runtime/storage';
import { getLottery, type LotteryPage } from '../../server-api/lottery';

// The draw screen's view: the event's artwork over the whole area below the head, and the bobbing "抽" placed
// on it by the server's layout. The event was asked for by the entry.

/** What the entry sent, handed to the view. */
export interface DrawScreenSent {
  event: ReturnType<typeof getLottery>;
}

// Query

const id = GetQueryString('id') ?? '';

// State

const state: { event: LotteryPage | null; place: ButtonPlace | null } = { event: null, place: null };
const area = document.createElement('main');
area.className = 'lottery-page';

// Loaders

async function loadLottery(sent: DrawScreenSent['event']): Promise<void> {
  const answer = await runRequest(
    sentFirst(sent, () => getLottery(id)),
    { failure: timeOutOnly },
  );
  // Without a value the screen stays as first drawn, with the head and an empty artwork box, and
  // the kept loss details are not touched.
  if (!answer?.value) return;
  state.event = answer.value;
  // Missing values are stored as empty strings, so a former event's picture or name cannot turn up
  // on this event's loss screen.
  saveProp('lg_notwinningpagebg', answer.value.notwinningpagebg ?? '');
  saveProp('lg_lotteryname', answer.value.ticketname ?? '');
  draw();
  const art = area.querySelector<HTMLElement>('.lottery-art');
  const layout = parseLayout(answer.value.dictionary?.dictRemark);
  // With no usable layout the artwork stays and no button is placed, so a draw cannot be started
  // from here.
  if (!art || !layout) return;
  state.place = buttonPlace(layout, art.clientWidth, art.clientHeight);
  draw();
}

// Actions

function back(): void {
  openScreen('lottery/ticketList');
}

// View

function chou(place: ButtonPlace) {
  // The line height equals the button's side, which centres the single character vertically. A
  // missing font size is passed on as undefined, since the template string would otherwise produce
  // "undefinedpx".
  return html`<button type="button" class="lottery-chou" id="chou"
    ${styles({
      top: `${place.top}px`,
      left: `${place.left}px`,
      width: `${place.side}px`,
      height: `${place.side}px`,
      'line-height': `${place.side}px`,
      'font-size': place.size === undefined ? undefined : `${place.size}px`,
      background: place.background,
      color: place.color,
    })}
    @click=${() => void drawLottery(id)}>抽</button>`;
}

function draw(): void {
  render(
    html`${communityHead('幸运大抽奖', [], back)}
      <div class="lottery-art">
        ${
          state.event?.lotterypagebg
            ? html`<img class="lottery-art-picture" src=${lotteryPictureUrl(state.event.lotterypagebg)} alt="" />`
            : nothing
        }
        ${state.place ? chou(state.place) : nothing}
      </div>`,
    area,
  );
}

// Start

/** Draws the screen and shows the event the entry asked for. */
export function startView(sent: DrawScreenSent): void {
  document.title = '幸运大抽奖';
  onLoad({ onBackKeyDown: back });
  // Attached before anything is measured: an element outside the document reports a client width
  // and height of 0.
  document.body.append(area);
  draw();
  void loadLottery(sent.event);
}
