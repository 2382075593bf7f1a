// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInServer } from '../../test/kit/standInServer.ts';
import { ratingPart } from './rating.ts';
import { dayText, voucherState } from './voucher.ts';

/**
 * Both members need a session: zhangsan owns the records, and lisi tries to reach them.
 */
const server = useStandInServer({ signIn: ['zhangsan', 'lisi'] });

/** Calls a member method as a signed-in member; answers the parsed reply. */
const call = (userCode: string, module: string, method: string, fields: Record<string, string> = {}) =>
  server.call<{ stat: number; content: unknown }>(
    `//mvapp/${module}.spring?method=${method}`,
    fields,
    userCode,
  );

const addressOf = async (userCode: string) =>
  (await call(userCode, 'app', 'getRecAddress')).content as Array<Record<string, unknown>>;

/**
 * The area ids must form one path through the server's tree, from province down to community.
 * Changing one of them alone, as a later test does with the city, makes the address invalid.
 */
const form = {
  receiveUserName: '李四',
  receiveAddress: '1号楼',
  receiveMobiel: '13800000002',
  provinceId: '440000',
  cityId: '440100',
  townId: '440106',
  streetId: '440106001',
  communityId: '4401060011',
  def: 'false',
};

describe('records of another member', () => {
  it('leaves another member’s address untouched by every address action', async () => {
    const [own] = await addressOf('zhangsan');
    const id = String(own?.recadid);
    // The four requests run together, but `Promise.all` keeps their results in this order: the
    // read gives an empty list and the three writes give 0.
    const answers = await Promise.all([
      call('lisi', 'app', 'getRecAddress', { addrid: id }),
      call('lisi', 'app', 'updateAddress', { recAdId: id, ...form }),
      call('lisi', 'app', 'delAddress', { recAdId: id }),
      call('lisi', 'app', 'setDefAddress', { recAdId: id, def: 'false' }),
    ]);
    expect(answers.map((answer) => answer.content)).toEqual([[], 0, 0, 0]);
    // Comparing the whole record shows that no field was changed, not merely that the address
    // still exists.
    expect(await addressOf('zhangsan')).toContainEqual(own);
  });

  it('keeps another member’s suggestions, messages and ratings', async () => {
    expect((await call('lisi', 'app', 'delAdvise', { adviseId: '701' })).content).toBe(0);
    const inbox = (await call('zhangsan', 'msg', 'getMsgListNew', { pageNo: '1', pageSize: '10' }))
      .content as {
      totalCount: number;
      items: Array<{ msgboxid: number; msgid: number; unread: number }>;
    };
    const unread = inbox.items.find((item) => item.unread === 1);
    // This answer alone does not show that the message stayed unread; the unread count compared at
    // the end does.
    expect((await call('lisi', 'msg', 'read', { msgBoxId: String(unread?.msgboxid) })).content).not.toBe('');
    const ids = inbox.items.map((item) => item.msgid).join(',');
    expect((await call('lisi', 'msg', 'delMsg', { ids, type: '0' })).content).toBe(0);
    // With type 1 the same ids give 2 instead of 0, so the answer is not enough here: zhangsan's
    // inbox is read again to show that none of her messages went.
    expect((await call('lisi', 'msg', 'delMsg', { ids, type: '1' })).content).toBe(2);
    const after = (await call('zhangsan', 'msg', 'getMsgListNew', { pageNo: '1', pageSize: '10' }))
      .content as {
      totalCount: number;
      items: Array<{ unread: number }>;
    };
    expect(after.totalCount).toBe(inbox.totalCount);
    expect(after.items.filter((item) => item.unread === 1)).toHaveLength(
      inbox.items.filter((item) => item.unread === 1).length,
    );

    expect((await call('lisi', 'shopping', 'toRate', { orderId: '6001' })).stat).toBe(0);
    const rated = await call('lisi', 'shopping', 'rateNew', {
      orderid: '6001',
      logisservice: '5',
      serviceattitude: '5',
      level_11: '1',
      level_12: '1',
    });
    expect(rated.stat).toBe(0);
    // The store is read directly. A missing order would give undefined and fail `toBeNull`, so
    // this also proves that order 6001 exists.
    expect(ratingPart(server.world).orders.find((order) => order.orderid === 6001)?.rating).toBeNull();
  });
});

describe('limits the server keeps', () => {
  it('refuses a sixth address and an area path that is not in its tree', async () => {
    // An id of `0` adds an address. Three additions reach the limit of five, so zhangsan starts
    // with two, and the next attempt is the sixth. The additions are awaited one at a time, so
    // each sees the count left by the one before.
    for (let added = 0; added < 3; added += 1) {
      expect(
        (await call('zhangsan', 'app', 'updateAddress', { recAdId: '0', ...form })).content,
      ).toBeGreaterThan(0);
    }
    expect((await call('zhangsan', 'app', 'updateAddress', { recAdId: '0', ...form })).content).toBe(0);
    expect(await addressOf('zhangsan')).toHaveLength(5);
    const [own] = await addressOf('zhangsan');
    // The town still belongs to city 440100, so the path no longer fits together. An existing
    // address is updated here, so the full list cannot be the cause of the refusal.
    const wrongPath = { ...form, cityId: '440300' };
    expect(
      (await call('zhangsan', 'app', 'updateAddress', { recAdId: String(own?.recadid), ...wrongPath }))
        .content,
    ).toBe(0);
  });

  it('takes only pictures as a suggestion’s pictures', async () => {
    // The data claims to be a JPEG, but its bytes are SVG text, so a server that went by the
    // declared type would accept it.
    const sent = await call('zhangsan', 'app', 'addAdvise', {
      a_type: '建议',
      a_content: '文字',
      photo: `data:image/jpeg;base64,${Buffer.from('<svg onload=alert(1)>').toString('base64')}`,
    });
    expect(sent.content).toBe(0);
  });

  // The end date itself still counts as valid: on 2024-05-01 a voucher ending that day is in tab
  // 1, and one ending the day before is in tab 3. A used voucher goes to tab 2 whichever date it
  // has.
  it.each([
    [{ used: false, effdate: '2024-05-02' }, 1],
    [{ used: false, effdate: '2024-05-01' }, 1],
    [{ used: false, effdate: '2024-04-30' }, 3],
    [{ used: true, effdate: '2024-04-30' }, 2],
    [{ used: true, effdate: '2024-06-01' }, 2],
  ])('puts the voucher %j of 2024-05-01 in tab %i', (voucher, tab) => {
    // Months count from 0 in `Date`, so 4 is May.
    expect(voucherState(voucher, dayText(new Date(2024, 4, 1)))).toBe(tab);
  });
});
