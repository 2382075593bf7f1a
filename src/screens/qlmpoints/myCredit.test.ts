import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { loadScreen } from '../../../test/kit/screen';

const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };

let server: FakeServer;

beforeEach(() => {
  server = installFakeServer();
});
afterEach(() => server.uninstall());

const entries = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    occurScore: 10 + index,
    tranTime: `2026-12-0${(index % 9) + 1}T08:30:00.250`,
    remark: `记录${index}`,
  }));

const balance = () => document.getElementById('creditBalance')?.textContent;
const items = () =>
  [...document.querySelectorAll('#creditList li')].map((item) =>
    item.textContent?.replace(/\s+/g, ' ').trim(),
  );

describe('qlmpoints/myCredit screen', () => {
  it('reads the balance, then one page of 10 entries, and asks for nothing more', async () => {
    server.on('credit', 'getQLMMemberInfo', { stat: 1, content: 260 });
    server.on('credit', 'getScoreRecord', { code: '0', content: JSON.stringify(entries(10)) });
    const screen = await loadScreen('qlmpoints/myCredit', MEMBER);
    await screen.settle();
    expect(balance()).toBe('260');
    expect(items()).toHaveLength(10);
    expect(items()[0]).toBe('积分：10 使用时间：2026-12-01 08:30:00 详情：记录0');
    const order = server.requests.map((request) => request.method);
    expect(order.indexOf('getQLMMemberInfo')).toBeLessThan(order.indexOf('getScoreRecord'));
    expect(Object.fromEntries(server.requestsOf('credit', 'getScoreRecord')[0]?.fields ?? [])).toMatchObject({
      pageNo: '1',
      pageSize: '10',
    });
    window.dispatchEvent(new Event('scroll'));
    await screen.settle();
    expect(server.requestsOf('credit', 'getScoreRecord')).toHaveLength(1);
  });

  it('shows a negative balance as 0 and a refusal as text where the list would be', async () => {
    server.on('credit', 'getQLMMemberInfo', { stat: 1, content: -40 });
    server.on('credit', 'getScoreRecord', { code: '1', content: '<b>暂无记录</b>' });
    const screen = await loadScreen('qlmpoints/myCredit', MEMBER);
    await screen.settle();
    expect(balance()).toBe('0');
    expect(items()).toEqual([]);
    expect(document.querySelector('.points-message')?.textContent).toBe('<b>暂无记录</b>');
    expect(document.querySelector('.points-message b')).toBeNull();
  });

  it('tells a failed balance read instead of a silent blank, and still reads the entries', async () => {
    server.on('credit', 'getQLMMemberInfo', new Response('', { status: 500 }));
    server.on('credit', 'getScoreRecord', { code: '0', content: '[]' });
    const screen = await loadScreen('qlmpoints/myCredit', MEMBER);
    await screen.settle();
    expect(balance()).toBe('');
    expect(screen.platform.dialogs.map((dialog) => dialog.message)).toEqual(['网络异常，请稍后重试']);
    expect(server.requestsOf('credit', 'getScoreRecord')).toHaveLength(1);
  });

  it('goes back to the shopping-centre home', async () => {
    server.on('credit', 'getQLMMemberInfo', { stat: 1, content: 0 });
    server.on('credit', 'getScoreRecord', { code: '0', content: '[]' });
    const screen = await loadScreen('qlmpoints/myCredit', MEMBER);
    await screen.settle();
    (document.querySelector('#myCreditPage button') as HTMLButtonElement).click();
    expect(screen.navigations()).toEqual(['qlmpoints/pubShopIndex.html']);
  });
});
