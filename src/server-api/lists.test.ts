/*
 * Checks the list wrappers for messages, advice, points and vouchers from both sides: what they
 * send and what they make of the reply. A test first registers a reply with the fake server under
 * a module and method name, then awaits the real wrapper. The first group then looks up the
 * recorded request and compares its fields or query, while the second compares the decoded
 * `value`. Registration has to come before the call.
 */
import { describe, expect, it } from 'vitest';
import { useFakeServer } from '../../test/kit/fakeServer';
import { addAdvise, delAdvise, getAdviseList } from './advise';
import { getMyCreditList, initPointData, initPointDataRemark } from './credit';
import { delMsg, getMsgListNew, getUnreadNum, read } from './msg';
import { getMyVoucherList } from './vouchers';

const fakeServer = useFakeServer();

const names = (fields: Array<[string, string]>) => fields.map(([name]) => name);

describe('list methods on the wire', () => {
  it.each([
    [
      'msg',
      'getMsgListNew',
      () => getMsgListNew(2, 10),
      [
        ['msgtype', ''],
        ['pageNo', '2'],
        ['pageSize', '10'],
      ],
    ],
    ['msg', 'read', () => read(7), [['msgBoxId', '7']]],
    [
      'msg',
      'delMsg',
      () => delMsg('1,2', 1),
      [
        ['ids', '1,2'],
        ['type', '1'],
      ],
    ],
    [
      'app',
      'getAdviseList',
      () => getAdviseList(3),
      [
        ['pageNo', '3'],
        ['pageSize', '15'],
      ],
    ],
    ['app', 'delAdvise', () => delAdvise(701), [['adviseId', '701']]],
    [
      'app',
      'addAdvise',
      () => addAdvise('建议', '好', ['a', 'b']),
      [
        ['a_type', '建议'],
        ['a_content', '好'],
        ['photo', 'a'],
        ['photo', 'b'],
      ],
    ],
    [
      'app',
      'getMyVoucherList',
      () => getMyVoucherList(2, '3'),
      [
        ['pageNo', '2'],
        ['pageSize', '10'],
        ['state', '3'],
      ],
    ],
  ] as const)('%s.%s sends its fields first, in order', async (module, method, call, fields) => {
    // An empty `content` is enough here, since these rows look at the request and ignore the
    // decoded value.
    fakeServer().on(module, method, { stat: 1, content: '' });
    await call();
    // Only the leading fields are compared, so a wrapper may append others after its own. Order
    // and repeats count: `addAdvise` with two pictures must give two separate `photo` pairs, third
    // and fourth.
    expect(fakeServer().requestsOf(module, method)[0]?.fields.slice(0, fields.length)).toEqual(fields);
  });

  it('sends the points paging in the address and only the credentials in the body', async () => {
    localStorage.setItem('userCode', 'zhangsan');
    fakeServer().on('credit', 'getMyCreditList', {
      stat: 1,
      content: { hasNext: 'true', pagedata: [{ point: 5 }] },
    });
    const answer = await getMyCreditList(2, 15, 2);
    const request = fakeServer().requestsOf('credit', 'getMyCreditList')[0];
    // `method` travels in the same query, so it is dropped before the paging fields are compared.
    expect(request?.query.filter(([name]) => name !== 'method')).toEqual([
      ['pageNo', '2'],
      ['pageSize', '15'],
      ['clickType', '2'],
    ]);
    expect(names(request?.fields ?? []).filter((name) => !['pw', 'userCode'].includes(name))).toEqual([]);
    // The text 'true' must come out as a boolean, and `pagedata` is handed over as `records`.
    expect(answer.value).toEqual({ hasNext: true, records: [{ point: 5 }] });
  });
});

describe('list answers decoded', () => {
  it.each([
    ['a read mark', () => read(1), '', true],
    ['a refused read mark', () => read(1), '消息不存在', false],
    ['the number deleted', () => delMsg('1', 0), '2', 2],
    ['an unread count as text', getUnreadNum, '3', 3],
    ['an unread count that is none', getUnreadNum, '请稍后', null],
    ['a balance as it comes', initPointData, 120, 120],
    ['an explanation', initPointDataRemark, { remark: '<p>说明</p>' }, '<p>说明</p>'],
    ['an explanation that is none', initPointDataRemark, [], ''],
  ] as const)('%s', async (_name, call, content, value) => {
    // A row holds only its call, not the method behind it, so all five methods get the row's
    // `content`.
    fakeServer().on('msg', 'read', { stat: 1, content });
    fakeServer().on('msg', 'delMsg', { stat: 1, content });
    fakeServer().on('msg', 'getUnreadNum', { stat: 1, content });
    fakeServer().on('credit', 'initPointData', { stat: 1, content });
    fakeServer().on('credit', 'initPointDataRemark', { stat: 1, content });
    expect((await call()).value).toEqual(value);
  });

  it('reads an inbox page and a voucher page, with anything missing as none', async () => {
    fakeServer().on('msg', 'getMsgListNew', { stat: 1, content: { totalPage: '3', items: [{ msgid: 1 }] } });
    // The text '3' becomes the number 3, the absent `totalCount` becomes 0, and the items stay as
    // sent.
    expect((await getMsgListNew(1, 10)).value).toEqual({
      totalPage: 3,
      totalCount: 0,
      items: [{ msgid: 1 }],
    });
    // With no `content` at all the value is null, not an empty page.
    fakeServer().on('app', 'getMyVoucherList', { stat: 1 });
    expect((await getMyVoucherList(1, '1')).value).toBeNull();
  });
});
