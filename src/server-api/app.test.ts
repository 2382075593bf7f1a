/*
 * Runs the request functions against a fake server and pins both directions of each exchange: the
 * fields that go out, in order, and the value decoded from what comes back. Apart from the table
 * for `dictContent`, a test first registers a canned answer under a module and method, then awaits
 * the request function, and last reads the recorded request or the decoded `value`. The
 * registration has to come before the call, and the recorded fields can be read only after it.
 * Field lists are compared as name and value pairs, so a changed order fails as surely as a
 * changed value.
 */
import { describe, expect, it } from 'vitest';
import { useFakeServer } from '../../test/kit/fakeServer';
import { getAreaList } from './address';
import {
  getMVerify,
  getOrderType,
  getUserInfo,
  loginCheck,
  register,
  saveBase64Picture,
  settingUserInfo,
} from './app';
import { dictContent, getDictRemark } from './homePage';
import { rateNew } from './shopping';

const fakeServer = useFakeServer();

/**
 * Reads only the first request recorded for the method. With none recorded it gives an empty list,
 * so a request that was not sent shows up as a mismatch instead of a thrown error.
 */
const fieldsOf = (module: string, method: string) => fakeServer().requestsOf(module, method)[0]?.fields ?? [];

describe('personal summary', () => {
  it('sends the try number and reads counters given as text, with the order categories', async () => {
    // The content mixes types on purpose: a numeric `regmobile` must come out as text, and `iNum`
    // '6' as the number 6. The 'junk' entry is not a record, so `pager` drops it and keeps its two
    // neighbours in order.
    fakeServer().on('app', 'getOrderType', {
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
    // An empty `user` is still a record, so the summary is built with empty texts. `iNum` alone
    // falls back to -1, because 0 would pass for a real count.
    fakeServer().on('app', 'getOrderType', { stat: 1, content: { user: {} } });
    const { value: content } = await getOrderType(1);
    expect(content).toMatchObject({ iNum: -1, vSum: 0, collectNum: 0, pager: [] });
    expect(content?.user).toEqual({ userCode: '', regmobile: '', userId: '', logoImgUrl: '' });
  });

  it('has no summary without a record', async () => {
    fakeServer().on('app', 'getOrderType', { stat: 100, content: '请先登录' });
    expect((await getOrderType(1)).value).toBeNull();
  });
});

describe('head photo upload', () => {
  it('sends the picture as a JPEG data address, then ishead 1, and reads the stored name', async () => {
    fakeServer().on('app', 'saveBase64Picture', { stat: 1, content: 'userphoto1001_a.jpg' });
    // The sample contains "/", "+" and "=", characters that form encoding has to escape; a "+"
    // sent raw would be read back as a space.
    const { value: content } = await saveBase64Picture('data:image/jpeg;base64,/9j/+A==');
    expect(fieldsOf('app', 'saveBase64Picture').slice(0, 2)).toEqual([
      ['imageString', 'data:image/jpeg;base64,/9j/+A=='],
      ['ishead', '1'],
    ]);
    expect(content).toBe('userphoto1001_a.jpg');
  });
});

describe('profile and settings', () => {
  // Both a boolean and the text '1' count as on, while 0 and a missing field count as off.
  it.each([
    { sendMsg: true, on: true },
    { sendMsg: '1', on: true },
    { sendMsg: 0, on: false },
    { sendMsg: undefined, on: false },
  ])('reads sendMsg $sendMsg as $on', async ({ sendMsg, on }) => {
    fakeServer().on('app', 'getUserInfo', {
      stat: 1,
      content: { user: { userCode: '', regmobile: '138', icCardNum: '0', sendMsg }, addrNum: 2 },
    });
    const { value: content } = await getUserInfo();
    expect(content?.user).toMatchObject({ userCode: '', icCardNum: 0, sendMsg: on });
    expect(content?.addrNum).toBe(2);
  });

  it("has no profile for an answer without a user record (a guest's)", async () => {
    // The content is a record here, but without `user` the profile decoder gives null. The summary
    // decoder differs: it fills in an empty user.
    fakeServer().on('app', 'getUserInfo', { stat: 101, content: {} });
    expect((await getUserInfo()).value).toBeNull();
  });

  it('sends a setting as property, value and type 1', async () => {
    fakeServer().on('app', 'settingUserInfo', { stat: 1, content: 'success' });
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
    // This method's answer sits under `body`, not in `stat` and `content` at the top level.
    fakeServer().on('homePageInterFace', 'getDictRemark', {
      body: { status: 1, content: '<p>x</p>', val: '1' },
    });
    const answer = await getDictRemark('UserProtocal');
    await getDictRemark('zt_setting', { inQuery: true });
    const [asForm, inQuery] = fakeServer().requestsOf('homePageInterFace', 'getDictRemark');
    // Method addresses keep the doubled "/" after the host.
    expect(new URL(asForm?.url ?? '').pathname).toBe('//outer/homePageInterFace.spring');
    expect(asForm?.fields.slice(0, 2)).toEqual([
      ['dictType', 'UserProtocal'],
      ['dictKey', 'UserProtocal'],
    ]);
    // Compared whole, without a slice: in query form the address carries `method` first, then the
    // two dictionary fields, and nothing more.
    expect(inQuery?.query).toEqual([
      ['method', 'getDictRemark'],
      ['dictType', 'zt_setting'],
      ['dictKey', 'zt_setting'],
    ]);
    expect(answer.value).toEqual({ status: 1, content: '<p>x</p>', val: '1' });
  });

  // Text is shown only when the status is 1, as number or text, and the content is a non-empty
  // string; the number 5 is refused even with status 1.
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
    fakeServer().on('homePageInterFace', 'getDictRemark', { stat: 1, content: '<p>x</p>' });
    const { value: remark } = await getDictRemark('PrivacyPolicy');
    expect(dictContent(remark)).toBeNull();
  });
});

