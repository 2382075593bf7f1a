// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInServer } from '../../test/kit/standInServer.ts';
import { seedPicture } from '../seed/pictures.ts';

const server = useStandInServer();
/**
 * The result of member is spread into a form as the login fields; a request without them is
 * treated as coming from a guest.
 */
const { member } = server;

type Reply = { stat: number; content: Record<string, unknown> };
const activity = (method: string, fields: Record<string, string> = {}) =>
  server.ask<Reply>(`//mvapp/activity.spring?method=${method}`, fields);
/**
 * Takes pairs instead of a record because photo can occur several times in one form, and a record
 * would keep a single value.
 */
const addComment = (fields: Array<[string, string]>) =>
  server.ask<Reply>('//mvapp/app.spring?method=addComment', fields);

const PICTURE = `data:image/jpeg;base64,${seedPicture(4, 4, [200, 0, 0]).toString('base64')}`;

describe('the activity centre on the stand-in server', () => {
  it('answers an empty list body with the first newest page, and the past tab by its type', async () => {
    // With no fields sent, listPage falls back to page 1 of 10, so 15 entries give ten and leave
    // more to fetch.
    const newest = (await activity('getActivityList')).content;
    expect(newest).toMatchObject({ hasNext: true, totalRecord: 15 });
    expect((newest.pagedata as unknown[]).length).toBe(10);
    // Page 2 of tens reaches position 20, past the 12 entries, hence no next page.
    const past = await activity('getActivityList', { pageNo: '2', pagesize: '10', type: '1' });
    expect(past.content).toMatchObject({ hasNext: false, totalRecord: 12 });
  });

  it("lists and checks only the caller's own registrations", async () => {
    const own = await activity('getMyActivityList', {
      pageNo: '1',
      pagesize: '10',
      type: '2',
      ...member('zhangsan'),
    });
    expect(own.content.totalRecord).toBe(14);
    expect((own.content.pagedata as Array<{ usercode: string }>)[0]?.usercode).toBe('zhangsan');
    const none = await activity('getMyActivityList', {
      pageNo: '1',
      pagesize: '10',
      type: '2',
      ...member('lisi'),
    });
    expect(none.content.totalRecord).toBe(0);
    // Without credentials the method answers with the outer stat 100, not with an empty list.
    expect((await activity('getMyActivityList', { type: '2' })).stat).toBe(100);
    // Not being registered is reported as one entry of 0, never as an empty list.
    const checked = await activity('toCheckActivityregByUsercode', { activityid: '6', ...member('lisi') });
    expect(checked.content).toEqual({ regnumList: [{ regnum: 0 }] });
  });

  it('tells the detail whether the request carried a good login, and the information whether the caller registered', async () => {
    const guest = await activity('toActivityInfo', { activityid: '6', pageNo: '1', pageSize: '10' });
    expect(guest.content).toMatchObject({ hasLogin: false, regnumList: null, pager: { totalPage: 2 } });
    const own = await activity('toActivityInfo', {
      activityid: '6',
      pageNo: '2',
      pageSize: '10',
      ...member('zhangsan'),
    });
    // The twelve seeded evaluations leave two on page 2; one more added to the same world
    // beforehand would make it three.
    expect(own.content).toMatchObject({ hasLogin: true, regnumList: [{ regnum: 2 }] });
    expect((own.content.pager as { pagedata: unknown[] }).pagedata).toHaveLength(2);
    // This method reads activityId with a capital I, while toActivityInfo and addComment read
    // activityid.
    const info = await activity('getActivityDetail', { activityId: '6', ...member('zhangsan') });
    expect(info.content.activityinfo).toMatchObject({ hasReg: true, status: 4 });
  });

  // AAAA decodes to three zero bytes, so it has the form of a data URI without being an image. Ten
  // photos is one above the limit of nine. The participant case comes last because it is the one
  // that adds a comment.
  it.each([
    ['a non-participant', 'lisi', [PICTURE], { sta: 0, msg: '您没有参与此次活动，不能评论。' }],
    ['a photo that is no picture', 'zhangsan', ['data:image/jpeg;base64,AAAA'], { sta: 0 }],
    ['ten photos', 'zhangsan', Array.from({ length: 10 }, () => PICTURE), { sta: 0 }],
    ['a participant with a photo', 'zhangsan', [PICTURE], { sta: 1, activityid: 6 }],
  ])('answers an evaluation from %s', async (_case, userCode, photos, outcome) => {
    const answer = await addComment([
      ['content', ' 很好 '],
      ['activityid', '6'],
      ...photos.map((photo): [string, string] => ['photo', photo]),
      ...Object.entries(member(userCode)),
    ]);
    expect(answer.content).toMatchObject(outcome);
  });

  it("counts a member's valid owner cards in the profile", async () => {
    const profile = await server.ask<Reply>('//mvapp/app.spring?method=getUserInfo', member('zhangsan'));
    expect((profile.content.user as { icCardNum: number }).icCardNum).toBe(2);
    const lisi = await server.ask<Reply>('//mvapp/app.spring?method=getUserInfo', member('lisi'));
    expect((lisi.content.user as { icCardNum: number }).icCardNum).toBe(0);
  });
});
