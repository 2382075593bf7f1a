// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInServer } from '../../test/kit/standInServer.ts';

const server = useStandInServer();

/**
 * A `stat` of 1 means the method answered, though the result may still be a "fail" word or a zero
 * id; 0 and -1 mark refusals or nothing to bring.
 */
interface Reply {
  stat: unknown;
  /**
   * Its shape depends on the method: a JSON text, an array, an object, a number or a word.
   */
  content: unknown;
  errMsg?: string;
}

/**
 * The signed-in member travels apart from the fields, so a test can send a `userID` that
 * contradicts the caller.
 */
const chat = (userCode: string, method: string, fields: Record<string, string> = {}) =>
  server.call<Reply>(`//mvapp/chat.spring?method=${method}`, fields, userCode);

type Message = {
  rc_id: number;
  rc_user_id: string;
  rc_content: string;
  /**
   * -1 while the message waits for a manager, otherwise 0.
   */
  rc_type: number;
  rc_apply_from?: number;
};
/**
 * The message lists come as JSON text, other answers as plain values. An empty text would make the
 * parse throw, so check `stat` first where nothing may come back.
 */
const list = (reply: Reply) =>
  typeof reply.content === 'string' ? JSON.parse(reply.content) : reply.content;

/** The texts a member's poll from the start brings. */
async function received(userCode: string, groupID: string): Promise<string[]> {
  // The start id is inclusive and ids begin at 1, so "1" asks from the first message. "0" would
  // start from the member's saved read pointer instead.
  const reply = await chat(userCode, 'readMsgList', { groupID, lastMsgID: '1' });
  // With nothing new the content is a bare number, which has no `map`, so any other `stat` becomes
  // an empty list.
  return reply.stat === 1 ? (list(reply) as Message[]).map((message) => message.rc_content) : [];
}

