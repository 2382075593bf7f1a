import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { buttonNamed, loadScreen } from '../../../test/kit/screen';

const MEMBER = {
  storage: { userCode: 'zhangsan', userId: '1001', regmobile: '13800000001', passWord: 'token' },
  secrets: { passWord: 'token' },
};

const DEFINITION = {
  activityname: '亲子手工坊',
  isdeliver: 0,
  regnum: 3,
  maxnum: null,
  begindate: '2027-01-14 09:00:00',
  enddate: '2027-01-15 17:30:00',
  closedate: '2027-01-12 18:00:00',
};

let server: FakeServer;

beforeEach(() => {
  server = installFakeServer();
});
afterEach(() => server.uninstall());

async function open(fee: unknown) {
  server.onKey('activity.toActivityReg', {
    stat: 1,
    content: { activityinfo: { ...DEFINITION, activityfee: fee }, recAddress: [] },
  });
  return loadScreen('activity/activityReg', { query: 'activityId=8', ...MEMBER });
}

describe('the paid registration screen', () => {
  it.each([
    ['20.00', 1, '20元', '20'],
    [0.1, 3, '0.1元', '0.3'],
    [12.5, 3, '12.5元', '37.5'],
  ])('shows a fee of %s for a party of %s as %s and a total of %s', async (fee, party, price, total) => {
    await open(fee);
    expect(document.getElementById('activityFee')?.textContent).toContain(price);
    expect(document.getElementById('residueNum')?.textContent).toBe('不限');
    for (let tap = 1; tap < party; tap += 1) buttonNamed('+')?.click();
    expect(document.getElementById('allFee')?.textContent).toBe(total);
  });

  it('loads the pay page with the total as shown, the member, the activity and the party', async () => {
    const screen = await open(0.1);
    buttonNamed('+')?.click();
    buttonNamed('+')?.click();
    buttonNamed('付款')?.click();
    await screen.settle();
    expect(screen.platform.dialogs.map((dialog) => dialog.message)).toEqual(['您确定要付款吗？']);
    const frame = document.getElementById('payIframe') as HTMLIFrameElement | null;
    const address = new URL(frame?.src ?? '');
    expect([...address.searchParams]).toEqual([
      ['method', 'toRegAlipay'],
      ['WIDtotal_fee', '0.3'],
      ['userId', '1001'],
      ['activityId', '8'],
      ['regnum', '3'],
      ['versionDate', expect.any(String)],
      ['platform', expect.any(String)],
    ]);
  });

  it('goes back to the information from the back key, also over the pay frame', async () => {
    const screen = await open(30);
    buttonNamed('付款')?.click();
    await screen.settle();
    screen.platform.emit('backbutton');
    expect(screen.navigations()).toEqual(['activity/activityInfo.html?activityId=8']);
  });
});
