// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInServer } from '../../test/kit/standInServer.ts';

const server = useStandInServer();

/** Posts a member's request to a method of `prop.spring`; answers the answer text. */
async function prop(userCode: string, method: string, fields: Record<string, string>): Promise<string> {
  // The member's fields are spread last, so they win over a field of the same name passed by a
  // test.
  const answer = await server.post(`//mvapp/prop.spring?method=${method}`, {
    ...fields,
    ...server.member(userCode),
  });
  return answer.text();
}

describe('owner cards on the stand-in server', () => {
  // The rows reach each of the five result codes. Code 3 appears twice because the community and
  // the house are each part of the card lookup, and a mismatch in one is enough.
  it.each([
    { name: 'a free card of the house', card: ['8', '2-201', 'ZV1001'], code: '1' },
    { name: 'a card already bound to the member', card: ['8', '1-101', 'ZV0001'], code: '2' },
    { name: 'a card of another community', card: ['9', '2-201', 'ZV1001'], code: '3' },
    { name: 'a card of another house', card: ['8', '3-301', 'ZV1001'], code: '3' },
    { name: 'a card that is no longer valid', card: ['8', '9-901', 'ZV9001'], code: '4' },
    { name: "another member's card", card: ['10', '5-501', 'ZV2001'], code: '5' },
  ])('binding $name answers $code', async ({ card: [communityID = '', houseNo = '', cardNo = ''], code }) => {
    // The form's user id is not trusted: the card goes to the signed-in member.
    const fields = { userID: '1003', communityID, houseNo, cardNo };
    // The handler answers a number, but `prop` returns the body as text, so the codes in the table
    // are strings.
    expect(await prop('zhangsan', 'bindPropCard', fields)).toBe(code);
    const mine = JSON.parse(await prop('zhangsan', 'getHouseList', { userID: '1001', from: 'mycard' }));
    // The list is read back to check the stored binding and not just the code: after 1 and 2 the
    // member holds the card, after the others he does not.
    const listed = mine.some((entry: { bind_card_no: string }) => entry.bind_card_no === cardNo);
    expect(listed).toBe(code === '1' || code === '2');
  });

  it("lists and unbinds only the member's own cards", async () => {
    expect(JSON.parse(await prop('zhangsan', 'getHouseList', { userID: '1003', from: 'mycard' }))).toEqual(
      [],
    );
    const [wangwu] = JSON.parse(await prop('wangwu', 'getHouseList', { userID: '1003', from: 'mycard' }));
    // The refused attempt has to come first: the success that follows then also shows that the
    // failed call left the binding in place.
    expect(await prop('zhangsan', 'unBindPropCard', { bindID: wangwu.bind_id })).toBe('fail');
    expect(await prop('wangwu', 'unBindPropCard', { bindID: wangwu.bind_id })).toBe('success');
    expect(JSON.parse(await prop('wangwu', 'getHouseList', { userID: '1003', from: 'mycard' }))).toEqual([]);
  });
});
