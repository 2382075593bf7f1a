// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInServer } from '../../test/kit/standInServer.ts';
import { seedPicture } from '../seed/pictures.ts';

const server = useStandInServer();
const { member } = server;

/**
 * Pairs are needed where a name repeats, such as one photo field for each picture; a record can
 * hold a name only once.
 */
const app = (method: string, fields: Array<[string, string]> | Record<string, string>) =>
  server.ask<{ stat: number; content: unknown }>(`//mvapp/app.spring?method=${method}`, fields);

const PICTURE = `data:image/jpeg;base64,${seedPicture(4, 4, [0, 0, 200]).toString('base64')}`;
/**
 * 2 January of next year lies ahead on whatever day the tests run, and the full form has 19
 * characters, so slicing it to 16 drops exactly the seconds.
 */
const LATER = `${new Date().getFullYear() + 1}-01-02 10:00:00`;
const REQUEST = {
  pubmendinfo: '楼道灯不亮',
  typeid: '3',
  contact: '13800000001',
  reportname: '张三',
  reportaddress: '5号楼',
  expecttime: LATER,
};

/** Files (or changes) a request; answers its id, 0 when refused. */
async function addPubMend(userCode: string, photos: string[], changes = {}, ePhoto = '', pubmendid?: string) {
  // Spreading the changes after the defaults lets a test replace a single field and leave the
  // others valid. Without an id no pubmendid field is sent, which files a new request instead of
  // editing one.
  const fields: Array<[string, string]> = [
    ...Object.entries({ ...REQUEST, ...changes }),
    ...photos.map((photo): [string, string] => ['photo', photo]),
    ['e_photo', ePhoto],
    ...(pubmendid ? [['pubmendid', pubmendid] as [string, string]] : []),
    ...Object.entries(member(userCode)),
  ];
  return Number((await app('addPubMend', fields)).content);
}

/**
 * Reads as the given member, author or not. The detail list holds one record, or none for an
 * unknown id, hence the optional access in the tests.
 */
async function detail(userCode: string, id: number | string) {
  const answer = await app('getPubMendDetail', { ...member(userCode), pubMendId: String(id) });
  return answer.content as { typeList: unknown[]; detail: Array<Record<string, unknown>> };
}

const rate = async (userCode: string, id: number | string, evaluate: string) =>
  Number((await app('evaluatePubMend', { ...member(userCode), pubMendId: String(id), evaluate })).content);

/**
 * Takes the place of the repair team: status becomes 2 without a member's sign-in, and as no
 * remark is sent the server fills in its default text.
 */
const finish = (id: number | string) =>
  fetch(`${server.url}/__test/pubMendFinish`, { method: 'POST', body: JSON.stringify({ pubmendid: id }) });

