// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { today, useStandInServer } from '../../test/kit/standInServer.ts';

const server = useStandInServer();
const { member } = server;

/**
 * Gives the whole reply, for tests that look at `stat` or at the bare `items` of a list; `content`
 * below unwraps the usual reply.
 */
const app = (method: string, fields: Record<string, string>) =>
  server.ask<Record<string, unknown>>(`//mvapp/app.spring?method=${method}`, fields);

const content = async (method: string, fields: Record<string, string>) =>
  (await app(method, fields)).content as Record<string, unknown>;

/**
 * There is no `visittime` here, which is what makes the server treat this as the pass form and not
 * the older one. The "&" and "=" in the visitor's name check that it survives form encoding and is
 * escaped on the pass page. Each test fills in `visitdate`.
 */
const PASS = {
  usercode: '孙七',
  visitor: '访客&甲=1',
  vistorphonenum: '13912345678',
  visitornum: '2',
  visitdate: '',
  bindcardno: 'ZV0004',
  carNo: '',
  remark: '朋友',
  status: '1',
  registerid: '0',
};

type Row = Record<string, unknown>;
/**
 * Asks for 50 rows, the most the server puts on a page. Rows come newest first, so a registration
 * just made is at index 0.
 */
const items = async (method: string, userCode: string, userID: string) =>
  ((await app(method, { ...member(userCode), userID, pageNo: '1', pageSize: '50' })) as { items: Row[] })
    .items;