describe('sign-in requests', () => {
  it('logs in with the fields in the server\'s order, a field not given left out, and reads the user of "ok"', async () => {
    const user = { userId: '1001', userCode: 'zhangsan', passWord: 'c1' };
    // The content is JSON text inside the answer, so the user is reached only after a second
    // parse.
    fakeServer().on('app', 'loginCheck', { stat: 1, content: JSON.stringify({ msg: 'ok', user }) });
    const answer = await loginCheck({
      userCode: 'zhangsan',
      passWord: 'secret1',
      loginCode: '20270101080000',
    });
    // `jpushRegId` stands between `passWord` and `loginCode` in the request; left undefined it is
    // dropped, which moves `loginCode` up to third place.
    expect(fieldsOf('app', 'loginCheck').slice(0, 3)).toEqual([
      ['userCode', 'zhangsan'],
      ['passWord', 'secret1'],
      ['loginCode', '20270101080000'],
    ]);
    expect(answer.value).toEqual(user);
  });

  // The cases fail at different steps: a `msg` other than "ok", a null user, text that does not
  // parse, and an object where JSON text is required, refused despite its "ok".
  it.each([
    { content: JSON.stringify({ msg: '用户名或密码错误' }) },
    { content: JSON.stringify({ msg: 'ok', user: null }) },
    { content: 'not json' },
    { content: { msg: 'ok', user: {} } },
  ])('has no user for the login answer $content', async ({ content }) => {
    fakeServer().on('app', 'loginCheck', { stat: 0, content });
    expect((await loginCheck({ userCode: 'a', passWord: 'b', loginCode: 'c' })).value).toBeNull();
  });

  it('asks for a reset code by account and flag, and reads the text to show', async () => {
    fakeServer().on('app', 'getMVerify', { stat: 1, content: { msg: '验证码已发送' } });
    const answer = await getMVerify({ userCode: 'zhangsan', foundflag: '1' });
    expect(fieldsOf('app', 'getMVerify').slice(0, 2)).toEqual([
      ['userCode', 'zhangsan'],
      ['foundflag', '1'],
    ]);
    expect(answer.value).toBe('验证码已发送');
  });

  // The code is the `stat` inside the content, not the outer one, and keeps its type: '-3' stays
  // text, so callers must handle both. Plain text content has no code and gives null.
  it.each([
    { content: { stat: 1 }, value: 1 },
    { content: { stat: '-3' }, value: '-3' },
    { content: '注册失败', value: null },
  ])('reads the registration code of $content as $value', async ({ content, value }) => {
    fakeServer().on('app', 'register', { stat: 1, content });
    const answer = await register({
      userCode: 'wangwu',
      passWord: 'secret1',
      regmobile: '13800000009',
      regTempCode: '123456',
      verifyMsg_pic: 'ab12',
    });
    expect(answer.value).toBe(value);
    expect(
      fieldsOf('app', 'register')
        .slice(1, 5)
        .map(([name]) => name),
    ).toEqual(['passWord', 'regmobile', 'regTempCode', 'verifyMsg_pic']);
  });
});

describe('fields named by the record', () => {
  it("sends a rating's verdicts, then its comments, after the order fields", async () => {
    fakeServer().on('shopping', 'rateNew', { stat: 1, content: '评价成功' });
    await rateNew({
      orderid: '9',
      logisservice: 5,
      serviceattitude: 4,
      products: [
        { productid: 21, level: 1, text: '好' },
        { productid: 22, level: 3, text: '' },
      ],
    });
    // Fields are grouped by kind, not by product: both `level_` fields precede the first
    // `evaluateText_`, each name ending in the product id. An empty comment is still sent.
    expect(fieldsOf('shopping', 'rateNew').slice(0, 7)).toEqual([
      ['orderid', '9'],
      ['logisservice', '5'],
      ['serviceattitude', '4'],
      ['level_21', '1'],
      ['level_22', '3'],
      ['evaluateText_21', '好'],
      ['evaluateText_22', ''],
    ]);
  });

  it.each([
    { type: 1, parent: undefined, sent: [['type', '1']] },
    {
      type: 3,
      parent: ['cityid', '440300'] as const,
      sent: [
        ['type', '3'],
        ['cityid', '440300'],
      ],
    },
  ])('asks for area level $type with only the parent one level up', async ({ type, parent, sent }) => {
    fakeServer().on('app', 'getAreaList', { stat: 1, content: [] });
    await getAreaList(type, parent);
    expect(fieldsOf('app', 'getAreaList').slice(0, sent.length)).toEqual(sent);
    const parentNames = fieldsOf('app', 'getAreaList').map(([name]) => name);
    // Searches all the fields sent, not just the leading ones, so an extra parent such as a
    // province id next to `cityid` would fail. The pattern is case-sensitive and matches only
    // names ending in lower-case "id".
    expect(parentNames.filter((name) => /id$/.test(name))).toEqual(parent ? [parent[0]] : []);
  });
});
