// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { today, useStandInServer } from '../../test/kit/standInServer.ts';
import { busPositions } from './traffic.ts';

/**
 * Takes bus tickets from purchase through payment to use, marking and deletion over HTTP, and
 * tests busPositions as a plain function of time. A purchase first creates an unpaid record, and
 * the ticket is looked up in the QR list only after the pay page has been submitted. Lists and
 * counts are compared with exact seed values, so the tests need a world without tickets bought by
 * an earlier test. Calls are made as zhangsan by default, and lisi serves as the other member who
 * must not reach zhangsan's tickets.
 */
const server = useStandInServer();
const { member, post } = server;

const call = (module: string, method: string, fields: Record<string, string>, userCode = 'zhangsan') =>
  server.call(`/mvapp/${module}.spring?method=${method}`, fields, userCode);

/**
 * The name and price sent here differ from the line's own, and the purchase test expects the
 * line's: 3 tickets at 1.10 make 3.30. The date is today's because a past day is refused.
 */
const PURCHASE = {
  communityid: '1',
  trafficid: '102',
  trafficname: '随便写的',
  ticketprice: '0.01',
  quantity: '3',
  departdate: today(),
  paytype: '1',
  state: '1',
};

/** Pays a ticket order on its pay page as its owner would: the page's own signed form, "确认支付". */
async function payTicket(code: string, userCode = 'zhangsan'): Promise<string> {
  const page = await (
    await post('/mvapp/app.spring?method=toTickAlipay', { WIDout_trade_no: code, ...member(userCode) })
  ).text();
  // Copies the hidden inputs back exactly as the page rendered them, so the signed values stay
  // unchanged. The pattern relies on the attribute order type, name, value; an input written
  // otherwise would be left out of the form.
  const fields = Object.fromEntries(
    [...page.matchAll(/<input type="hidden" name="(\w+)" value="([^"]*)">/g)].map((found) => [
      found[1],
      found[2],
    ]),
  );
  return (await post('/standin/payPage', { ...fields, outcome: 'pay' })).text();
}

/**
 * State '-1' returns unpaid and paid records alike, which lets the purchase test read the same
 * record before and after payment.
 */
const records = async (userCode = 'zhangsan') =>
  (await call('app', 'getTicketRecordList', { pageNo: '1', pageSize: '10', state: '-1' }, userCode)).content
    .pagedata as Array<Record<string, unknown>>;

describe('bus ticket purchase', () => {
  it('prices the record from the line fare, starts it unpaid, and pays it through the ticket page', async () => {
    const made = await call('app', 'addTicket', PURCHASE);
    // A successful purchase answers [1, code], while a refused one answers [0] with no code.
    expect(made.content[0]).toBe(1);
    const code = made.content[1] as string;
    const [first] = await records();
    expect(first).toMatchObject({
      recordcode: code,
      trafficname: '2号线 花园—商业街',
      totalmoney: '3.30',
      state: 0,
    });

    expect(await payTicket(code)).toContain('payokback');
    expect((await records())[0]).toMatchObject({ recordcode: code, state: 1 });
    // The paid order appears as one ticket entry for all three rides, with productsalenum 3 and
    // usecount 0, rather than as three entries.
    const tickets = (
      await call('qrcticket', 'getTicketList', { pageNo: '1', pageSize: '10', hasNext: 'true', type: '0' })
    ).content.pagedata as Array<Record<string, unknown>>;
    expect(tickets[0]).toMatchObject({ ordercode: code, productsalenum: 3, usecount: 0, orderprice: '3.30' });
  });

  it.each([
    ['a line that sells no tickets', { trafficid: '201' }],
    ['no line', { trafficid: '0' }],
    ['no ticket', { quantity: '0' }],
    ['a day gone by', { departdate: '2020-01-01' }],
  ])('refuses %s', async (_, change) => {
    expect((await call('app', 'addTicket', { ...PURCHASE, ...change })).content).toEqual([0]);
  });

  it('lists only the caller\u2019s records and tickets', async () => {
    const codes = (await records('lisi')).map((record) => record.recordcode);
    expect(codes).toEqual(['TK202612290001']);
    const number = await call('qrcticket', 'getTicketNumber', {});
    expect(number.content).toEqual({ num1: 2, num2: 2 });
  });
});

