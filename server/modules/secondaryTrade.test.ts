// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInServer } from '../../test/kit/standInServer.ts';
import { seedPicture } from '../seed/pictures.ts';

const server = useStandInServer();
const { member } = server;

type Posts = { totalPage: number; pagedata: Array<Record<string, unknown>> };

const app = (method: string, fields: Array<[string, string]> | Record<string, string>, query = '') =>
  server.ask<{ stat: number; content: unknown }>(`//mvapp/app.spring?method=${method}${query}`, fields);

const PNG = `data:image/png;base64,${seedPicture(4, 4, [0, 0, 200]).toString('base64')}`;
/**
 * A valid sale post; tests replace single fields, so a refusal points to the changed one. Kind 0
 * is a sale, 1 an exchange and 2 a want-to-buy post.
 */
const SELL = { junktitle: '旧沙发', junkcontent: '三人位', junkprice: '120', junktype: '0' };

/** Submits a post (or an edit) with pictures; answers its id, 0 when refused. */
async function submit(userCode: string, photos: string[] = [], junkid = '0', ePhoto = '', changes = {}) {
  // junkid is sent on each call: '0' makes a new post and another id edits that one. ePhoto names
  // the stored pictures an edit keeps.
  const fields: Array<[string, string]> = [
    ...Object.entries({ ...SELL, ...changes }),
    ...photos.map((photo): [string, string] => ['photo', photo]),
    ['junkid', junkid],
    ['e_photo', ePhoto],
    ...Object.entries(member(userCode)),
  ];
  return Number((await app('addSecondaryTrade', fields)).content);
}

/**
 * Asks as a guest unless member fields are given. extra comes after the defaults, so it can
 * replace the empty type or add a title.
 */
const list = async (who: Record<string, string> = {}, extra: Record<string, string> = {}) =>
  (
    await app(
      'getSecondaryTradeList',
      { pageNo: '1', pageSize: '50', type: '', collect: '0', ...extra, ...who },
      '&pre_login=1',
    )
  ).content as Posts;
/**
 * Unlike the public list, this one also holds the member's posts still under review.
 */
const mine = async (userCode: string) =>
  (
    await app('getMySecondaryTrade', {
      pageNo: '1',
      pageSize: '50',
      type: '-1',
      collect: '0',
      my: '1',
      ...member(userCode),
    })
  ).content as Posts;
/**
 * The answer is a list; its first row is undefined when the viewer may not see the post, which the
 * tests use as the sign of refusal.
 */
const detail = async (junkid: number, who: Record<string, string> = {}) =>
  (
    (await app('getSecondaryTradeDetail', { tradeid: String(junkid), ...who })).content as Array<
      Record<string, unknown>
    >
  )[0];
/**
 * Sets a status directly through a test route, in the place of a reviewer: 1 publishes, 2 takes
 * off, 3 rejects with a reason.
 */
const review = (junkid: number, status: number, reason = '') =>
  fetch(`${server.url}/__test/secondaryTrade`, {
    method: 'POST',
    body: JSON.stringify({ junkid, status, reason }),
  });