describe('public repairs on the stand-in server', () => {
  it('pages the requests with hasNext and tells each viewer their own id', async () => {
    const first = (await app('getPubMendList', { ...member('lisi'), pageNo: '1', pageSize: '10' }))
      .content as {
      pagedata: Array<Record<string, unknown>>;
      hasNext: boolean;
    };
    expect(first.pagedata).toHaveLength(10);
    expect(first.hasNext).toBe(true);
    expect(new Set(first.pagedata.map((entry) => entry.myid))).toEqual(new Set(['1002']));
    const second = (await app('getPubMendList', { ...member('lisi'), pageNo: '2', pageSize: '10' }))
      .content as {
      pagedata: unknown[];
      hasNext: boolean;
    };
    // Twelve seeded requests at ten a page: the second page slices from row 10 and gets two, and 2
    // * 10 < 12 is false, so nothing follows.
    expect([second.pagedata.length, second.hasNext]).toEqual([2, false]);
  });

  it('stores the pictures of a request under names of its own, and serves them', async () => {
    const id = await addPubMend('zhangsan', [PICTURE, PICTURE]);
    expect(id).toBeGreaterThan(0);
    const names = String((await detail('zhangsan', id)).detail[0]?.pubmendpicture).split(',');
    expect(names).toHaveLength(2);
    expect((await fetch(`${server.url}/b2cupload//fuwu/uploadFiles/upFilePubMend/${names[0]}`)).status).toBe(
      200,
    );
  });

  it.each([
    ['a time in the past', { expecttime: '2020-01-01 10:00:00' }],
    ['a time without seconds', { expecttime: LATER.slice(0, 16) }],
    ['a blank name', { reportname: '   ' }],
    ['a text over 200 characters', { pubmendinfo: '长'.repeat(201) }],
    ['an unknown category', { typeid: '99' }],
  ])('refuses a request with %s', async (_case, changes) => {
    // A request without pictures is otherwise valid, so the 0 can come only from the one changed
    // field.
    expect(await addPubMend('zhangsan', [], changes)).toBe(0);
  });

  it('takes the native date form without leading zeros', async () => {
    expect(
      await addPubMend('zhangsan', [], { expecttime: `${new Date().getFullYear() + 1}-1-2 9:05:00` }),
    ).toBeGreaterThan(0);
  });

  it('refuses a picture that is no picture, and more than six', async () => {
    // The data prefix is a correct one, so the refusal shows that the bytes behind it are checked.
    expect(await addPubMend('zhangsan', ['data:image/jpeg;base64,aGVsbG8='])).toBe(0);
    expect(await addPubMend('zhangsan', Array(7).fill(PICTURE))).toBe(0);
  });

  it('lets only the author change an unrated request, keeping only its own picture names', async () => {
    const id = await addPubMend('zhangsan', [PICTURE, PICTURE]);
    const [first, second] = String((await detail('zhangsan', id)).detail[0]?.pubmendpicture).split(',');
    // A stored name too, but of lisi's request 504, which zhangsan can read and still may not
    // attach to another request.
    const other = String((await detail('zhangsan', 504)).detail[0]?.pubmendpicture).split(',')[0];
    expect(await addPubMend('lisi', [], {}, '', String(id))).toBe(0);
    // The three names are the request's own second picture, a foreign one and a path. Only the
    // first of these survives, and the picture left out of the list is dropped from the request.
    expect(
      await addPubMend('zhangsan', [], { pubmendinfo: '改了' }, `${second},${other},../x`, String(id)),
    ).toBe(id);
    const changed = (await detail('zhangsan', id)).detail[0];
    expect([changed?.pubmendinfo, changed?.pubmendpicture]).toEqual(['改了', second]);
    // Were both names equal, the check above could not tell which picture was kept.
    expect(first).not.toBe(second);
    // 504 is lisi's rated request: not even its author changes it.
    expect(await addPubMend('lisi', [], {}, '', '504')).toBe(0);
  });

  it('lets only the author rate a finished, unrated request, once', async () => {
    const id = await addPubMend('zhangsan', []);
    // A new request has status 0 and rating needs 2, so the author's call fails before finish and
    // works after it.
    expect(await rate('zhangsan', id, '1')).toBe(0);
    expect((await finish(id)).ok).toBe(true);
    expect(await rate('lisi', id, '1')).toBe(0);
    expect(await rate('zhangsan', id, '4')).toBe(0);
    expect(await rate('zhangsan', id, '2')).toBe(1);
    // The rating 2 just stored makes evaluate non-zero, which blocks the 3; the detail read below
    // must still show 2.
    expect(await rate('zhangsan', id, '3')).toBe(0);
    const rated = (await detail('lisi', id)).detail[0];
    expect([rated?.evaluate, rated?.my, rated?.pub_mend_status]).toEqual([2, 0, 2]);
    expect(rated?.overpubmenddate).toEqual(expect.any(String));
  });

  it('answers the categories with an empty detail for id 0, and refuses a guest', async () => {
    // Id 0 matches no request, yet the categories come along, so a blank form can be filled from
    // the same call.
    const empty = await detail('zhangsan', 0);
    expect(empty.detail).toEqual([]);
    expect(empty.typeList.length).toBeGreaterThan(0);
    expect((await app('getPubMendList', { pageNo: '1', pageSize: '10' })).stat).toBe(100);
  });
});

describe('the directory and the map on the stand-in server', () => {
  it('answers the types, and one type whole with its areas and work times', async () => {
    const types = (await app('getCommunityDirectoryType', {})).content as Array<{ trtype: string }>;
    expect(types.length).toBeGreaterThan(3);
    const list = (
      await app('getCommunityDirectoryList', {
        pageNo: '1',
        pageSize: '1000',
        worktype: types[0]?.trtype ?? '',
      })
    ).content as { pagedata: Array<{ areatype: string; workTimeList: unknown[] }> };
    expect(new Set(list.pagedata.map((entry) => entry.areatype)).size).toBeGreaterThan(1);
  });

  it('answers the map as a callback with the overview and its places, refusing a callback name that is no name', async () => {
    const answer = await fetch(
      `${server.url}//mvapp/app.spring?method=getMapURL&pre_login=1&level=0&communityid=1&callbackparam=loadMapImage`,
    );
    const body = await answer.text();
    expect(body).toMatch(/^loadMapImage\(/);
    // The slice removes the callback name with its bracket and the last character, so parsing
    // works only if the answer ends right at the closing bracket.
    const reply = JSON.parse(body.slice('loadMapImage('.length, -1)) as {
      content: { url: string; list: unknown[] };
    };
    expect(reply.content.list).toHaveLength(7);
    expect((await fetch(reply.content.url.replace(/^https?:\/\/[^/]+/, server.url))).status).toBe(200);
    const level = await fetch(
      `${server.url}//mvapp/app.spring?method=getMapURL&level=1&parentmapid=101&communityid=1&callbackparam=loadMapImage`,
    );
    expect(await level.text()).toContain('/standin/map/101.svg');
    // The callback name opens a script answer, so one with brackets or a semicolon must give 400
    // and not be echoed.
    const hostile = await fetch(
      `${server.url}//mvapp/app.spring?method=getMapURL&level=0&callbackparam=${encodeURIComponent('alert(1);x')}`,
    );
    expect(hostile.status).toBe(400);
  });
});
