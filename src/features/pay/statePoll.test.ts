/*
 * Checks the bounded poll that follows WeChat Pay, first by its result and number of reads, then
 * by what `wxPayStateBack` shows and opens. Cases that need the pause between reads fake the
 * timers and move the clock by hand; a case settled by its first read runs on real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeServer } from '../../../test/kit/fakeServer';
import { loadFresh } from '../../../test/kit/screen';

let server: FakeServer | undefined;
afterEach(() => server?.uninstall());

/** Loads the state poll afresh on the shop order detail with the fake platform and the fake server. */
async function freshOrders(address: string) {
  const loaded = await loadFresh(address, () => import('./statePoll'));
  server = loaded.server;
  return { ...loaded, pay: loaded.module };
}

describe('WeChat Pay state poll', () => {
  const orders = (...states: Array<number | string>) => ({
    stat: 1,
    content: { orderList: states.map((orderstatus) => ({ orderstatus, ordertype: 7 })) },
  });
  const down = () => new Response('', { status: 500 });

  // Columns: the answers in turn, the result, the reads made. Number 6 and text '6' both count as
  // paid, and every order of one answer must be paid at once: `orders(11, 6)` then `orders(6, 11)`
  // does not add up to success. Where a fourth answer is queued, it proves that the poll stops at
  // three.
  it.each([
    ['paid at the second read', [orders(11), orders('6')], true, 2],
    ['still unpaid after three reads', [orders(11), orders('11'), orders(11), orders(6)], false, 3],
    ['failures count as reads', [down(), down(), down(), orders(6)], false, 3],
    ['an answer without orders ends the poll', [orders(), orders(6)], null, 1],
    ['one paid order of two is not enough', [orders(11, 6), orders(6, 11), orders('8', 11)], false, 3],
    ['a cancelled order is not paid', [orders(3, 6), orders(3, 6), orders(3, 6)], false, 3],
    ['every order in a paid state', [orders(11, 6), orders(8, '10')], true, 2],
  ])('%s', async (_, answers, paid, requests) => {
    // Must come before the poll starts, or its pauses would be scheduled on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { pay, server } = await freshOrders('pubShop/shoppingOrder.html?orderCodes=A1');
    const queue = [...answers];
    server.on('app', 'toPayOrderDetails', () => queue.shift());
    const polled = pay.queryPayState('A1,A2');
    // One millisecond short of the first pause, so only the immediate read has happened. The next
    // 2001 reach 4000, where the second pause ends and the third read runs.
    await vi.advanceTimersByTimeAsync(1999);
    expect(server.requestsOf('app', 'toPayOrderDetails')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(2001);
    expect(await polled).toBe(paid);
    expect(server.requestsOf('app', 'toPayOrderDetails')).toHaveLength(requests);
    vi.useRealTimers();
  });

  it('tells the user when the result is still unknown after the last read, and stays', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { pay, server, opened, dialogs } = await freshOrders('pubShop/shoppingOrder.html?orderCodes=A1');
    server.on('app', 'toPayOrderDetails', orders(11));
    // Kept unawaited until the clock has moved: awaiting it here would hang on the first faked
    // pause.
    const done = pay.wxPayStateBack('A1');
    await vi.advanceTimersByTimeAsync(4000);
    await done;
    expect(dialogs()).toEqual([pay.PAY_STILL_CONFIRMING]);
    expect(opened()).toEqual([]);
    vi.useRealTimers();
  });

  it('tells the user once the poll finds the order paid, then shows the screen afresh', async () => {
    const { pay, server, opened, dialogs } = await freshOrders('pubShop/shoppingOrder.html?orderCodes=A1');
    // Paid at the first read, so no pause is ever reached.
    server.on('app', 'toPayOrderDetails', orders(6));
    await pay.wxPayStateBack('A1');
    expect(dialogs()).toEqual(['微信支付成功！']);
    expect(opened()).toEqual(['pubShop/shoppingOrder.html?orderCodes=A1']);
  });
});