describe('chat delivery on the stand-in server', () => {
  it('keeps a waiting message from ordinary members until a manager approves it, then publishes a copy that names it', async () => {
    const waiting = '我家孩子周五请假一天';
    expect(await received('lisi', '1')).not.toContain(waiting);
    // wangwu wrote the message, and a sender receives his own even while it waits.
    expect(await received('wangwu', '1')).toContain(waiting);
    const managerView = (
      list(await chat('zhangsan', 'readMsgList', { groupID: '1', lastMsgID: '1' })) as Message[]
    ).filter((message) => message.rc_content === waiting);
    expect(managerView.map((message) => message.rc_type)).toEqual([-1]);
    const id = String(managerView[0]?.rc_id);

    // A refusal carries an empty content, which `Number` turns into 0, so this covers both an
    // empty answer and a zero id.
    expect(Number((await chat('lisi', 'applyMsg', { msgID: id, groupID: '1' })).content) > 0).toBe(false);
    // The answer is the id of the published copy. Ids only grow, so it must exceed the id of the
    // waiting message.
    const approved = await chat('zhangsan', 'applyMsg', { msgID: id, groupID: '1' });
    expect(Number(approved.content)).toBeGreaterThan(Number(id));
    const seen = (
      list(await chat('lisi', 'readMsgList', { groupID: '1', lastMsgID: '1' })) as Message[]
    ).filter((message) => message.rc_content === waiting);
    // Exactly one entry is expected: once the original has a copy it is delivered to nobody, so
    // the text does not show twice.
    expect(seen).toEqual([expect.objectContaining({ rc_type: 0, rc_apply_from: Number(id) })]);
    // A second approval of the same message does nothing.
    expect((await chat('zhangsan', 'applyMsg', { msgID: id, groupID: '1' })).content).toBe(0);
  });

  it("holds messages of a member who needs approval, and gives a temporary member only his own and the managers'", async () => {
    await chat('wangwu', 'sendMsg', { groupID: '1', userID: '1003', content: '等待审核' });
    // The content holds characters that have a meaning in form encoding, so it arrives intact only
    // if the fields are encoded and decoded properly.
    await chat('lisi', 'sendMsg', { groupID: '1', userID: '9999', content: 'a & b = c + 100%' });
    // A temporary member's message is withheld from ordinary members because of the role he had
    // when sending it.
    await chat('sunqi', 'sendMsg', { groupID: '1', userID: '1004', content: '临时发言' });
    await chat('zhangsan', 'sendMsg', { groupID: '1', userID: '1001', content: '管理员通知' });
    expect(await received('lisi', '1')).toEqual(expect.arrayContaining(['a & b = c + 100%', '管理员通知']));
    expect(await received('lisi', '1')).not.toEqual(expect.arrayContaining(['等待审核']));
    expect(await received('lisi', '1')).not.toEqual(expect.arrayContaining(['临时发言']));
    const temporary = await received('sunqi', '1');
    expect(temporary).toEqual(expect.arrayContaining(['临时发言', '管理员通知']));
    expect(temporary).not.toEqual(expect.arrayContaining(['a & b = c + 100%', '收到，谢谢老师。']));
    // The sender is the signed-in member, whatever `userID` says.
    const sent = (
      list(await chat('zhangsan', 'readMsgList', { groupID: '1', lastMsgID: '1' })) as Message[]
    ).find((message) => message.rc_content === 'a & b = c + 100%');
    expect(sent?.rc_user_id).toBe('1002');
  });

  // Each row gives the case's title, the caller, the method and its fields.
  it.each([
    ['a non-member sends', 'sunqi', 'sendMsg', { groupID: '2', userID: '1004', content: 'hi' }],
    ['a non-member polls', 'wangwu', 'readMsgList', { groupID: '2', lastMsgID: '0' }],
    [
      'a member sets a role',
      'lisi',
      'applyUser',
      { groupID: '1', userID: '1003', userRole: '0', approveReq: '1' },
    ],
    [
      'a manager sets another manager',
      'zhangsan',
      'applyUser',
      { groupID: '1', userID: '1005', userRole: '0', approveReq: '1' },
    ],
    ['a member lists all circles', 'zhangsan', 'getGroupListForUser', {}],
    ['a member deletes a circle', 'zhangsan', 'deleteGroup', { groupid: '3' }],
    ['a member reads a circle form', 'zhangsan', 'getGroupById', { id: '1' }],
    ['a member saves a circle', 'zhangsan', 'editSave', { gpId: '1', gpName: 'x', gpIntro: 'y' }],
    ['a member lists users', 'zhangsan', 'getGroupUserList', { groupId: '1', pageNo: '1', pagesize: '50' }],
    ['a member adds a user', 'zhangsan', 'dealGroupUser', { id: '1004', groupid: '2', flag: '0' }],
  ])('refuses when %s', async (_case, userCode, method, fields) => {
    const reply = await chat(userCode, method, fields);
    // Refusals take two forms: a `stat` other than 1 when the caller lacks the right, and `stat` 1
    // with "fail" when a manager picks a target or role that may not be set.
    expect(reply.stat === 1 && reply.content !== 'fail').toBe(false);
  });

  it("lets a manager set a member temporary, after which he receives only his own and the managers' messages", async () => {
    expect(
      (await chat('zhangsan', 'applyUser', { groupID: '1', userID: '1002', userRole: '0', approveReq: '1' }))
        .content,
    ).toBe('success');
    // The role returned is the caller's own: lisi is 1002, and the 1001 in `userID` is ignored.
    expect(await chat('lisi', 'getUserRole', { groupID: '1', userID: '1001' })).toMatchObject({
      content: { userRole: 0, approveReq: 1 },
    });
    const reply = await chat('lisi', 'readMsgList', { groupID: '1', lastMsgID: '1' });
    const senders = new Set((list(reply) as Message[]).map((message) => message.rc_user_id));
    // The viewer's role is read at each poll, so the change also hides older messages. What
    // remains is his own (1002) and those sent by managers (1001 and 1005).
    expect([...senders].sort()).toEqual(['1001', '1002', '1005']);
  });
});

