// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInServer } from '../../test/kit/standInServer.ts';

const server = useStandInServer();
const { member } = server;

/**
 * All calls go to one path, and the method's name in the query picks the handler.
 */
const ticket = (method: string, fields: Record<string, string>) =>
  // biome-ignore lint/suspicious/noExplicitAny: each method answers its own shape.
  server.ask<any>(`//mvapp/ticket.spring?method=${method}`, fields);

describe('the lottery on the stand-in server', () => {
  // Thirteen events are seeded, so page 1 leaves three over and page 2 ends the list.
  it('pages its events', async () => {
    const first = await ticket('getList', { pageNo: '1', pageSize: '10' });
    expect(first.content.hasNext).toBe(true);
    expect((await ticket('getList', { pageNo: '2', pageSize: '10' })).content.hasNext).toBe(false);
  });

  it('decides draws by the stock and the sequence, and keeps to the limit per member', async () => {
    // The sequence of event 2 holds no win, the stock of event 5 is used up, and event 3 has not
    // begun. The last two share the code "notQt".
    expect((await ticket('lotteryDraw', { id: '2', ...member('lisi') })).code).toBe('notLottery');
    expect((await ticket('lotteryDraw', { id: '5', ...member('lisi') })).code).toBe('notQt');
    expect((await ticket('lotteryDraw', { id: '3', ...member('lisi') })).code).toBe('notQt');
    // Asking about the limit uses up no draw, so the following draw on event 7 still goes through;
    // the one after it exceeds the limit of 1.
    expect((await ticket('isLimitLottery', { id: '7', ...member('lisi') })).stat).toBe(1);
    expect((await ticket('lotteryDraw', { id: '7', ...member('lisi') })).code).toBe('lottery');
    expect((await ticket('lotteryDraw', { id: '7', ...member('lisi') })).code).toBe('timesout');
    expect(await ticket('isLimitLottery', { id: '7', ...member('lisi') })).toMatchObject({
      stat: 'haveLimitButYes',
      code: expect.any(String),
    });
  });

  it("answers a win's record to its winner only", async () => {
    const won = await ticket('lotteryDraw', { id: '1', ...member('lisi') });
    expect(won.code).toBe('lottery');
    const own = await ticket('getLotteryResult', { resultid: String(won.content), ...member('lisi') });
    expect(own.content).toMatchObject({
      ticketname: '新年音乐会门票',
      verifycode: expect.stringMatching(/^ZV-/),
    });
    const other = await ticket('getLotteryResult', { resultid: String(won.content), ...member('zhangsan') });
    expect(other.content).toBe('');
    const wins = await ticket('getMyResult', { pageNo: '1', pageSize: '10', ...member('lisi') });
    // lisi also wins on event 7 in the test before, so a count of 1 needs a world that starts
    // afresh for this test.
    expect(wins.content.pagedata).toHaveLength(1);
  });
});
