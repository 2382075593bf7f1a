import { lotteryList, lotteryRow } from '../../features/lottery/list';
import { eventState, rowTap, STATE_TEXTS } from '../../features/lottery/rules';
import { createGuard, runRequest } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { alert } from '../../runtime/dialogs';
import { openScreen } from '../../runtime/navigation';
import { onLoad } from '../../runtime/start';
import { getList, isLimitLottery, type LotteryEvent } from '../../server-api/lottery';

// The lottery list's view: the events, ten a page, the state of each as the page arrived, a tap to the draw
// screen while tickets are left and the member's draws are not used up. The first page was asked for by the
// entry.

/** What the entry sent, handed to the view. */
export interface TicketListSent {
  firstPage: ReturnType<typeof getList>;
}

// State

/** Busy while a page or the limit check runs: no further page is asked then. */
const guard = createGuard();
const list = document.createElement('ul');
list.className = 'lottery-list';
list.id = 'ticketList';

// Loaders

async function toDraw(event: LotteryEvent): Promise<void> {
  const answer = await runRequest(() => isLimitLottery(String(event.ticketid)), {
    hold: guard,
    failure: false,
  });
  if (!answer?.value) return;
  if (answer.value.limit !== null) {
    await alert(answer.value.limit);
    return;
  }
  openScreen(`lottery/toGetLottery?${new URLSearchParams({ id: String(event.ticketid) })}`);
}

// Actions

function tapRow(event: LotteryEvent, arrived: number): void {
  const tap = rowTap(event, arrived);
  if (tap === 'check') void toDraw(event);
  else void alert(tap.alert);
}

// View

function drawRow(event: LotteryEvent, arrived: number) {
  return lotteryRow(event.ticketimg, event.ticketname, STATE_TEXTS[eventState(event, arrived)], () =>
    tapRow(event, arrived),
  );
}

// Start

/** Shows the list from the first page the entry asked for. */
export function startView(sent: TicketListSent): void {
  document.title = '抽奖列表';
  pub_frames_add_head({
    centerHtml: '抽奖列表',
    rightHtml: '中奖记录',
    rightWidth: '22%',
    rightFunc: () => openScreen('lottery/mylottery'),
  });
  void lotteryList(list, guard, getList, drawRow, sent.firstPage).reset();
  onLoad();
  const area = document.createElement('main');
  area.append(list);
  document.body.append(area);
}