describe('circles and conversations on the stand-in server', () => {
  it('answers "nothing new" with the newest id, and pages older messages newest first to the end', async () => {
    // No message has an id of 999 or above, so the poll finds nothing and answers `stat` 0.
    const none = await chat('zhangsan', 'readMsgList', { groupID: '2', lastMsgID: '999' });
    expect(none.stat).toBe(0);
    // "0" sets no upper bound, so the first page holds the latest messages.
    let before = '0';
    const pages: number[] = [];
    for (;;) {
      const reply = await chat('zhangsan', 'readPreMsgList', { groupID: '2', lastMsgID: before });
      if (reply.stat !== 1) break;
      const ids = (list(reply) as Message[]).map((message) => message.rc_id);
      // The ids are copied before sorting because `sort` works in place and would make the
      // comparison pass in any order.
      expect([...ids].sort((a, b) => b - a)).toEqual(ids);
      pages.push(ids.length);
      // The last id of a page is its oldest, and the next pull takes only ids below it. Pages
      // therefore never overlap and the loop ends.
      before = String(ids.at(-1));
    }
    // Thirty visible messages fill three pages of ten; the fourth pull is empty and ends the loop
    // without adding a page.
    expect(pages).toEqual([10, 10, 10]);
  });

  it("opens one private circle per post and pair, only with the post's owner, and lists it only for him", async () => {
    const opened = await chat('wangwu', 'openPrivateChat', {
      userid: '1002',
      functype: 'junk',
      funcid: '5001',
    });
    const { groupid } = opened.content as { groupid: number };
    expect(groupid).toBeGreaterThan(0);
    // Opening again finds the circle that both members already share and returns its id.
    expect(
      (await chat('wangwu', 'openPrivateChat', { userid: '1002', functype: 'junk', funcid: '5001' })).content,
    ).toMatchObject({ groupid });
    // A refused opening still has `stat` 1; only the zero `groupid` tells it apart. Here 1001 does
    // not own the post.
    expect(
      (await chat('wangwu', 'openPrivateChat', { userid: '1001', functype: 'junk', funcid: '5001' })).content,
    ).toMatchObject({ groupid: 0 });
    // lisi owns the post himself, and an owner cannot open a conversation with himself.
    expect(
      (await chat('lisi', 'openPrivateChat', { userid: '1002', functype: 'junk', funcid: '5001' })).content,
    ).toMatchObject({ groupid: 0 });
    const mine = list(
      await chat('lisi', 'readMyGroupList', { userid: '1002', functype: 'junk', funcid: '5001' }),
    );
    // A single row also shows that the second opening created no further circle. Row ids are
    // texts, hence the conversion.
    expect(mine.map((row: { gp_id: string }) => row.gp_id)).toEqual([String(groupid)]);
    expect(
      list(await chat('zhangsan', 'readMyGroupList', { userid: '1002', functype: 'junk', funcid: '5001' })),
    ).toEqual([]);
    // wangwu belongs to the private circle too, but the general list leaves out circles tied to a
    // post.
    expect(
      list(await chat('wangwu', 'readGroupList', { userID: '1003' })).map(
        (row: { gp_id: string }) => row.gp_id,
      ),
    ).toEqual(['1']);
  });

  it("keeps the supervisor's circle form honest: icons must be stored pictures, the creator and time stay the server's", async () => {
    // Read before any save, so that the creator and creation time can be compared afterwards.
    const form = (await chat('kelpo', 'getGroupById', { id: '2' })).content as Record<string, unknown>;
    const saved = await chat('kelpo', 'editSave', {
      oldImg: '',
      gpId: '2',
      gpIcoFilename: '../../secret.jpg',
      gpCreateTimeTT: '1999-01-01',
      gpCreateUserId: '1001',
      gpCommunityid: '99',
      gpCondition: '0',
      gpName: '新名字',
      gpIntro: '新说明',
    });
    expect(saved).toMatchObject({ stat: 0, errMsg: '头像图片不存在，请重新上传' });
    // An empty icon name skips the stored-picture check, so this save goes through and clears the
    // icon.
    await chat('kelpo', 'editSave', {
      gpId: '2',
      gpIcoFilename: '',
      gpCreateUserId: '1001',
      gpName: '新名字',
      gpIntro: '新说明',
    });
    expect((await chat('kelpo', 'getGroupById', { id: '2' })).content).toMatchObject({
      gpName: '新名字',
      gpCreateUserId: form.gpCreateUserId,
      gpCreateTime: form.gpCreateTime,
    });
  });

  it('switches a membership by its id: removed with flag 1, added back with a new id, the manager kept', async () => {
    const page = (
      await chat('kelpo', 'getGroupUserList', {
        groupId: '1',
        pageNo: '1',
        pagesize: '50',
        userName: 'sunqi',
        roleType: '0',
      })
    ).content as {
      pagedata: Array<{ gpu_id: string; userid: string }>;
    };
    const [sunqi] = page.pagedata;
    // With flag "1" the `id` is a membership id, not a user id. The 0 says that no membership is
    // left.
    expect(
      (await chat('kelpo', 'dealGroupUser', { id: sunqi?.gpu_id ?? '', groupid: '1', flag: '1' })).content,
    ).toBe(0);
    // With flag "0" the `id` is a user id. The new membership starts as an ordinary one without
    // approval, whatever role he had before.
    const again = Number(
      (await chat('kelpo', 'dealGroupUser', { id: '1004', groupid: '1', flag: '0' })).content,
    );
    expect(again).toBeGreaterThan(Number(sunqi?.gpu_id));
    // A `roleType` of "-1" filters by no role, so the list may include accounts outside the
    // circle, which carry no `gpu_id`.
    const manager = (
      await chat('kelpo', 'getGroupUserList', {
        groupId: '1',
        pageNo: '1',
        pagesize: '50',
        userName: 'kelpo',
        roleType: '-1',
      })
    ).content as {
      pagedata: Array<{ gpu_id: string }>;
    };
    const managerId = manager.pagedata[0]?.gpu_id ?? '';
    // A manager's membership is not removed; the answer is its unchanged id instead of 0.
    expect(
      String((await chat('kelpo', 'dealGroupUser', { id: managerId, groupid: '1', flag: '1' })).content),
    ).toBe(managerId);
  });
});
