/*
 * Runs the order requests against a fake server and checks both directions: the fields a call
 * sends, in order, and the value its decoder makes of the reply. A test first registers a reply
 * under a class and method name, then awaits the call, then reads the recorded request back.
 * Stored credentials also shape some requests, so tests that check them save them before calling.
 */
import { describe, expect, it } from 'vitest';
import { useFakeServer } from '../../test/kit/fakeServer';
import { saveProp } from '../runtime/storage';
import {
  canCancelOrder,
  getCentreOrderPage,
  getOrder,
  getOrderList,
  refundApple,
  toPayOrderDetails,
  updateOrderState,
  updatePayOrderCodes,
} from './orders';

const fakeServer = useFakeServer();

/**
 * Keeps the names alone, so a test can pin the field order without pinning values such as
 * `versionDate`. With no recorded request it gives undefined, which fails the comparison.
 */
const names = (fields: Array<[string, string]> | undefined) => fields?.map(([name]) => name);

describe('order reads', () => {
  // A null `pagedata` stays null instead of becoming an empty list, while inside a real list the
  // entry 'x' is dropped because it is no record.
  it.each([
    ['no orders in the category', { pager: { pagedata: null, hasNext: false, totalPage: 0 } }, null, false],
    [
      'a page with more',
      { pager: { pagedata: [{ orderid: 1 }, 'x'], hasNext: true, totalPage: '3' } },
      [{ orderid: 1 }],
      true,
    ],
  ])('the order list with %s', async (_, content, pagedata, hasNext) => {
    fakeServer().on('app', 'getOrderList', { stat: 1, content });
    const answer = await getOrderList({ pageNo: 1, pageSize: 10, state: 'h', menuid: '' });
    expect(answer.value?.pager).toMatchObject({ pagedata, hasNext });
    const [request] = fakeServer().requestsOf('app', 'getOrderList');
    expect(request?.fields.slice(0, 6)).toEqual([
      ['type', '1'],
      ['pageNo', '1'],
      ['pageSize', '10'],
      ['orderid', '0'],
      ['state', 'h'],
      ['menuid', ''],
    ]);
  });

  it('one order is read by its id alone, with type 2', async () => {
    fakeServer().on('app', 'getOrderList', { stat: 1, content: { order: { orderid: 7 }, resultList: [{}] } });
    expect((await getOrder('7')).value).toEqual({ order: { orderid: 7 }, resultList: [{}] });
    // Fields passed as undefined are left out of the request, so `orderid` moves up to directly
    // follow `type`.
    expect(names(fakeServer().requestsOf('app', 'getOrderList')[0]?.fields)?.slice(0, 2)).toEqual([
      'type',
      'orderid',
    ]);
  });

  it('the detail keeps its lists and the answer-wide permissions, dropping what is no record', async () => {
    fakeServer().on('app', 'toPayOrderDetails', {
      stat: 1,
      content: {
        orderList: [{ ordercode: 'A' }, null],
        voucherList: 'none',
        isCanCancelOrder: '0',
        isCanDeteleOrder: -1,
      },
    });
    // The null order is dropped, and both the text 'none' and the missing lists read as empty
    // lists. The permissions pass through unconverted: '0' stays text, -1 stays a number.
    expect((await toPayOrderDetails('A,B')).value).toEqual({
      orderList: [{ ordercode: 'A' }],
      logisList: [],
      warningTipList: [],
      voucherList: [],
      isCanCancelOrder: '0',
      isCanDeteleOrder: -1,
    });
  });
});

