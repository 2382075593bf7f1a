import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { buttonNamed, loadScreen } from '../../../test/kit/screen';

const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };

let server: FakeServer;

beforeEach(() => {
  server = installFakeServer();
  server.on('app', 'toGetScheduleKeywords', { stat: 1, code: 'success', content: {} });
  server.on('app', 'isShowForAddress', { stat: 1, code: 'success', content: { showForAddressList: [] } });
});
afterEach(() => server.uninstall());

const order = (code: string, paytype: string) => ({
  orderid: code.length,
  ordercode: code,
  ordertype: 10,
  orderstatus: 11,
  point: 200,
  otherprice: 8,
  paytype,
  orderDetails: [],
});

const field = (request: { fields: Array<[string, string]> } | undefined, name: string) =>
  request?.fields.find(([key]) => key === name)?.[1];

describe('qlmpoints/shoppingOrder screen', () => {
  it('pays the points of every code with the centre flag, then the money of the first code with the last order channel, coming back here', async () => {
    server.on('app', 'toPayOrderDetails', {
      stat: 1,
      content: { orderList: [order('Q1', 'wxpay'), order('Q22', 'alipay')], warningTipList: [] },
    });
    server.on('app', 'updatePayOrderCodesByPoint', { stat: 1, content: 1 });
    const screen = await loadScreen('qlmpoints/shoppingOrder', { query: 'orderCodes=Q1,Q22', ...MEMBER });
    await screen.settle();
    buttonNamed('立即支付')?.click();
    await vi.waitFor(() => expect(screen.navigations()).toHaveLength(1), { timeout: 5000 });
    const check = server.requestsOf('app', 'updatePayOrderCodesByPoint')[0];
    expect(['payOrderCodes', 'orderCode', 'isQelmarHui'].map((name) => field(check, name))).toEqual([
      'Q1,Q22',
      'Q1',
      '1',
    ]);
    expect(screen.navigations()).toEqual([
      `pubShop/toPayPage.html?orderCodes=Q1&payType=alipay&returnURL=${encodeURIComponent('../qlmpoints/shoppingOrder?orderCodes=Q1')}`,
    ]);
  });

  it('leaves for its own mall home without a return address', async () => {
    server.on('app', 'toPayOrderDetails', { stat: 1, content: { orderList: [], warningTipList: [] } });
    const screen = await loadScreen('qlmpoints/shoppingOrder', { query: 'orderCodes=Q1', ...MEMBER });
    await screen.settle();
    document.getElementById('pub_frames_head_left')?.click();
    await screen.settle();
    expect(screen.navigations()).toEqual(['qlmpoints/pubShopIndex.html']);
  });
});
