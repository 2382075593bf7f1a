/*
 * Shows a win or a loss depending on the result parameter, which is read once and steers the
 * picture, the title, the loading and the way back. A loss is complete on the first render, from
 * two stored values. A win first renders an empty box, then loads its result, renders the artwork,
 * measures it and renders again with the code at its computed height.
 */
import '../../features/lottery/lottery.css';
import { html, nothing, render } from 'lit-html';
import { lotteryPictureUrl } from '../../features/lottery/list';
import { codeTop, parseLayout } from '../../features/lottery/rules';
import { runRequest, timeOutOnly } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { styles } from '../../runtime/inlineStyle';
import { openScreen } from '../../runtime/navigation';
import { GetQueryString } from '../../runtime/query';
import { onLoad } from '../../runtime/start';
import { readProp } from '../../runtime/storage';
import { getLotteryResult, type LotteryResult } from '../../server-api/lottery';

// A draw's result: a win's artwork with its verification code placed on it, or the loss artwork and name the
// last draw screen kept.

// Query

const won = GetQueryString('result') === '1';
const resultid = GetQueryString('resultid') ?? '';

// State

const state: { win: LotteryResult | null; codeTop: number } = { win: null, codeTop: 0 };
const area = document.createElement('main');
area.className = 'lottery-page';

// Loaders

async function loadResult(): Promise<void> {
  const answer = await runRequest(() => getLotteryResult(resultid), { failure: timeOutOnly });
  if (!answer?.value) return;
  // The state is set before drawing because the template reads the win from there. The head lies
  // outside the rendered area, so the event's name has to be put into it separately.
  state.win = answer.value;
  document.title = answer.value.ticketname ?? '';
  pub_frames_add_head(head(answer.value.ticketname ?? ''));
  draw();
  // The height is taken after the artwork has been rendered into the box, and counts as 0 if the
  // box is not found. Until the second draw the code stands at the initial top of 0.
  const art = area.querySelector<HTMLElement>('.lottery-art');
  state.codeTop = codeTop(parseLayout(answer.value.dictionary?.dictRemark), art?.clientHeight ?? 0);
  draw();
}

// Actions

function back(): void {
  openScreen(won ? 'lottery/mylottery' : 'lottery/ticketList');
}

// View

function head(title: string) {
  return { centerHtml: title, leftFunc: back, rightHtml: '中奖记录', rightWidth: '22%', rightFunc: back };
}

/**
 * The code is bound as text, so lit-html shows any tags in it literally. Size and colour are
 * optional in the layout and are handed on as undefined when absent.
 */
function winCode(win: LotteryResult) {
  const look = parseLayout(win.dictionary?.dictRemark)?.code;
  return html`<p class="lottery-code" id="verifycode"
    ${styles({
      top: `${state.codeTop}px`,
      'font-size': look?.size === undefined ? undefined : `${look.size}px`,
      color: look?.color,
    })}>${win.verifycode ?? ''}</p>`;
}

function draw(): void {
  // For a win this is undefined until the answer arrives, and no image is rendered meanwhile; an
  // empty kept value for a loss leaves the image out too.
  const picture = won ? state.win?.winningpagebg : readProp('lg_notwinningpagebg');
  render(
    html`<div class="lottery-art">
      ${picture ? html`<img class="lottery-art-picture" src=${lotteryPictureUrl(picture)} alt="" />` : nothing}
      ${won && state.win ? winCode(state.win) : nothing}
    </div>`,
    area,
  );
}

// Start

const title = won ? '抢票结果' : (readProp('lg_lotteryname') ?? '');
document.title = title;
pub_frames_add_head(head(title));
// Only a win asks the server; a loss has nothing to load.
onLoad({ readyFunc: () => (won ? void loadResult() : undefined), onBackKeyDown: back });
document.body.append(area);
draw();
