import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { buttonNamed, loadScreen } from '../../../test/kit/screen';

const MEMBER = {
  storage: { userCode: 'zhangsan', userId: '1001', regmobile: '13800000001', passWord: 'token' },
  secrets: { passWord: 'token' },
};

const DEFINITION = {
  activityname: '亲子手工坊',
  activityfee: 0,
  organizationalunit: '居委会',
  telephone: '0755-1',
  isdeliver: 1,
  regnum: 18,
  maxnum: 20,
  begindate: '2027-01-14 09:00:00',
  enddate: '2027-01-14 17:30:00',
  closedate: '2027-01-12 18:00:00',
};

const ADDRESS = {
  recadid: 7,
  receiveusername: '张三',
  receivemobiel: '13900000009',
  receiveaddress: '2栋 201',
  provincename: '广东省',
  cityname: '深圳市',
  townname: '南山区',
  communityname: 'Zorvane花园',
};

let server: FakeServer;

beforeEach(() => {
  server = installFakeServer();
});
afterEach(() => server.uninstall());

async function open(definition: Record<string, unknown>, addresses: unknown[] = [ADDRESS]) {
  server.onKey('activity.toActivityReg', {
    stat: 1,
    content: { activityinfo: { ...DEFINITION, ...definition }, recAddress: addresses },
  });
  server.onKey('activity.saveRegNotFee', { stat: 1, content: { message: 'success' } });
  return loadScreen('activity/activityRegNotFee', { query: 'activityId=8', ...MEMBER });
}

const messages = (screen: Awaited<ReturnType<typeof open>>) =>
  screen.platform.dialogs.map((dialog) => dialog.message);

describe('the older free registration screen', () => {
  it('needs an address, takes one from the list with its receiver, and saves it as the server writes it', async () => {
    const screen = await open({});
    expect(document.getElementById('residueNum')?.textContent).toBe('1');
    expect(document.getElementById('contacts')).toHaveProperty('value', '');
    buttonNamed('确定报名')?.click();
    await screen.settle();
    expect(messages(screen)).toEqual(['您确定要报名吗？', '亲，收货地址不能为空']);

    document.getElementById('deliveryAddress')?.click();
    document.querySelector<HTMLElement>('.activity-address-list li')?.click();
    expect(document.getElementById('deliveryAddress')?.innerHTML).toContain('<br>');
    expect(document.getElementById('contacts')).toHaveProperty('value', '张三');
    buttonNamed('+')?.click();
    buttonNamed('+')?.click();
    expect(document.getElementById('regnum')).toHaveProperty('value', '2');
    buttonNamed('确定报名')?.click();
    await screen.settle();
    expect(server.requestsOf('activity', 'saveRegNotFee')[0]?.fields).toEqual([
      ['activityId', '8'],
      ['userCode', 'zhangsan'],
      ['pw', 'token'],
      ['regnum', '2'],
      ['deliveryaddress', '广东省 深圳市 南山区 Zorvane花园<br>2栋 201'],
      ['contacts', '张三'],
      ['remark', ''],
      ['contactnumber', '13900000009'],
      ['versionDate', expect.any(String)],
      ['platform', expect.any(String)],
    ]);
    expect(messages(screen).slice(-1)).toEqual(['报名成功']);
    expect(screen.navigations()).toEqual(['activity/activityInfo.html?activityId=8']);
  });

  it('fills the contact from storage without delivery and sends no address', async () => {
    const screen = await open({ isdeliver: 0, maxnum: null });
    expect(document.getElementById('residueNum')?.textContent).toBe('不限');
    expect(document.getElementById('contacts')).toHaveProperty('value', 'zhangsan');
    expect(document.getElementById('contactnumber')).toHaveProperty('value', '13800000001');
    buttonNamed('确定报名')?.click();
    await screen.settle();
    const fields = new Map(server.requestsOf('activity', 'saveRegNotFee')[0]?.fields);
    expect(fields.get('deliveryaddress')).toBe('');
  });

  it('opens the address book where delivery is needed and the member has no address', async () => {
    const screen = await open({}, []);
    document.getElementById('deliveryAddress')?.click();
    expect(screen.navigations()).toEqual(['personal/setting_address_list.html']);
  });

  it('tells an earlier registration and returns to the information', async () => {
    const screen = await open({ hasReg: true });
    expect(messages(screen)).toEqual(['您已报名，不能重复报名']);
    expect(screen.navigations()).toEqual(['activity/activityInfo.html?activityId=8']);
  });
});
