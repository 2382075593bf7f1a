import { runRequest } from '../../runtime/answerRoad';
import { alert } from '../../runtime/dialogs';
import { openScreen } from '../../runtime/navigation';
import { lotteryDraw } from '../../server-api/lottery';

// The draw routine of both draw screens: a second before the draw leaves, its answer's way, and a second more
// before the mask goes and another draw may leave.

/** The pause before a draw leaves, after it ends, and before the result screen opens. */
const PAUSE_MS = 1000;

/** Open from the moment a draw is sent until a second after it ended. */
let drawing = false;

const pause = () => new Promise((done) => setTimeout(done, PAUSE_MS));

/** What a draw's code leads to: the result screen after a pause, or an alert and back one screen at once. */
function drawn(code: string, resultid: string): void {
  if (code === 'lottery' || code === 'notLottery') {
    const query: Record<string, string> = code === 'lottery' ? { result: '1', resultid } : { result: '0' };
    setTimeout(() => openScreen(`lottery/lotteryResult?${new URLSearchParams(query)}`), PAUSE_MS);
    return;
  }
  const told = { notQt: '奖品已经抽完了！', timesout: '你的抽奖次数已经超出了范围！' }[code];
  if (told) void alert(told).then(() => history.back());
}

/** Draws once for the event `id` under the mask; `done` runs once another draw may leave. */
export async function drawLottery(id: string, done?: () => void): Promise<void> {
  let refused = false;
  await runRequest(
    async () => {
      await pause();
      if (drawing) {
        refused = true;
        return { status: 'success', text: '', handled: false, value: undefined };
      }
      drawing = true;
      try {
        const answer = await lotteryDraw(id);
        if (answer.value) drawn(answer.value.code, answer.value.resultid);
        return answer;
      } finally {
        await pause();
        drawing = false;
      }
    },
    { failure: false, needsValue: false },
  );
  done?.();
  if (refused) await alert('你正在抽奖中请稍后再试');
}