describe('the pay check and the cancel permission', () => {
  // Text '-3' becomes the number -3 and a missing `code` becomes ''. For 'x' the whole number is
  // NaN, which `payCheckOf` turns into 0.
  it.each([
    [
      { stat: 1, content: '-3', code: 'A2' },
      { result: -3, code: 'A2' },
    ],
    [
      { stat: 1, content: 1 },
      { result: 1, code: '' },
    ],
    [
      { stat: 1, content: 'x' },
      { result: 0, code: '' },
    ],
  ])('reads %j', async (reply, check) => {
    fakeServer().on('app', 'updatePayOrderCodes', reply);
    expect((await updatePayOrderCodes('A1,A2', 'A1', 'A1:5')).value).toEqual(check);
    expect(fakeServer().requestsOf('app', 'updatePayOrderCodes')[0]?.fields.slice(0, 3)).toEqual([
      ['payOrderCodes', 'A1,A2'],
      ['orderCode', 'A1'],
      ['voucherData', 'A1:5'],
    ]);
  });

  it('asks the cancel permission on the text road: the runtime fields and credentials after the order id', async () => {
    saveProp('userCode', 'zhangsan');
    saveProp('passWord', 'token');
    fakeServer().on('shopping', 'canCancelOrder', { stat: 1, content: '0' });
    // 0 grants the cancellation, so `canCancelOrder` maps an unreadable reply to null and not to
    // 0.
    expect((await canCancelOrder('9')).value).toBe(0);
    expect(names(fakeServer().requestsOf('shopping', 'canCancelOrder')[0]?.fields)).toEqual([
      'orderId',
      'versionDate',
      'platform',
      'userCode',
      'pw',
    ]);
  });
});

describe('the order centre requests', () => {
  it('asks a centre page on the JSON road: the credentials last in the body, no runtime fields in the address', async () => {
    saveProp('userCode', 'zhangsan');
    fakeServer().on('app', 'getOrderList', {
      stat: 1,
      content: { pager: { pagedata: [], hasNext: false, totalPage: 1 } },
    });
    await getCentreOrderPage({ pageNo: 2, pageSize: 10, state: 'h', menuid: '301' });
    const [request] = fakeServer().requestsOf('app', 'getOrderList');
    // Compares the whole query, so a `versionDate` or `platform` slipping into the address fails
    // here.
    expect(request?.query).toEqual([['method', 'getOrderList']]);
    expect(names(request?.fields)).toEqual([
      'type',
      'pageNo',
      'pageSize',
      'orderid',
      'state',
      'menuid',
      'pw',
      'userCode',
    ]);
    expect(request?.fields.at(-1)).toEqual(['userCode', 'zhangsan']);
  });

  // A numeric `resultCode` 0 comes out as the text '0'; content that is no record gives null, not
  // an empty answer.
  it.each([
    [
      'applied',
      { resultCode: 0, resultText: '退款申请已提交' },
      { resultCode: '0', resultText: '退款申请已提交' },
    ],
    [
      'refused',
      { resultCode: '1', resultText: '该订单不能申请退款' },
      { resultCode: '1', resultText: '该订单不能申请退款' },
    ],
    ['without a record', '', null],
  ])('reads a refund application %s', async (_name, content, expected) => {
    fakeServer().on('app', 'refundApple', { stat: 1, content });
    expect((await refundApple('7001', '27.30', '0', '不想要了')).value).toEqual(expected);
    expect(fakeServer().requestsOf('app', 'refundApple')[0]?.fields.slice(0, 4)).toEqual([
      ['orderId', '7001'],
      ['payPrice', '27.30'],
      ['payType', '0'],
      ['refundcause', '不想要了'],
    ]);
  });

  // Unlike the cancel permission, an unreadable answer here becomes 0, which counts as not done.
  it.each([
    ['done', '1', 1],
    ['the goods picked', -3, -3],
    ['an unreadable answer', 'fail', 0],
  ])('reads a state change %s, the reason sent as typed', async (_name, content, expected) => {
    fakeServer().on('app', 'updateOrderState', { stat: 1, content });
    // The reason holds characters with a meaning in form encoding: sent raw, "&" would split the
    // field and "+" would read back as a space.
    expect((await updateOrderState('5001', 3, 'a&b=c+d')).value).toBe(expected);
    expect(fakeServer().requestsOf('app', 'updateOrderState')[0]?.fields.slice(0, 3)).toEqual([
      ['orderid', '5001'],
      ['state', '3'],
      ['cancelOperRemark', 'a&b=c+d'],
    ]);
  });
});
