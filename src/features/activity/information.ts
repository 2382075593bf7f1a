import { html, nothing, type TemplateResult } from 'lit-html';
import type { ActivityInfoRecord } from '../../server-api/activity';
import {
  activityPeriod,
  cancelHintShown,
  countLabel,
  periodLine,
  placesLeft,
  registerButton,
  registrationDays,
} from './rules';
import { commentList } from './view';

// The body of an activity's information, routed and stand-alone alike, with its register and share bar.

/** What the body is drawn with besides the activity. */
export interface InformationBody {
  /** The stand-alone screen: no place or evaluations, the registration's exact times. */
  standAlone: boolean;
  /** A tap on the red register button. */
  register(): void;
  share(): void;
}

/** The register button as the activity stands: grey and doing nothing before the answer. */
export function informationButton(activity: ActivityInfoRecord | null): { text: string; active: boolean } {
  if (!activity) return { text: '我要报名', active: false };
  return registerButton(
    activity.status,
    activity.hasReg === true,
    placesLeft(activity.maxnum, activity.regnum),
  );
}

/** The information's rows, content area and bar; placeholders before the answer. */
export function informationView(activity: ActivityInfoRecord | null, body: InformationBody): TemplateResult {
  const hasReg = activity?.hasReg === true;
  const places = placesLeft(activity?.maxnum, activity?.regnum);
  const button = informationButton(activity);
  const registration = body.standAlone
    ? activityPeriod(activity?.startdate, activity?.closedate)
    : registrationDays(activity?.startdate, activity?.closedate);
  return html`<section class="activity-info">
      <h2 class="activity-name">${activity?.activityname ?? '活动名称'}</h2>
      <div class="activity-row">报名费：${activity ? (activity.activityfee ?? 0) : '0'}元/人</div>
      <div class="activity-row" id="activityCounts">${activity ? countLabel(activity.status, hasReg) : '已报名：'}${
        activity?.regnum ?? '0'
      } 人\u00a0\u00a0剩余人数：${activity ? (places === -99 ? '不限' : `${places}人`) : '0'}</div>
      <div class="activity-row">活动时间：${
        activity ? periodLine(activityPeriod(activity.begindate, activity.enddate)) : '--'
      }</div>
      <div class="activity-row" id="registrationPeriod">报名时间：${activity ? periodLine(registration) : '--'}</div>
      ${body.standAlone ? nothing : html`<div class="activity-row">活动地点：${activity?.activityaddress ?? '--'}</div>`}
      <div class="activity-row">组织单位：${activity?.organizationalunit ?? '--'}</div>
      <div class="activity-row">咨询电话：${
        activity?.telephone ? html`<a href=${`tel://${activity.telephone}`}>${activity.telephone}</a>` : '--'
      }${
        cancelHintShown(hasReg, activity?.closedate, new Date(), !body.standAlone)
          ? html`<div class="activity-hint">（如需取消报名请电话联系）</div>`
          : nothing
      }</div>
      <div class="activity-content"></div>
      ${
        body.standAlone
          ? nothing
          : html`<h3 class="activity-section">评价信息：</h3>
              <ul class="activity-comments">${commentList(activity?.commont?.pagedata ?? [])}</ul>`
      }
    </section>
    <footer class="activity-bar">
      <button type="button" id="toRegButton" class=${button.active ? 'activity-button red' : 'activity-button grey'}
        @click=${() => (button.active ? body.register() : undefined)}>${button.text}</button>
      <button type="button" class="activity-button share" @click=${() => body.share()}>分享</button>
    </footer>`;
}
