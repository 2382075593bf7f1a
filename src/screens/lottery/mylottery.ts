import { html } from 'lit-html';
import { lotteryList, lotteryRow } from '../../features/lottery/list';
import { exchangeDate, verifyText } from '../../features/lottery/rules';
import { createGuard } from '../../runtime/answerRoad';
import { pub_frames_add_head } from '../../runtime/chrome';
import { openScreen } from '../../runtime/navigation';
import { onLoad } from '../../runtime/start';
import { getMyResult } from '../../server-api/lottery';

// The member's wins, ten a page: each with the end of its redemption period and whether it was redeemed; a
// tap shows the win again.

// State

const guard = createGuard();
const list = document.createElement('ul');
list.className = 'lottery-list';
list.id = 'myLotteryList';

// Actions

function back(): void {
  openScreen('lottery/ticketList');
}

// View

const paged = lotteryList(list, guard, getMyResult, (win) =>
  lotteryRow(
    win.ticketimg,
    win.ticketname,
    html`有效期至${exchangeDate(win.exchangedate)}<br />${verifyText(win.verifystate)}`,
    () =>
      openScreen(
        `lottery/lotteryResult?${new URLSearchParams({ result: '1', resultid: String(win.resultid) })}`,
      ),
  ),
);

// Start

document.title = '我的中奖记录';
pub_frames_add_head({ centerHtml: '我的中奖记录', leftFunc: back });
// The first page leaves at once, before the device is ready.
void paged.reset();
onLoad({ onBackKeyDown: back });
const area = document.createElement('main');
area.append(list);
document.body.append(area);
