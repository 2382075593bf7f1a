/*
 * Shows the users and the settings form of the circle named in the address, under a head of tabs.
 * Taps change the shared state and query objects and then redraw the head from them; a changed
 * query also resets the paged list, which calls back into the loader for page 1. Each row carries
 * its own membership switch and is redrawn alone when the server has answered. The functions refer
 * to constants declared further down, which works because none of them is called before those
 * constants are set.
 */
import '../../features/chat/chat.css';
import { html, render } from 'lit-html';
import { circleForm } from '../../features/chat/circleForm';
import { tellChatRefusal } from '../../features/chat/failure';
import { type MemberSwitch, memberDay, memberSwitch, switchAfter } from '../../features/chat/members';
import { MEMBER_PAGE_SIZE, PULL_DISTANCE } from '../../features/chat/settings';
import { createGuard, runRequest } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { pictureUrl } from '../../runtime/config';
import { alert } from '../../runtime/dialogs';
import { GetQueryString } from '../../runtime/query';
import { switchDeviceDpiMode } from '../../runtime/screenSize';
import { onLoad, toHomePage } from '../../runtime/start';
import { type CircleMember, dealGroupUser, getGroupUserList, type MemberQuery } from '../../server-api/chat';
import { pagedList } from '../../ui/pagedList';

// A circle's main screen: three tabs over the circle's users (a filter, a search and a membership switch per
// user) and the circle form.

// Query

const groupId = GetQueryString('id') ?? '';

// State

const FILTERS = [
  { label: '全部', roleType: -1 },
  { label: '未审批', roleType: 0 },
  { label: '已审批', roleType: 1 },
] as const;

/**
 * Shared by every page request. The loader copies it and puts its own page number over pageNo, so
 * the 1 here is not counted up.
 */
const query: MemberQuery = { pageNo: 1, pagesize: MEMBER_PAGE_SIZE, groupId, userName: '', roleType: -1 };
const state = { tab: 0, filterOpen: false };
/** One membership switch at a time, each waited for before the next tap counts. */
const switching = createGuard();

// Loaders

/** Loads one page of users; the filter closes when it ends. */
async function loadPage(pageNo: number) {
  // The query is copied when the request is made, so a changed filter or search must be stored
  // before the list is reset.
  const answer = await runRequest(() => getGroupUserList({ ...query, pageNo }), { failure: tellChatRefusal });
  state.filterOpen = false;
  drawHead();
  // Null reports a failed page, which is different from a page with no items: the list may ask for
  // it again.
  if (!answer?.value) return null;
  return { items: answer.value.pagedata, end: !answer.value.hasNext };
}

function resetList(): void {
  void members.reset();
}

// Actions

function chooseTab(tab: number): void {
  state.tab = tab;
  // The tab of the users doubles as the switch of the filter panel: arriving from another tab
  // opens it, and a second tap closes it. The other tabs close it.
  if (tab === 1) state.filterOpen = !state.filterOpen;
  else state.filterOpen = false;
  if (tab === 1) {
    memberList.hidden = false;
    form.element.hidden = true;
  } else if (tab === 2) {
    memberList.hidden = true;
    form.element.hidden = false;
  }
  drawHead();
}

function chooseFilter(roleType: -1 | 0 | 1): void {
  query.roleType = roleType;
  resetList();
  // Moves the mark to the chosen filter at once, while the panel stays open until the load ends.
  drawHead();
}

function search(): void {
  query.userName = searchInput.value;
  resetList();
}

function closeFilter(): void {
  state.filterOpen = false;
  drawHead();
}

/**
 * Uses two views of a user: member is the record as loaded, and shown is the current switch, which
 * changes with every successful tap. Refuses role 999 before anything is sent.
 */
async function toggleMember(member: CircleMember, shown: MemberSwitch, element: HTMLElement): Promise<void> {
  if (member.gpu_role === 999) {
    void alert('应用户为社区圈的管理员，不能修改！');
    return;
  }
  const answer = await runRequest(() => dealGroupUser(shown.id, groupId, shown.flag), {
    guard: switching,
    failure: tellChatRefusal,
  });
  // Only null means that there is no result. 0 is a proper answer, given when a membership has
  // ended, so a plain falsy test would leave the row ticked.
  if (!answer || answer.value === null) return;
  drawMember(member, switchAfter(member, answer.value), element);
}

function back(): void {
  toHomePage();
}

// View

const TITLE = '身边圈';
const head = document.createElement('div');
const memberList = document.createElement('ul');
memberList.id = 'memberList';
memberList.className = 'member-list';
memberList.hidden = true;
/**
 * Made once and placed into the template as an element, so the typed text survives each redraw of
 * the head.
 */