describe('tickets as QR codes', () => {
  const list = async (type: '0' | '1') =>
    (await call('qrcticket', 'getTicketList', { pageNo: '1', pageSize: '10', hasNext: 'true', type }))
      .content;

  it('makes a new QR picture on each list answer, a stored one or a complete source', async () => {
    const first = (await list('0')).pagedata as Array<Record<string, string>>;
    const again = (await list('0')).pagedata as Array<Record<string, string>>;
    expect(first.map((ticket) => ticket.ordercode)).toEqual(['TK202612280001', 'TK202612200001']);
    // The first ticket has no stored picture and carries its QR code inline as a data URI; the
    // second points to a stored file whose path changes with every list answer.
    expect(first[0]?.qrcodeimg).toBe('');
    expect(first[0]?.imgStr).toMatch(/^data:image\/gif;base64,/);
    expect(first[1]?.qrcodeimg).toMatch(/^\/ticketQrcode\/\w+\.jpg$/);
    expect(again[1]?.qrcodeimg).not.toBe(first[1]?.qrcodeimg);
    const picture = await fetch(`${server.url}/b2cupload${first[1]?.qrcodeimg}`);
    // The stored name ends in .jpg, but the content is served as a GIF, so the header is what
    // counts.
    expect(picture.headers.get('content-type')).toBe('image/gif');
  });

  it('marks only the caller\u2019s tickets for the home screen, one at a time', async () => {
    const mark = (detailid: string, userCode = 'zhangsan') =>
      call('qrcticket', 'setShowIndex', { detailid, type: '1' }, userCode);
    expect((await mark('90011', 'lisi')).content.pagedata).toBe(0);
    expect((await mark('90011')).content.pagedata).toBe(1);
    expect((await mark('90021')).content.pagedata).toBe(1);
    const shown = ((await list('0')).pagedata as Array<Record<string, unknown>>).map(
      (ticket) => ticket.showindex,
    );
    // Marking 90021 cleared the mark on 90011. The list starts with the ticket that 90021 belongs
    // to, hence 1 before 0.
    expect(shown).toEqual([1, 0]);
  });

  it('deletes only used-up or expired tickets of the caller', async () => {
    const remove = (ids: string, type = '0', userCode = 'zhangsan') =>
      call('qrcticket', 'deleteTicket', { ids, type }, userCode);
    expect((await remove('9001')).content).toBe(0);
    expect((await remove('9003', '0', 'lisi')).content).toBe(0);
    // A mixed request is all or nothing: 9001 is still usable, so 9003 stays too, and the next
    // call can still delete it.
    expect((await remove('9003,9001')).content).toBe(0);
    expect((await remove('9003')).content).toBe(1);
    // With type '1' no ids are needed; the list of type '1' is empty afterwards, while the two
    // usable tickets remain.
    expect((await remove('', '1')).content).toBe(1);
    expect((await list('1')).totalRecord).toBe(0);
    expect((await list('0')).totalRecord).toBe(2);
  });

  it('answers the rides and a current code only for the caller\u2019s ticket', async () => {
    const rides = await call('qrcticket', 'getHistoryList', { orderCode: 'TK202612200001' });
    expect(rides.content.pagedata).toHaveLength(3);
    // For another member's ticket the answer is an empty list here and show 0 below, not an error.
    expect(
      (await call('qrcticket', 'getHistoryList', { orderCode: 'TK202612200001' }, 'lisi')).content.pagedata,
    ).toEqual([]);
    expect(
      (await call('qrcticket', 'getCurrentUseQRCode', { ordercode: 'TK202612200001' })).content.show,
    ).toBe(1);
    expect(
      (await call('qrcticket', 'getCurrentUseQRCode', { ordercode: 'TK202612200001' }, 'lisi')).content.show,
    ).toBe(0);
  });
});

describe('live positions', () => {
  // Three stations give five slots: A, A to B, B, B to C, C. The last station has no stretch after
  // it, so the bus is back at A after 5 × 40 s = 200 s.
  const stations = [{ stationid: 'A' }, { stationid: 'B' }, { stationid: 'C' }];

  it('moves a bus one slot, station or stretch, on every 40 s', () => {
    const at = (ms: number) => busPositions(stations, 1, ms)[0];
    expect(at(0)).toMatchObject({ stationid: 'A', status: 1 });
    expect(at(40_000)).toMatchObject({ stationid: 'A', status: 2 });
    expect(at(80_000)).toMatchObject({ stationid: 'B', status: 1 });
    expect(at(5 * 40_000)).toMatchObject({ stationid: 'A', status: 1 });
    // setuptime is the start of the current slot, not the time asked for: 41 s falls in the slot
    // that began at 40 s.
    expect(at(41_000)?.setuptime).toBe(40_000);
  });
});
