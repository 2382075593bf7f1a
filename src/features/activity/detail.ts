import { html, nothing, type TemplateResult } from 'lit-html';
import { Format, parseDate } from '../../runtime/utils';
import type { ActivityComment, MyActivity } from '../../server-api/activity';
import type { Composer } from './composer';
import { activityPeriod, maskWinner, NBSP, periodLine, registrationDays } from './rules';
import { commentList, shareActivity } from './view';

// The body of my activity's detail, routed and stand-alone alike: the title line, the periods, the phone, the
// content, the winners, the evaluations and the bottom bar with the composer.

const GAP = `${NBSP}${NBSP}`;

/** What the body is drawn with besides the answer. */
export interface DetailBody {
  activityid: string;
  /** Persons the caller registered. */
  num: number;
  /** The share text of the content as shown. */
  sharecontent: () => string;
  composer: Composer;
  /** Draws the page again (the bar follows the composer). */
  redraw: () => void;
  /** The stand-alone detail: no status test, no place, the registration's close time, pictures in rows of three. */
  standAlone: boolean;
  /** The evaluations shown (the stand-alone detail adds each page's below). */
  comments?: readonly ActivityComment[];
}

/** The winners row: "本期活动中奖人员:" and each winner masked, with no separator; empty without any. */
export function winnersLine(winners: MyActivity['winners']): string {
  return winners.length ? `本期活动中奖人员:${winners.map(maskWinner).join('')}` : '';
}

function titleLine(detail: MyActivity, body: DetailBody): TemplateResult {
  const activity = detail.activity;
  const since =
    !body.standAlone && body.num > 0 ? `${GAP}报名时间:${detail.registration?.regdate ?? ''}` : '';
  return html`<h2 class="activity-title-line">${activity.activityname ?? ''}${GAP}<span class="activity-fee"
      >${activity.activityfee ?? ''}</span>元/人${GAP}参加人数:${detail.participants}人${GAP}您已报名${body.num}人${since}</h2>`;
}

function bar(body: DetailBody, sharetitle: string): TemplateResult {
  const { composer } = body;
  const toggle = (action: () => void) => () => {
    action();
    body.redraw();
  };
  return html`<footer class="activity-bar">
    <button type="button" class="activity-button red" @click=${
      composer.isOpen ? () => void composer.addComment() : toggle(() => composer.release())
    }>评价</button>
    ${
      composer.isOpen
        ? html`<button type="button" class="activity-button grey" @click=${toggle(() => composer.cancel())}>取消</button>`
        : html`<button type="button" class="activity-button share"
            @click=${() => shareActivity(body.activityid, sharetitle, body.sharecontent())}>分享</button>`
    }
  </footer>`;
}

/** The detail's body from its last answer (the placeholders' rows before one). */
export function myActivityView(detail: MyActivity | null, body: DetailBody): TemplateResult {
  if (!detail) return html`${body.standAlone ? bar(body, '') : nothing}${body.composer.element}`;
  const activity = detail.activity;
  const cancelled = !body.standAlone && String(activity.status) === '5';
  const registration = body.standAlone
    ? `报名截止时间:${Format(parseDate(activity.closedate, 'yyyy-MM-dd HH:mm:ss'), 'yyyy-MM-dd hh:mm')}`
    : `报名时间:${NBSP}${periodLine(registrationDays(activity.startdate, activity.closedate))}`;
  return html`<section class="activity-detail">
      ${titleLine(detail, body)}
      <div class="activity-row">活动时间:${periodLine(activityPeriod(activity.begindate, activity.enddate), GAP)}</div>
      <div class="activity-row">${registration}</div>
      ${body.standAlone ? nothing : html`<div class="activity-row">活动地点:${activity.activityaddress ?? ''}</div>`}
      <div class="activity-row">组织单位:${activity.organizationalunit ?? ''}</div>
      <div class="activity-row">咨询电话:<a href=${`tel://${activity.telephone ?? ''}`}>${activity.telephone ?? ''}</a>${
        detail.flag === false ? '' : '(如需取消报名请电话联系)'
      }</div>
      <div class="activity-label">活动内容:</div>
      <div class="activity-content"></div>
      <div class="activity-winners">${winnersLine(detail.winners)}</div>
      ${
        cancelled
          ? nothing
          : html`<h3 class="activity-section">评价信息：</h3>
              <ul class="activity-comments">${commentList(body.comments ?? detail.comments, {
                rowsOfThree: body.standAlone,
              })}</ul>`
      }
    </section>
    ${
      cancelled
        ? html`<div class="activity-cancelled"><span class="activity-red">注:${activity.remark ?? ''}</span></div>`
        : bar(body, activity.activityname ?? '')
    }
    ${body.composer.element}`;
}