const searchInput = document.createElement('input');
searchInput.type = 'search';
searchInput.id = 'userName';
searchInput.placeholder = '用户名';
const form = circleForm({ withIcon: true });

/**
 * Renders the whole head from state and query, so it has to be called after each change to either.
 * The class text of the tab buttons has no variable part, so lit-html does not write it again, and
 * a size class added later stays.
 */
function drawHead(): void {
  const filterChosen = FILTERS.findIndex((filter) => filter.roleType === query.roleType);
  render(
    html`<div class="group-tabs" role="tablist">
        <button type="button" class="group-tab font_size" role="tab" ?aria-selected=${state.tab === 0} @click=${() => chooseTab(0)}>对话窗</button>
        <button type="button" class="group-tab font_size" role="tab" ?aria-selected=${state.tab === 1} @click=${() => chooseTab(1)}>
          管理用户<img src=${pictureUrl(state.filterOpen ? 'image/food/tran3.png' : 'image/food/tran2.png')} alt="" />
        </button>
        <button type="button" class="group-tab font_size" role="tab" ?aria-selected=${state.tab === 2} @click=${() => chooseTab(2)}>设置</button>
        <div class="group-marker at-${state.tab}"></div>
      </div>
      <div class="group-cover" ?hidden=${!state.filterOpen} @click=${closeFilter}></div>
      <div id="filterPanel" class="group-filter" ?hidden=${!state.filterOpen}>
        <div class="group-filter-items">
          ${FILTERS.map(
            (filter, index) =>
              html`<button
                type="button"
                class=${index === filterChosen ? 'group-filter-item chosen' : 'group-filter-item'}
                @click=${() => chooseFilter(filter.roleType)}
              >
                ${index === filterChosen ? html`<img src=${pictureUrl('image/food/right.png')} alt="" />` : ''}${filter.label}
              </button>`,
          )}
        </div>
        <form
          class="group-search"
          @submit=${(event: Event) => {
            event.preventDefault();
            search();
          }}
        >
          ${searchInput}<button type="submit">确定</button>
        </form>
        <button type="button" class="group-close" aria-label="收起" @click=${closeFilter}>
          <img src=${pictureUrl('image/food/up.png')} alt="" />
        </button>
      </div>`,
    head,
  );
}

/**
 * Draws a row for a switch position, both for a new row and after a tap. Flag 1 gives the tick and
 * the member class.
 */
function drawMember(member: CircleMember, shown: MemberSwitch, element: HTMLElement): void {
  element.className = shown.flag === 1 ? 'member-row member' : 'member-row';
  element.dataset.flag = String(shown.flag);
  element.dataset.id = shown.id;
  render(
    html`<div class="member-main">
        <div class="member-name">${member.usercode}</div>
        <div class="member-date">${memberDay(member.regdate)}</div>
      </div>
      <img
        class="member-tick"
        src=${pictureUrl(shown.flag === 1 ? 'image/right_check.png' : 'image/def_check.png')}
        alt=${shown.flag === 1 ? '成员' : '非成员'}
      />`,
    element,
  );
  // Assigning onclick replaces the earlier handler, so a redrawn row reacts once per tap and with
  // the new switch. With addEventListener the old handlers would pile up and send outdated ids.
  element.onclick = () => void toggleMember(member, shown, element);
}

function memberRow(member: CircleMember): HTMLElement {
  const element = document.createElement('li');
  drawMember(member, memberSwitch(member), element);
  return element;
}

// Start

document.title = TITLE;
pub_frames_add_head({ centerHtml: TITLE, leftFunc: back });
/** The users, the next page at each pull up past the page's end while the list shows; a failed page at the next pull. */
const members = pagedList<CircleMember>({
  loadPage,
  // Appends each page below the rows already there; clear empties the list when it is reset.
  show: (rows) => memberList.append(...rows.map(memberRow)),
  clear: () => memberList.replaceChildren(),
  pull: { area: memberList, distance: PULL_DISTANCE },
  // Pulls count only while the list shows. The first page is loaded by reset even though the list
  // is still hidden, so its rows are ready when the tab opens.
  canLoad: () => !memberList.hidden,
  moreBeforeFirst: true,
});
onLoad({
  readyFunc: () => {
    void members.reset();
    // Without an id in the address there is no circle to fill the form from, so its load is left
    // out.
    if (groupId) void form.load(groupId);
  },
});
drawHead();
document.body.append(head, memberList, form.element);
// Comes after the head is drawn and attached, so that the tab buttons exist when their text size
// is set.
switchDeviceDpiMode();