describe('the stand-in flea market', () => {
  it('keeps a new post under review, shown to its poster only, until the review publishes it', async () => {
    const id = await submit('zhangsan', [PNG, PNG]);
    expect(id).toBeGreaterThan(0);
    expect((await mine('zhangsan')).pagedata.find((row) => row.junkid === id)?.status).toBe(0);
    expect((await list()).pagedata.some((row) => row.junkid === id)).toBe(false);
    expect(await detail(id, member('lisi'))).toBeUndefined();
    expect((await review(id, 1)).ok).toBe(true);
    const shown = (await list(member('lisi'))).pagedata.find((row) => row.junkid === id);
    expect(shown).toMatchObject({ status: 1, my: 0, collect: 0, collectnum: 0 });
    // A PNG keeps its extension, and each picture is served in its three sizes.
    const names = String(shown?.junkpicture).split(',');
    expect(names).toHaveLength(2);
    for (const name of names) {
      expect(name).toMatch(/\.png$/);
      // Split at the first dot, so that the size goes between name and extension: a.png becomes
      // a.small.png and a.medium.png.
      const [base, extension] = [name.slice(0, name.indexOf('.')), name.slice(name.indexOf('.'))];
      for (const sized of [name, `${base}.small${extension}`, `${base}.medium${extension}`]) {
        const picture = await fetch(`${server.url}/b2cupload/fuwu/uploadFiles/upFileSecondaryTrade/${sized}`);
        expect(picture.headers.get('content-type')).toBe('image/png');
      }
    }
  });

  it('sends an edited post back to review, keeping only its own stored pictures', async () => {
    const id = await submit('zhangsan', [PNG, PNG]);
    // Publishing comes first because a waiting post cannot be edited, as the last check shows.
    await review(id, 1);
    const [first] = String((await detail(id, member('zhangsan')))?.junkpicture).split(',');
    // A guest can read post 5001, and its picture name, though a stored one, must not move to
    // another post.
    const foreign = String((await detail(5001))?.junkpicture).split(',')[0];
    expect(
      await submit('zhangsan', [], String(id), `${first},${foreign}`, { junktitle: '旧沙发（改）' }),
    ).toBe(id);
    expect(await detail(id, member('zhangsan'))).toMatchObject({
      status: 0,
      junkpicture: first,
      junktitle: '旧沙发（改）',
    });
    // Another member cannot edit it; the poster cannot edit it while it waits.
    expect(await submit('lisi', [], String(id))).toBe(0);
    // The edit above put the post back to status 0, which now shuts out even its poster.
    expect(await submit('zhangsan', [], String(id), '', { junktitle: 'x' })).toBe(0);
  });

  it.each([
    ['a title over 50 characters', { junktitle: '长'.repeat(51) }],
    ['no description', { junkcontent: ' ' }],
    ['an exchange kind', { junktype: '1' }],
    ['a price above 9999990', { junkprice: '9999990.01' }],
    ['a negative price', { junkprice: '-1' }],
    ['a price that is no number', { junkprice: '1e3' }],
  ])('refuses %s', async (_case, changes) => {
    // The limits are tight: 9999990.01 is one cent above the highest price, and 51 characters one
    // above the longest title. A plain Number call would read '1e3' as 1000, so the price needs a
    // check of its written form.
    expect(await submit('zhangsan', [], '0', '', changes)).toBe(0);
  });

  it('keeps a want-to-buy post without price or pictures', async () => {
    // Both a picture and a price are sent, and the post is still accepted: for this kind they are
    // dropped, not refused.
    const id = await submit('zhangsan', [PNG], '0', '', { junktype: '2', junkprice: '55' });
    expect(await detail(id, member('zhangsan'))).toMatchObject({
      junktype: 2,
      junkprice: '',
      junkpicture: '',
    });
  });

  it('gives the publish right by member and checks it on submission too', async () => {
    // 2 means the member may publish, 1 that a signed-in member may not, and 3 that nobody is
    // signed in, a wrong password included.
    const right = async (who: Record<string, string>) => (await app('showOrHideAddBtn', who)).stat;
    expect(await right(member('zhangsan'))).toBe(2);
    expect(await right(member('wangwu'))).toBe(1);
    expect(await right({})).toBe(3);
    expect(await right({ userCode: 'zhangsan', pw: 'wrong' })).toBe(3);
    expect(await submit('wangwu')).toBe(0);
  });

  it.each([
    // [post, status before, the poster's mark traded, delete]
    ['published', 1, 1, 0],
    ['taken off', 2, 0, 1],
    ['rejected', 3, 0, 1],
    ['under review', 0, 0, 0],
  ])('lets the poster act on a %s post as the detail allows', async (_state, status, traded, deleted) => {
    const id = await submit('zhangsan');
    // A new post already has status 0, so that case needs no review call.
    if (status) await review(id, status as 1 | 2 | 3, '不合规');
    const act = (method: string, userCode: string) =>
      app(method, { junkid: String(id), ...member(userCode) }).then((answer) => answer.content);
    expect(await act('confirmSecondaryTrade', 'lisi')).toBe(0);
    expect(await act('deleteSecondaryTrade', 'lisi')).toBe(0);
    // The order matters, as marking and deleting act on the same post. A published one can be
    // marked traded but not deleted right after, while a refused mark leaves the others as they
    // were for the delete.
    expect(await act('confirmSecondaryTrade', 'zhangsan')).toBe(traded);
    expect(await act('deleteSecondaryTrade', 'zhangsan')).toBe(deleted);
  });

  it('shows the reason of a refusal and drops it once published', async () => {
    const id = await submit('zhangsan');
    await review(id, 3, '图片不清楚');
    expect(await detail(id, member('zhangsan'))).toMatchObject({ status: 3, approvereason: '图片不清楚' });
    // No reason is passed, so the text of the earlier refusal must be gone and not carried along.
    await review(id, 1);
    expect(await detail(id, member('zhangsan'))).toMatchObject({ status: 1, approvereason: '' });
  });

  it('counts favourites and the messages of the private chats about a post', async () => {
    // zhangsan's desk: lisi's seeded question is unread, zhangsan's own answer counts as read.
    expect((await list(member('zhangsan'))).pagedata.find((row) => row.junkid === 5002)).toMatchObject({
      my: 1,
      message: 2,
      aldmsg: 1,
    });
    const star = (userCode: string) =>
      app('toFavourite', { type: '0', collecttype: '4', tradeid: '5002', ...member(userCode) });
    expect((await star('lisi')).content).toBe(1);
    expect((await star('wangwu')).content).toBe(1);
    // collectnum counts the marks of different members, here lisi's and wangwu's, while collect
    // below tells only whether the viewer has one.
    expect((await list(member('zhangsan'))).pagedata.find((row) => row.junkid === 5002)?.collectnum).toBe(2);
    expect((await list(member('lisi'))).pagedata.find((row) => row.junkid === 5002)?.collect).toBe(1);
    // A post under review cannot be kept.
    expect(
      (await app('toFavourite', { type: '0', collecttype: '4', tradeid: '5012', ...member('lisi') })).content,
    ).toBe(0);
  });

  it('filters all posts by kind and title, and looks one up by id for guests', async () => {
    const kinds = async (type: string) =>
      new Set((await list({}, { type })).pagedata.map((row) => row.junktype));
    expect(await kinds('2')).toEqual(new Set([2]));
    expect(await kinds('')).toEqual(new Set([0, 1, 2]));
    expect((await list({}, { title: '书桌' })).pagedata.map((row) => row.junkid)).toEqual([5002]);
    // A guest finds the post by id alone, without a kind or title.
    const found = await app(
      'getSecondaryTradeKeyList',
      { pageNo: '1', pageSize: '10', junkid: '5001' },
      '&pre_login=1',
    );
    expect((found.content as Posts).pagedata[0]?.junktitle).toBe('儿童自行车');
  });
});
