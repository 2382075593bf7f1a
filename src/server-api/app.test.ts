import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeServer, installFakeServer } from '../../test/kit/fakeServer';
import { setPlatform } from '../platform';
import { createFakePlatform } from '../platform/fake';
import { getOrderType, getUserInfo, saveBase64Picture, settingUserInfo } from './app';
import { dictContent, getDictRemark } from './homePage';

let server: FakeServer;

beforeEach(() => {
  localStorage.clear();
  setPlatform(createFakePlatform());
  server = installFakeServer();
});

afterEach(() => {
  server.uninstall();
  setPlatform(undefined);
});

const fieldsOf = (module: string, method: string) => server.requestsOf(module, method)[0]?.fields ?? [];

describe('personal summary', () => {
  it('sends the try number and reads counters given as text, with the order categories', async () => {
    server.on('app', 'getOrderType', {
      stat: 1,
      content: {
        user: { userCode: '张三', regmobile: 13800000001, userId: 1001, logoImgUrl: 'a/b.jpg' },
        iNum: '6',
        vNum: 4,
        vSum: '120',
        collectNum: 3,
        voucherNum: 2,
        ticketNum: 1,
        serviceTel: '',
        serviceTime: '9:00-18:00',
        pager: [{ menutype: 0, typevalue: '全部订单' }, 'junk', { menutype: '301', typevalue: '商城订单' }],
      },
    });
    const { status, value: content } = await getOrderType(2);
    expect(fieldsOf('app', 'getOrderType')[0]).toEqual(['times', '2']);
    expect(status).toBe('success');
    expect(content).toEqual({
      user: { userCode: '张三', regmobile: '13800000001', userId: '1001', logoImgUrl: 'a/b.jpg' },
      iNum: 6,
      vNum: 4,
      vSum: 120,
      collectNum: 3,
      voucherNum: 2,
      ticketNum: 1,
      serviceTel: '',
      serviceTime: '9:00-18:00',
      pager: [
        { menutype: '0', typevalue: '全部订单' },
        { menutype: '301', typevalue: '商城订单' },
      ],
    });
  });

  it('hides the order count when the server leaves it out, and shows 0 for missing counters', async () => {
    server.on('app', 'getOrderType', { stat: 1, content: { user: {} } });
    const { value: content } = await getOrderType(1);
    expect(content).toMatchObject({ iNum: -1, vSum: 0, collectNum: 0, pager: [] });
    expect(content?.user).toEqual({ userCode: '', regmobile: '', userId: '', logoImgUrl: '' });
  });

  it('has no summary without a record', async () => {
    server.on('app', 'getOrderType', { stat: 100, content: '请先登录' });
    expect((await getOrderType(1)).value).toBeNull();
  });
});

describe('head photo upload', () => {
  it('sends the picture as a JPEG data address, then ishead 1, and reads the stored name', async () => {
    server.on('app', 'saveBase64Picture', { stat: 1, content: 'userphoto1001_a.jpg' });
    const { value: content } = await saveBase64Picture('data:image/jpeg;base64,/9j/+A==');
    expect(fieldsOf('app', 'saveBase64Picture').slice(0, 2)).toEqual([
      ['imageString', 'data:image/jpeg;base64,/9j/+A=='],
      ['ishead', '1'],
    ]);
    expect(content).toBe('userphoto1001_a.jpg');
  });
});

describe('profile and settings', () => {
  it.each([
    { sendMsg: true, on: true },
    { sendMsg: '1', on: true },
    { sendMsg: 0, on: false },
    { sendMsg: undefined, on: false },
  ])('reads sendMsg $sendMsg as $on', async ({ sendMsg, on }) => {
    server.on('app', 'getUserInfo', {
      stat: 1,
      content: { user: { userCode: '', regmobile: '138', icCardNum: '0', sendMsg }, addrNum: 2 },
    });
    const { value: content } = await getUserInfo();
    expect(content?.user).toMatchObject({ userCode: '', icCardNum: 0, sendMsg: on });
    expect(content?.addrNum).toBe(2);
  });

  it("has no profile for an answer without a user record (a guest's)", async () => {
    server.on('app', 'getUserInfo', { stat: 101, content: {} });
    expect((await getUserInfo()).value).toBeNull();
  });

  it('sends a setting as property, value and type 1', async () => {
    server.on('app', 'settingUserInfo', { stat: 1, content: 'success' });
    await settingUserInfo('SendMsg', false);
    expect(fieldsOf('app', 'settingUserInfo').slice(0, 3)).toEqual([
      ['property', 'SendMsg'],
      ['value', '0'],
      ['type', '1'],
    ]);
  });
});

describe('dictionary texts', () => {
  it('asks under "/outer/" with the key as dictType and dictKey, as form fields or in the query', async () => {
    server.on('homePageInterFace', 'getDictRemark', { body: { status: 1, content: '<p>x</p>', val: '1' } });
    const answer = await getDictRemark('UserProtocal');
    await getDictRemark('zt_setting', { inQuery: true });
    const [asForm, inQuery] = server.requestsOf('homePageInterFace', 'getDictRemark');
    // Method addresses keep the doubled "/" after the host.
    expect(new URL(asForm?.url ?? '').pathname).toBe('//outer/homePageInterFace.spring');
    expect(asForm?.fields.slice(0, 2)).toEqual([
      ['dictType', 'UserProtocal'],
      ['dictKey', 'UserProtocal'],
    ]);
    expect(inQuery?.query).toEqual([
      ['method', 'getDictRemark'],
      ['dictType', 'zt_setting'],
      ['dictKey', 'zt_setting'],
    ]);
    expect(answer.value).toEqual({ status: 1, content: '<p>x</p>', val: '1' });
  });

  it.each([
    { status: 1, content: '<p>协议</p>', shown: '<p>协议</p>' },
    { status: '1', content: '<p>协议</p>', shown: '<p>协议</p>' },
    { status: 0, content: '<p>协议</p>', shown: null },
    { status: 1, content: '', shown: null },
    { status: 1, content: 5, shown: null },
    { status: undefined, content: '<p>协议</p>', shown: null },
  ])('status $status with content $content shows $shown', ({ status, content, shown }) => {
    expect(dictContent({ status, content, val: '' })).toBe(shown);
  });

  it('reads an answer without a body as nothing to show', async () => {
    server.on('homePageInterFace', 'getDictRemark', { stat: 1, content: '<p>x</p>' });
    const { value: remark } = await getDictRemark('PrivacyPolicy');
    expect(dictContent(remark)).toBeNull();
  });
});
