// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInServer } from '../../test/kit/standInServer.ts';
import { seedPicture } from '../seed/pictures.ts';

const server = useStandInServer();
const { member } = server;

type Reply = { stat: number; content: Record<string, unknown> };
/**
 * Fields are pairs because regnum, photo and the item fields may repeat under one name.
 */
const activity = (method: string, fields: Array<[string, string]>) =>
  server.ask<Reply>(`//mvapp/activity.spring?method=${method}`, fields);

const PICTURE = `data:image/jpeg;base64,${seedPicture(4, 4, [200, 0, 0]).toString('base64')}`;

/** A complete save of the common form (codes 1,2,4,85,10,9 and two questions) for activity 12. */
function commonForm(userCode: string, changes: Record<string, string[]> = {}): Array<[string, string]> {
  const credentials = member(userCode);
  // A change replaces the whole list of values for its name: an empty list leaves the field out,
  // while a list with one empty string sends it blank. The two cases reach different checks. The
  // equal regnum values must agree, since partySize accepts only a single distinct size.
  const fields: Record<string, string[]> = {
    activityId: ['12'],
    playerName: ['张三'],
    playerSex: ['1'],
    playerPhone: ['13800000001'],
    regnum: ['2', '2'],
    itemName: ['是否带小孩'],
    itemContent: ['否'],
    photo: [PICTURE],
    ...changes,
  };
  return [
    ...Object.entries(credentials),
    ...Object.entries(fields).flatMap(([name, values]) =>
      values.map((value): [string, string] => [name, value]),
    ),
  ];
}

describe('registration on the stand-in server', () => {
  it("answers the form's definition with the caller's state and addresses", async () => {
    const answer = await activity('toActivityReg', [
      ['activityId', '1'],
      ...Object.entries(member('zhangsan')),
    ]);
    // Code 83 in playerdetail sets the party limit: without its first digit it reads as 3.
    expect(answer.content.activityinfo).toMatchObject({
      hasReg: false,
      playerdetail: '1,4,83,10',
      activityfee: 30,
      isdeliver: 1,
      maxnum: 50,
    });
    expect((answer.content.recAddress as unknown[]).length).toBeGreaterThan(0);
  });

  // Each case spoils one fact of an otherwise complete form, so the message shows which check
  // stopped it. Code 85 allows parties up to 5, which is why 6 fails. A refusal registers nobody,
  // so the same member can be used for every case.
  it.each([
    ['a party above its code', { regnum: ['6', '6'] }, '报名人数不正确'],
    ['two party sizes', { regnum: ['2', '3'] }, '报名人数不正确'],
    ['a missing name', { playerName: [''] }, '缺少playerName'],
    ['no picture', { photo: [] }, '请上传图片'],
    ['a photo that is no picture', { photo: ['data:image/jpeg;base64,AAAA'] }, '图片格式不正确'],
    ['six pictures', { photo: Array(6).fill(PICTURE) }, '最多上传5张图片'],
    ['a question the form has not', { itemName: ['其它'] }, '报名项目不正确'],
  ])('refuses %s', async (_case, changes, msg) => {
    expect((await activity('saveRegNotFee', commonForm('lisi', changes))).content).toEqual({
      result: false,
      msg,
    });
  });

  it('registers the caller once, within the places', async () => {
    expect((await activity('saveRegNotFee', commonForm('lisi'))).content).toMatchObject({ result: true });
    // The repeated form is still valid in itself; the existing registration is looked up before
    // the other checks and gives this message.
    expect((await activity('saveRegNotFee', commonForm('lisi'))).content).toEqual({
      result: false,
      msg: '您已报名，不能重复报名',
    });
    const definition = await activity('toActivityReg', [
      ['activityId', '12'],
      ...Object.entries(member('lisi')),
    ]);
    // The 6 is the activity's total, not the member's party: four were counted before, and this
    // party adds two.
    expect(definition.content.activityinfo).toMatchObject({ hasReg: true, regnum: 6 });
  });

  it('refuses an activity whose registration has closed', async () => {
    // Sending contacts selects the fixed form, but the closed registration is refused before any
    // of its facts are looked at.
    const closed = await activity('saveRegNotFee', [
      ...Object.entries(member('lisi')),
      ['activityId', '4'],
      ['contacts', '李四'],
      ['contactnumber', '139'],
    ]);
    expect(closed.content).toEqual({ result: false, msg: '报名未开放' });
  });

  it('saves a paid registration only on a paid trade of the caller, and the same trade twice as one', async () => {
    // The pay page is opened by address, so the session cookie identifies the member, and its
    // account must match the userId in the query.
    const session = { cookie: server.session('zhangsan') };
    const address = (total: string) =>
      `/mvapp/activity.spring?method=toRegAlipay&WIDtotal_fee=${total}&userId=1001&activityId=1&regnum=2`;
    // The fee of 30 times a party of 2 makes 60, so a total of 30 does not get a pay page.
    expect(await (await fetch(`${server.url}${address('30')}`, { headers: session })).text()).toContain(
      '订单不存在或无需支付',
    );
    const payPage = await (await fetch(`${server.url}${address('60')}`, { headers: session })).text();
    // Gathers the page's form fields by name so they can be posted back as a browser would; the
    // pattern needs value to follow name directly.
    const hidden = Object.fromEntries(
      [...payPage.matchAll(/name="(\w+)" value="([^"]*)"/g)].map((match) => [match[1], match[2]]),
    );
    const report = await (await server.post('/standin/payPage', { ...hidden, outcome: 'pay' })).text();
    // The outcome page hands its result over in a postMessage call, whose JSON is cut out here. If
    // nothing matches, the empty object makes the next expectation fail with a readable
    // difference.
    const message = JSON.parse(report.match(/postMessage\((\{.*?\}), '\*'\)/)?.[1] ?? '{}');
    expect(message).toMatchObject({ callback: 'payokback', out_trade_no: hidden.reference });
    const save = (userCode: string, tradeno: string) =>
      activity('saveActivityreg', [
        ...Object.entries(member(userCode)),
        ['activityId', '1'],
        ['regnum', '2'],
        ['deliveryaddress', '广东省 深圳市<br>2栋'],
        ['contacts', '张三'],
        ['totalfee', '60'],
        ['outtradeno', message.out_trade_no],
        ['tradeno', tradeno],
        ['contactnumber', '138'],
      ]);
    // The two failing attempts come first, as they must leave the trade unused: a wrong trade
    // number, then the right number sent by another member.
    expect((await save('zhangsan', 'wrong')).content).toEqual({ message: 'fail' });
    expect((await save('lisi', message.trade_no)).content).toEqual({ message: 'fail' });
    expect((await save('zhangsan', message.trade_no)).content).toEqual({ message: 'success' });
    // Repeating the save succeeds because the trade already carries its registration id, and no
    // second registration is added.
    expect((await save('zhangsan', message.trade_no)).content).toEqual({ message: 'success' });
    // Asks for 50 entries, the largest page listPage gives, so a duplicate would not be hidden on
    // a later page.
    const mine = await activity('getMyActivityList', [
      ['pageNo', '1'],
      ['pagesize', '50'],
      ['type', '2'],
      ...Object.entries(member('zhangsan')),
    ]);
    const entries = (mine.content.pagedata as Array<{ activityid: number; regnum: number }>).filter(
      (entry) => entry.activityid === 1,
    );
    expect(entries).toEqual([expect.objectContaining({ regnum: 2 })]);
  });
});