describe('visitor passes on the stand-in server', () => {
  it('issues a pass whose application reaches the house owner, who agrees once', async () => {
    const issued = await content('addVisitor', { ...member('sunqi'), ...PASS, visitdate: today() });
    // The count was sent as text and comes back as a number; `toearly` and `over` at 1 mean that
    // neither limit was hit.
    expect(issued).toMatchObject({ msg: '0', visitornum: 2, toearly: 1, over: 1 });
    expect(Number(issued.success)).toBeGreaterThan(0);

    const picture = await fetch(`${server.url}/b2cupload${issued.qrcodedata}`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const sharePage = await fetch(
      `${server.url}/frame/VisitorQrcode!toQrcodePage.action?qrcodeData=${issued.shortUrl}`,
    );
    const text = await sharePage.text();
    // "&" has character code 38, hence "&#38;"; "=" is not among the escaped characters.
    expect(text).toContain('访客：访客&#38;甲=1');
    expect(text).toContain('待业主同意');

    // The issuer sees status 1 even while the owner has yet to answer; the same registration shows
    // as 6 in the owner's list below.
    const mine = await items('getVisitList', 'sunqi', '1004');
    expect(mine[0]).toMatchObject({ visitor: '访客&甲=1', status: 1, md5id: issued.shortUrl });
    const asked = await items('getVisitApplyList', 'zhangsan', '1001');
    expect(asked[0]).toMatchObject({ register_id: issued.success, status: 6, expired: 0 });
    // The one who made it is not asked, and nobody else decides for the owner.
    expect((await items('getVisitApplyList', 'sunqi', '1004')).map((row) => row.register_id)).not.toContain(
      issued.success,
    );
    // The order matters: wangwu is not among the approvers and gets 0 without changing anything,
    // zhangsan's refusal is then taken, and his second answer meets a decided application and gets
    // -1.
    const rid = String(issued.success);
    expect(await content('approveVisitor', { ...member('wangwu'), rid, state: '1' })).toEqual({ result: 0 });
    expect(await content('approveVisitor', { ...member('zhangsan'), rid, state: '0' })).toEqual({
      result: 1,
    });
    expect(await content('approveVisitor', { ...member('zhangsan'), rid, state: '1' })).toEqual({
      result: -1,
    });
    // The refusal reaches the issuer's side as well: status 5 in the list, and the matching text
    // on the same share page.
    expect((await items('getVisitList', 'sunqi', '1004'))[0]).toMatchObject({ status: 5 });
    expect(await (await fetch(sharePage.url)).text()).toContain('已失效');
  });

  it('answers an expired application with 2 and leaves it awaiting', async () => {
    // Relies on a seeded application to zhangsan whose day has passed. The server tests for a
    // decision before it tests the day, so a result of 2 also shows that the application was still
    // awaiting.
    const expired = (await items('getVisitApplyList', 'zhangsan', '1001')).find((row) => row.expired === 1);
    const rid = String(expired?.register_id);
    expect(await content('approveVisitor', { ...member('zhangsan'), rid, state: '1' })).toEqual({
      result: 2,
    });
  });

  // Each row spoils one field of an otherwise valid pass. Only the past day sets `toearly` to 0;
  // the other refusals give no reason. Registration 14 is zhangsan's draft, so sunqi cannot write
  // to it.
  it.each<[string, Record<string, string>, Record<string, unknown>]>([
    ['a card of someone else', { bindcardno: 'ZV0001' }, { success: 0, toearly: 1, over: 1 }],
    ['a day before today', { visitdate: '2020-01-01' }, { success: 0, toearly: 0 }],
    ["another member's draft", { registerid: '14' }, { success: 0 }],
    ['a mobile that is no mobile', { vistorphonenum: '2391234567' }, { success: 0 }],
  ])('refuses a pass with %s', async (_name, change, answer) => {
    expect(
      await content('addVisitor', { ...member('sunqi'), ...PASS, visitdate: today(), ...change }),
    ).toMatchObject(answer);
  });

  it('limits how often a member applies and names the minutes to wait', async () => {
    const send = () => content('addVisitor', { ...member('sunqi'), ...PASS, visitdate: today() });
    // This needs sunqi to start without a pass in the last ten minutes: with the one from the
    // first test still counted, the fifth send here would already be refused.
    for (let count = 0; count < 5; count += 1) expect((await send()).msg).toBe('0');
    // The five passes are moments old, so the wait is just under ten minutes and is rounded up to
    // 10.
    expect(await send()).toMatchObject({ success: 0, toearly: 1, over: 0, overtime: 10 });
  });

  it("lists only the caller's own records and answers guests with stat 100", async () => {
    // A `userID` other than the caller's gives an empty list, not an error. Without the member
    // fields the call is answered with `stat` 100 instead.
    expect(await items('getVisitList', 'sunqi', '1001')).toEqual([]);
    expect(await items('getVisitApplyList', 'sunqi', '1001')).toEqual([]);
    expect((await app('getVisitList', { userID: '1001', pageNo: '1', pageSize: '10' })).stat).toBe(100);
    const detail = await content('getvisitorDetail', { ...member('sunqi'), registerid: '14' });
    expect(detail.visitor).toEqual([]);
  });

  it('keeps a draft of the older form and submits it later under the same key', async () => {
    // `visittime` marks the older form, which also accepts a count of 0 and eight-digit landlines.
    // With 23:59 the visit lies ahead at whatever hour the test runs.
    const older = {
      ...member('zhangsan'),
      usercode: '张三',
      regmobile: '88886666',
      visitor: '冯四',
      vistorphonenum: '12345678',
      visitornum: '0',
      visitdate: today(),
      visittime: '23:59',
      bindcardno: 'ZV0001',
      remark: '',
    };
    expect(await content('addVisitor', { ...older, status: '0', registerid: '14' })).toMatchObject({
      success: 14,
      savesub: '0',
    });
    const detail = await content('getvisitorDetail', { ...member('zhangsan'), registerid: '14' });
    expect(detail.visitor).toEqual([expect.objectContaining({ status: 0, phone_num: '88886666' })]);
    // A landline cannot take the pass by SMS.
    expect(await content('addVisitor', { ...older, status: '1', registerid: '14' })).toMatchObject({
      success: 14,
      savesub: '1',
      msg: '1',
    });
    // Once submitted, registration 14 is no longer a draft, so saving it again is refused.
    expect((await content('addVisitor', { ...older, status: '0', registerid: '14' })).success).toBe(0);
  });
});
