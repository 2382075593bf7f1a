// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInServer } from '../../test/kit/standInServer.ts';
import { seedPicture } from '../seed/pictures.ts';

const server = useStandInServer();
const { member } = server;

/**
 * Fields may be given as pairs because a record cannot repeat a name, and a notice sends one
 * `photo` field per picture.
 */
const app = (method: string, fields: Array<[string, string]> | Record<string, string>) =>
  server.ask<{ stat: number; content: unknown }>(`//mvapp/app.spring?method=${method}`, fields);

/**
 * A real, tiny image wrapped as a data URL, the form in which the `photo` field is sent.
 */
const PICTURE = `data:image/jpeg;base64,${seedPicture(4, 4, [200, 0, 0]).toString('base64')}`;
/**
 * Valid as it stands: `address` may be empty, while blanking any other text makes the server
 * refuse. The time is checked against the current clock, so it must not lie later than the moment
 * the tests run.
 */
const NOTICE = {
  losttitle: '钥匙',
  lostdatetime: '2026-12-01 10:00:00',
  address: '',
  findaddress: '北门',
  findman: '张三',
  contact: '138',
  lostcontent: '一串钥匙',
};

/** Publishes (or saves) a notice with pictures and kept names; answers the notice's id, 0 when refused. */
async function addLost(userCode: string, photos: string[], lostid = '0', ePhoto = '', changes = {}) {
  // `changes` is spread after `NOTICE`, so a case overrides just the fields it names. The
  // credentials of `member` go last.
  const fields: Array<[string, string]> = [
    ...Object.entries({ ...NOTICE, ...changes }),
    ...photos.map((photo): [string, string] => ['photo', photo]),
    ['lostid', lostid],
    ['e_photo', ePhoto],
    ...Object.entries(member(userCode)),
  ];
  return Number((await app('addLost', fields)).content);
}

/**
 * Answers undefined when the notice does not exist, because the server then sends an empty list;
 * hence the `?.` at the callers.
 */
async function detail(userCode: string, lostid: number) {
  const answer = await app('getLostDetail', { ...member(userCode), lostid: String(lostid) });
  return (answer.content as { lostDetail: Array<Record<string, unknown>> }).lostDetail[0];
}

