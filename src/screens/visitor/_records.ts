import { html, render } from 'lit-html';
import { checkPassForm, type PassForm } from '../../features/visitor/forms';
import { type IssuedPass, passOutcome } from '../../features/visitor/outcomes';
import {
  applicationStatusText,
  applicationTap,
  dayOf,
  decisionOutcome,
  qrPictureUrl,
  recordStatusText,
  recordTap,
  SHARE_CONTENT,
  SHARE_TITLE,
} from '../../features/visitor/records';
import type { ModalOptions } from '../../router/dialogs';
import {
  alertOnDemand as alert,
  confirmOnDemand as confirm,
  hidePreloader,
  showPreloader,
} from '../../router/notices';
import { createGuard, type Guard, runRequest } from '../../runtime/answerRoad';
import { sharePlugin } from '../../runtime/bridge';
import { imageLoadError } from '../../runtime/config';
import { connectTimeOut } from '../../runtime/dialogs';
import { auth_readUserID } from '../../runtime/storage';
import type { Answer } from '../../server-api/answer';
import {
  type AddVisitorContent,
  addVisitor,
  approveVisitor,
  getVisitApplyList,
  getVisitList,
  passPageUrl,
  type VisitPage,
  type VisitRecord,
} from '../../server-api/visitor';
import { type PagedList, pagedList } from '../../ui/pagedList';

// The visitor screen's part that its first data does not need: the two record lists, the decisions, the pass and
// the submission; loaded once the screen is ready, or at a first tab or submit before that.

/** What the screen hands over: its guard for the form data and the lists, and how often a failed load is retried. */
export interface RecordsContext {
  loading: Guard;
  retries: { tries: number; pauseMs: number };
}

/** The visitor screen's records part: a list's tab shown, and the pass form submitted. */
export interface Records {
  showList(panelId: string): void;
  submit(): Promise<void>;
}

/** One of the two record lists: its tab, its rows and its paging (built the first time its tab shows). */
interface RecordList {
  panelId: string;
  pageSize: number;
  list: HTMLElement;
  /** How many records show. */
  count: number;
  /** A pass was issued since: the list starts afresh when its tab next shows. */
  stale: boolean;
  paged?: PagedList;
  fetch(userID: string, pageNo: number, pageSize: number): Promise<Answer<VisitPage>>;
  row(record: VisitRecord): unknown;
}

const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const fieldValue = (id: string) => byId<HTMLInputElement | HTMLTextAreaElement>(id).value;

