/*
 * Checks the bus methods against a fake server: which field and query names a call puts on the
 * wire, and how a loosely typed answer becomes the value the screens read. Each case registers an
 * answer under a service and a method name, calls the real function, then looks at the recorded
 * request or the returned value.
 */
import { describe, expect, it } from 'vitest';
import { useFakeServer } from '../../test/kit/fakeServer';
import { addTicket, getBusExplain, getTicketLines, getTicketList, getTrafficList } from './traffic';

const fakeServer = useFakeServer();
const ORDER = {
  trafficid: '101',
  trafficname: '1号线',
  ticketprice: '2.00',
  quantity: '2',
  departdate: '2027-01-02',
};

describe('bus methods on the wire', () => {
  it('takes the usage notes, a fragment, on the plain road without credentials', async () => {
    const server = fakeServer();
    // With a user code stored, the empty field list below shows that this call leaves the
    // credentials out.
    localStorage.setItem('userCode', 'zhangsan');
    server.on('qrcticket', 'getBusExplain', '<ol><li>刷码上车</li></ol>');
    const answer = await getBusExplain();
    expect([answer.status, answer.value]).toEqual(['success', '<ol><li>刷码上车</li></ol>']);
    const [request] = server.requestsOf('qrcticket', 'getBusExplain');
    expect(request?.fields).toEqual([]);
    expect(request?.query.map(([name]) => name)).toEqual(['method', 'versionDate', 'platform']);
  });

  it('sends the timetable the category and the purchase screen the ticket flag, each with the credentials', async () => {
    const server = fakeServer();
    server.on('app', 'getTrafficList', { stat: 1, content: { list: [], curDate: '2027-01-01' } });
    await getTrafficList('村巴');
    await getTicketLines();
    const sent = server
      .requestsOf('app', 'getTrafficList')
      .map((request) => request.fields.map(([name]) => name));
    expect(sent).toEqual([
      ['communityid', 'type', 'pw', 'userCode'],
      ['communityid', 'ticket', 'pw', 'userCode'],
    ]);
  });

  // A purchase is made when the first element reads above 0 and the code is not empty, so `[1]`
  // without a code fails although its count is 1.
  it.each([
    [[1, 'TK9'], { made: true, code: 'TK9' }],
    [['1', 'TK9'], { made: true, code: 'TK9' }],
    [[0], { made: false, code: '' }],
    [[1], { made: false, code: '' }],
    [null, { made: false, code: '' }],
  ])('reads a purchase answered %j as %j', async (content, made) => {
    fakeServer().on('app', 'addTicket', { stat: 1, content });
    expect((await addTicket(ORDER)).value).toEqual(made);
  });

  it.each([
    [true, 'true'],
    ['false', 'false'],
    [undefined, 'false'],
  ])('keeps hasNext %j as the text %j', async (hasNext, kept) => {
    fakeServer().on('qrcticket', 'getTicketList', {
      stat: 1,
      content: { totalRecord: 0, hasNext, pagedata: [] },
    });
    // The request sends `hasNext` "true", so a "false" result can't be an echo of the paging
    // record.
    const answer = await getTicketList({ pageNo: 1, pageSize: 10, hasNext: 'true', type: '0' });
    expect(answer.value?.hasNext).toBe(kept);
  });
});