describe('lost and found on the stand-in server', () => {
  it('stores the pictures of a notice, and an edit keeps only names of its own pictures', async () => {
    const id = await addLost('zhangsan', [PICTURE, PICTURE]);
    expect(id).toBeGreaterThan(0);
    const names = String((await detail('zhangsan', id))?.lostpicture).split(',');
    expect(names).toHaveLength(2);
    // A picture name that exists but belongs to notice 301, so the edit below is offered a genuine
    // name it may not keep.
    const other = String((await detail('zhangsan', 301))?.lostpicture).split(',')[0] ?? '';
    // Three names are offered: one of its own, one of another notice and a path. Only the first
    // may survive, and the edit answers the same id, not a new one.
    expect(await addLost('zhangsan', [], String(id), `${names[1]},${other},../x`)).toBe(id);
    expect((await detail('zhangsan', id))?.lostpicture).toBe(names[1]);
    // The kept name must still lead to a file after the edit, not merely remain in the record.
    expect((await fetch(`${server.url}/b2cupload/fuwu/uploadFiles/upFileLost/${names[1]}`)).status).toBe(200);
  });

  // Each row spoils one field of the otherwise valid notice, so a refusal can be put down to that
  // field. The title has 51 characters against a limit of 50, and the blank contact is empty once
  // trimmed.
  it.each([
    ['a time in the future', { lostdatetime: '2999-01-01 10:00:00' }],
    ['a time without seconds', { lostdatetime: '2026-12-01 10:00' }],
    ['a blank contact', { contact: '  ' }],
    ['a title over 50 characters', { losttitle: '长'.repeat(51) }],
  ])('refuses a notice with %s', async (_case, changes) => {
    expect(await addLost('zhangsan', [], '0', '', changes)).toBe(0);
  });

  it('refuses a picture that is no picture, and more than six', async () => {
    // Content that is no picture and too many pictures are separate outcomes in `addLost`, yet
    // both answer 0 as content.
    expect(await addLost('zhangsan', ['data:image/jpeg;base64,aGVsbG8='])).toBe(0);
    expect(await addLost('zhangsan', Array(7).fill(PICTURE))).toBe(0);
  });

  it('lets only the poster edit, mark and delete an unclaimed notice', async () => {
    // 301 is lisi's unclaimed wallet.
    expect(await addLost('zhangsan', [], '301')).toBe(0);
    // These refusals come while 301 is still unclaimed, so they rest on ownership alone. Marking
    // it first would let the state explain them instead.
    expect((await app('updateCommunityLostGet', { ...member('zhangsan'), lostid: '301' })).content).toEqual({
      stat: 0,
    });
    expect((await app('deleteMylost', { ...member('zhangsan'), lostid: '301' })).content).toBe(0);
    expect((await detail('zhangsan', 301))?.my).toBe(0);
    expect((await app('updateCommunityLostGet', { ...member('lisi'), lostid: '301' })).content).toEqual({
      stat: 1,
    });
    expect((await detail('lisi', 301))?.loststat).toBe(2);
    // Claimed now: no longer the poster's to change.
    expect((await app('deleteMylost', { ...member('lisi'), lostid: '301' })).content).toBe(0);
    // An edit passes through the same `ownOpen` check as marking and deleting, so the claimed
    // state shuts out the poster as well.
    expect(await addLost('lisi', [], '301')).toBe(0);
  });

  // Of 11 notices 8 are unclaimed and 2 claimed, which leaves one in neither state that shows up
  // just in the unfiltered list. State "-1" filters nothing, so in the last row the title alone
  // decides. Changing the seeded notices changes these counts.
  it.each([
    [{ state: '' }, 11],
    [{ state: '1' }, 8],
    [{ state: '2' }, 2],
    [{ state: '-1', title: '钥匙' }, 1],
  ])('filters all notices by %j', async (filter, total) => {
    // A page size of 50 is the most the server grants and holds all the notices, so the row count
    // equals the total.
    const answer = await app('getFindDataList', {
      ...member('zhangsan'),
      pageNo: '1',
      pageSize: '50',
      collect: '0',
      ...filter,
    });
    expect((answer.content as { pagedata: unknown[] }).pagedata).toHaveLength(total);
  });

  it('keeps a favourite per member, lists it, and answers 100 without a valid credential', async () => {
    // `type` "0" keeps the notice as a favourite. Kind 3 is the one under which lost.ts registers
    // its notices.
    const star = (type: string, userCode = 'zhangsan') =>
      app('toFavourite', { ...member(userCode), type, collecttype: '3', lostid: '302' });
    expect((await star('0')).content).toBe(1);
    expect((await detail('zhangsan', 302))?.collect).toBe(1);
    // The same notice seen by another member: `collect` depends on who asks, not on the notice.
    expect((await detail('lisi', 302))?.collect).toBe(0);
    const favourites = await app('getFavouriteLostList', {
      ...member('zhangsan'),
      pageNo: '1',
      pageSize: '10',
    });
    expect(
      (favourites.content as { pagedata: Array<{ lostid: number }> }).pagedata.map((row) => row.lostid),
    ).toEqual([302]);
    expect((await star('1')).content).toBe(1);
    // An id without a notice cannot be kept: the lookup registered for kind 3 finds nothing, and
    // the content is 0.
    expect(
      (await app('toFavourite', { type: '0', collecttype: '3', lostid: '9999', ...member('zhangsan') }))
        .content,
    ).toBe(0);
    // A wrong credential shows in `stat`, unlike the refusals above, which show in `content`.
    expect(
      (
        await app('toFavourite', {
          userCode: 'zhangsan',
          pw: 'wrong',
          type: '0',
          collecttype: '3',
          lostid: '302',
        })
      ).stat,
    ).toBe(100);
  });

  it('answers the rules of a kind, and notices of a mode with their pictures', async () => {
    expect(
      ((await app('getPublicRule', { dicttype: 'lostandfound' })).content as Array<{ dictremark: string }>)[0]
        ?.dictremark,
    ).toMatch(/寻物/);
    // A kind found in the table answers one entry, where an unknown kind would answer an empty
    // list.
    expect((await app('getPublicRule', { dicttype: 'secondary' })).content).toEqual([{ dictremark: '' }]);
    const page = (await app('getTwonAffiche', { pageNo: '1', pageSize: '10', state: '-3', showType: '1' }))
      .content as {
      pagedata: Array<{ afficheid: number; affichepicture: string }>;
    };
    expect(page.pagedata).toHaveLength(2);
    const [first] = page.pagedata;
    // `affichepicture` joins several names with commas, and the address of a picture also needs
    // the notice's own id as its folder.
    const name = first?.affichepicture.split(',')[0];
    const picture = await fetch(
      `${server.url}/b2cupload//fuwu/uploadFiles/upFileAffiche/${first?.afficheid}/${name}`,
    );
    expect(picture.status).toBe(200);
  });
});