/** Builds the records part over the screen's drawn page. */
export function startRecords({ loading, retries }: RecordsContext): Records {
  const submitting = createGuard();

  function recordRow(record: VisitRecord): unknown {
    return html`<li class="visitor-row" @click=${() => void tapRecord(record)}>
      <div class="visitor-row-main">
        <span class="visitor-row-name">${record.visitor}</span>
        <span class="visitor-row-phone">${record.vistor_phone_num ?? ''}</span>
      </div>
      <div class="visitor-row-side">
        <span class="visitor-row-status">${recordStatusText(record.status)}</span>
        <span class="visitor-row-day">${dayOf(record.visit_date)}</span>
      </div>
    </li>`;
  }

  function applicationRow(record: VisitRecord): unknown {
    return html`<li class="visitor-row" data-rid=${String(record.register_id)} @click=${() => tapApplication(record)}>
      <div class="visitor-row-main">
        <span class="visitor-row-name">访客：${record.visitor}\u00a0\u00a0\u00a0\u00a0${record.visitor_num}人</span>
        <span class="visitor-row-day">来访时间：${dayOf(record.visit_date)}</span>
      </div>
      <div class="visitor-row-side">
        <span class="visitor-row-status">${applicationStatusText(record)}</span>
        <span class="visitor-row-day">${dayOf(record.opt_date)}</span>
      </div>
    </li>`;
  }

  const makeList = (
    panelId: string,
    listId: string,
    pageSize: number,
    fetch: RecordList['fetch'],
    row: RecordList['row'],
  ): RecordList => ({ panelId, pageSize, list: byId(listId), count: 0, stale: false, fetch, row });

  const lists: Record<'records' | 'received', RecordList> = {
    records: makeList('recordTab', 'recordList', 10, getVisitList, recordRow),
    received: makeList('receivedTab', 'receivedList', 12, getVisitApplyList, applicationRow),
  };

  /** The list's paging, built the first time its tab shows. */
  function pagingOf(list: RecordList): PagedList {
    list.paged ??= pagedList<VisitRecord>({
      async loadPage(pageNo) {
        const userID = auth_readUserID() ?? '';
        const answer = await runRequest(() => list.fetch(userID, pageNo, list.pageSize), {
          guard: loading,
          ...retries,
          failure: (failed) => {
            if (failed.status === 'timeout') void connectTimeOut();
          },
        });
        const loaded = answer?.value;
        return loaded ? { items: loaded.items, end: !loaded.hasNext } : null;
      },
      show(items) {
        list.count += items.length;
        const rows = document.createDocumentFragment();
        render(
          items.map((record) => list.row(record)),
          rows,
        );
        list.list.append(rows);
      },
      clear() {
        list.count = 0;
        list.list.replaceChildren();
      },
      end: { list: list.list, distance: 50, loading: 'whileMore', endText: '没有数据' },
      // After a failure only a tap on the list's end (or its tab while still empty) asks again, for the same page.
      failedPage: 'tap',
      retryFirstPage: true,
      moreBeforeFirst: true,
      canLoad: () => !byId(list.panelId).hidden,
      guard: loading,
    });
    return list.paged;
  }

  /** The list's tab shows: a list still empty asks for its first page, a stale one starts afresh. */
  function showList(panelId: string): void {
    const list = Object.values(lists).find((candidate) => candidate.panelId === panelId);
    if (!list) return;
    const paged = pagingOf(list);
    if (list.stale) {
      list.stale = false;
      void paged.reset();
    } else if (list.count === 0) void (paged.failed ? paged.retry() : paged.next());
  }

  async function tapRecord(record: VisitRecord): Promise<void> {
    const tap = recordTap(record.status);
    if (tap.kind === 'alert') await alert(tap.text);
    else if (tap.kind === 'pass') {
      showPass({
        qrcode: record.qrcode ?? '',
        day: dayOf(record.visit_date),
        visitorNum: String(record.visitor_num ?? ''),
        shareKey: record.md5id ?? '',
      });
    }
  }

  function tapApplication(record: VisitRecord): void {
    const tap = applicationTap(record);
    if (tap.kind === 'alert') void alert(tap.text);
    else if (tap.kind === 'decide') {
      showModal({
        title: '同意该来访申请？',
        buttons: [
          { text: '拒绝', onClick: () => void decide(record, false) },
          { text: '同意', onClick: () => void decide(record, true) },
        ],
      });
    }
  }

  async function decide(record: VisitRecord, agreed: boolean): Promise<void> {
    const answer = await runRequest(() => approveVisitor(String(record.register_id), agreed ? 1 : 0), {
      guard: loading,
      needsValue: false,
      failure: (failed) => alert(failed.status === 'timeout' ? '操作超时' : '操作出错'),
    });
    if (!answer) return;
    const outcome = decisionOutcome(answer.value?.result, agreed);
    if (outcome.status !== undefined) {
      record.status = outcome.status;
      if (outcome.expired !== undefined) record.expired = outcome.expired;
      redrawApplication(record);
    }
    await alert(outcome.text);
  }

  function redrawApplication(record: VisitRecord): void {
    const old = lists.received.list.querySelector(`[data-rid="${CSS.escape(String(record.register_id))}"]`);
    if (!old) return;
    const fresh = document.createDocumentFragment();
    render(applicationRow(record), fresh);
    old.replaceWith(fresh);
  }

  function showPass(pass: IssuedPass): void {
    showModal({
      title: '通行证已生成！快分享给访客吧',
      body: html`<div class="visitor-pass">
        <img class="visitor-pass-qr" src=${qrPictureUrl(pass.qrcode)} alt="通行证二维码" @error=${imageLoadError} />
        <p>来访日期：${pass.day}</p>
        <p>有效时限：当天有效</p>
        <p>人数：${pass.visitorNum}</p>
      </div>`,
      buttons: [
        { text: '关闭' },
        {
          text: '分享',
          onClick: () => sharePlugin(pass.shareKey, SHARE_TITLE, SHARE_CONTENT, passPageUrl(pass.shareKey)),
        },
      ],
    });
  }

  function passForm(): PassForm {
    return {
      ownerName: fieldValue('ownerName'),
      visitor: fieldValue('visitorName'),
      mobile: fieldValue('visitorMobile'),
      visitorNum: fieldValue('visitorNum'),
      visitDate: fieldValue('visitDate'),
      remark: fieldValue('remark'),
    };
  }

  async function submit(): Promise<void> {
    if (submitting.busy) return;
    const form = passForm();
    const problem = checkPassForm(form);
    if (problem) return alert(problem);
    submitting.busy = true;
    let confirmed: boolean;
    try {
      confirmed = await confirm('确认提交吗？');
    } finally {
      submitting.busy = false;
    }
    if (!confirmed) return;
    const send = () =>
      addVisitor({
        usercode: form.ownerName.trim(),
        visitor: form.visitor.trim(),
        vistorphonenum: form.mobile.trim(),
        visitornum: form.visitorNum.trim(),
        visitdate: form.visitDate.trim(),
        bindcardno: fieldValue('cardNo'),
        remark: form.remark.trim(),
      });
    // The kit's preloader with its words stands instead of the plain mask.
    showPreloader('提交中...');
    const answer = await runRequest(
      async () => {
        try {
          return await send();
        } finally {
          hidePreloader();
        }
      },
      { mask: false, guard: submitting, needsValue: false, failure: (failed) => tellPass(failed) },
    );
    if (answer) await tellPass(answer);
  }

  /** Shows how a submission ended: the issued pass, the refusal, or the time-out dialog. */
  async function tellPass(answer: Answer<AddVisitorContent>): Promise<void> {
    const outcome = passOutcome(answer.status, answer.value);
    if (outcome.kind === 'timeout') await connectTimeOut();
    else if (outcome.kind === 'message') await alert(outcome.text);
    else {
      for (const id of ['visitorName', 'visitorMobile', 'visitorNum', 'remark']) {
        byId<HTMLInputElement>(id).value = '';
      }
      // The records list starts afresh at page 1 when its tab next shows.
      lists.records.stale = true;
      showPass(outcome.pass);
    }
  }

  return { showList, submit };
}

/** The kit's modal, its code fetched with the first one: the lists show no dialog at start. */
function showModal(options: ModalOptions): void {
  void import('../../router/dialogs').then(({ modal }) => modal(options));
}
