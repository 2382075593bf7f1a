import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { loadFragment } from '../../../test/kit/screen';

const MEMBER = {
  storage: { userCode: 'zhangsan', userId: '1001', passWord: 'token' },
  secrets: { passWord: 'token' },
};

const DEFINITION = {
  playerdetail: '4,1,85,10',
  protocolname: '安全协议',
  regnum: 0,
  maxnum: null,
  activitySelfItemList: [{ activityselfitemid: 1, itemname: '场次', itemtype: 1, itemcontent: '上午;下午' }],
};

let server: FakeServer;

beforeEach(() => {
  server = installFakeServer();
  server.onKey('activity.getActivityList', {
    stat: 1,
    content: { pagedata: [], hasNext: false, totalRecord: 0 },
  });
});
afterEach(() => server.uninstall());

const kitText = () => document.querySelector('dialog[open] .kit-text')?.textContent;
const pressKit = (name: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('dialog[open] button')]
    .find((button) => button.textContent === name)
    ?.click();
const input = (id: string, value: string) => {
  const field = document.getElementById(id) as HTMLInputElement | HTMLSelectElement;
  field.value = value;
  field.dispatchEvent(new Event('change'));
};

async function open(definition: Record<string, unknown>) {
  server.onKey('activity.toActivityReg', { stat: 1, content: { activityinfo: definition, recAddress: [] } });
  server.onKey('activity.saveRegNotFee', { stat: 1, content: { result: true } });
  return loadFragment('activity/activityRegNotFeePush', { page: 'activityId=11', ...MEMBER });
}

describe('the free registration form', () => {
  it('asks the definition for the stored member and sends the save in code order after the confirm', async () => {
    const screen = await open(DEFINITION);
    expect(server.requestsOf('activity', 'toActivityReg')[0]?.fields.slice(0, 3)).toEqual([
      ['activityId', '11'],
      ['usercode', 'zhangsan'],
      ['userId', '1001'],
    ]);
    expect(document.getElementById('residueNum')?.textContent).toBe('4');
    (document.getElementById('protocolBox') as HTMLInputElement).click();
    input('playerName', '张三');
    input('playerPhone', '138');
    input('selfItem0', '下午');
    document.getElementById('regButton')?.click();
    await vi.waitFor(() => expect(kitText()).toBe('确定报名吗？'));
    pressKit('确定');
    await vi.waitFor(() => expect(kitText()).toBe('报名成功'));
    expect(server.requestsOf('activity', 'saveRegNotFee')[0]?.fields.slice(0, 10)).toEqual([
      ['activityId', '11'],
      ['userCode', 'zhangsan'],
      ['pw', 'token'],
      ['playerPhone', '138'],
      ['playerName', '张三'],
      ['regnum', '1'],
      ['regnum', '1'],
      ['showCondition', ''],
      ['itemName', '场次'],
      ['itemContent', '下午'],
    ]);
    pressKit('确定');
    await vi.waitFor(() => expect(screen.navigations()).toEqual(['activity/activity_list.html?tomy=true']));
  });

  it('posts the agreement alone: no runtime fields, no credentials', async () => {
    server.onKey('activity.toActivityProtocolContent', '<p>协议正文</p>');
    await open(DEFINITION);
    (document.querySelector('.activity-protocol-link') as HTMLElement).click();
    await vi.waitFor(() =>
      expect(document.querySelector('.activity-protocol')?.textContent).toContain('协议正文'),
    );
    const [request] = server.requestsOf('activity', 'toActivityProtocolContent');
    expect(request?.fields).toEqual([['activityId', '11']]);
    expect(request?.url).not.toContain('versionDate');
  });

  it('tells an earlier registration and opens the list', async () => {
    const screen = await open({ ...DEFINITION, hasReg: true });
    await vi.waitFor(() => expect(kitText()).toBe('您已报名，不能重复报名'));
    pressKit('确定');
    await vi.waitFor(() => expect(screen.navigations()).toEqual(['activity/activity_list.html']));
  });
});
