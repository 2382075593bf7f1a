import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { loadScreen } from '../../../test/kit/screen';

const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };

const PROFILE = {
  customer_name: '李四',
  customer_phone: '13900000002',
  customer_address: '阳光花园5栋',
  customer_sex: '2',
  customer_birthday: '1988-06-15',
  customer_education: '3',
  customer_occupation: '7',
  customer_emaill: 'lisi@example.com',
};

let server: FakeServer;

beforeEach(() => {
  server = installFakeServer();
});
afterEach(() => {
  vi.useRealTimers();
  server.uninstall();
});

const input = (name: string) =>
  document.querySelector<HTMLInputElement>(`[name="${name}"]`) as HTMLInputElement;
const toastText = () => document.getElementById('notFound')?.textContent;
const save = () => (document.querySelector('.points-save') as HTMLButtonElement).click();

function fillForm(): void {
  for (const [name, value] of Object.entries(PROFILE)) {
    if (name === 'customer_sex') continue;
    input(name).value = name.endsWith('education') || name.endsWith('occupation') ? value : ` ${value} `;
  }
  (document.querySelector('input[name="customer_sex"][value="2"]') as HTMLInputElement).checked = true;
}

describe('qlmpoints/customerInfo screen', () => {
  it('fills a complete profile, leaving inputs of missing optional fields empty', async () => {
    server.on('credit', 'getCustomerInfo', { stat: 1, content: PROFILE });
    const screen = await loadScreen('qlmpoints/customerInfo', MEMBER);
    await screen.settle();
    expect(input('customer_name').value).toBe('李四');
    expect(input('customer_education').value).toBe('3');
    expect(input('customer_occupation').value).toBe('7');
    expect(document.querySelector<HTMLInputElement>('input[name="customer_sex"]:checked')?.value).toBe('2');
    expect(input('customer_emaill').value).toBe('lisi@example.com');
    expect(input('customer_company').value).toBe('');
    expect(document.getElementById('pubLoadingDiv')?.hidden ?? true).toBe(true);
  });

  it('tells the server words of an incomplete profile and keeps the form empty', async () => {
    server.on('credit', 'getCustomerInfo', { stat: 2, content: { errMsg: '请完善个人资料' } });
    const screen = await loadScreen('qlmpoints/customerInfo', MEMBER);
    await screen.settle();
    expect(toastText()).toBe('请完善个人资料');
    expect(input('customer_name').value).toBe('');
  });

  it('refuses an empty form with the first message and sends nothing', async () => {
    server.on('credit', 'getCustomerInfo', { stat: 2 });
    const screen = await loadScreen('qlmpoints/customerInfo', MEMBER);
    await screen.settle();
    input('customer_name').value = '   ';
    save();
    expect(toastText()).toBe('请输入姓名');
    expect(server.requestsOf('credit', 'saveCustomerInfo')).toEqual([]);
  });

  it('saves trimmed values once however often tapped, then leaves for the centre home after 1000 ms', async () => {
    server.on('credit', 'getCustomerInfo', { stat: 2 });
    let answer: (value: unknown) => void = () => undefined;
    server.on('credit', 'saveCustomerInfo', () => new Promise((done) => (answer = done)));
    const screen = await loadScreen('qlmpoints/customerInfo', MEMBER);
    await screen.settle();
    fillForm();
    save();
    save();
    await screen.settle();
    const sent = server.requestsOf('credit', 'saveCustomerInfo');
    expect(sent).toHaveLength(1);
    const fields = Object.fromEntries(sent[0]?.fields ?? []);
    expect(fields).toMatchObject({
      customer_name: '李四',
      customer_sex: '2',
      customer_emaill: 'lisi@example.com',
    });
    expect(fields.customer_company).toBe('');
    vi.useFakeTimers();
    answer({ stat: 1, content: '' });
    await vi.advanceTimersByTimeAsync(10);
    expect(toastText()).toBe('资料保存成功');
    await vi.advanceTimersByTimeAsync(880);
    expect(screen.navigations()).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(screen.navigations()).toEqual(['qlmpoints/pubShopIndex.html']);
  });

  it('shows a refusal of the save and stays', async () => {
    server.on('credit', 'getCustomerInfo', { stat: 2 });
    server.on('credit', 'saveCustomerInfo', { stat: 0, content: { errMsg: '资料不完整' } });
    const screen = await loadScreen('qlmpoints/customerInfo', MEMBER);
    await screen.settle();
    fillForm();
    save();
    await screen.settle();
    expect(toastText()).toBe('资料不完整');
    expect(screen.navigations()).toEqual([]);
  });

  it('goes back to the shopping-centre home', async () => {
    server.on('credit', 'getCustomerInfo', { stat: 2 });
    const screen = await loadScreen('qlmpoints/customerInfo', MEMBER);
    document.getElementById('pub_frames_head_left')?.click();
    expect(screen.navigations()).toEqual(['qlmpoints/pubShopIndex.html']);
  });
});
