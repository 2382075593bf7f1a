import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeServer, installFakeServer } from '../../test/kit/fakeServer';
import { setPlatform } from '../platform';
import { createFakePlatform } from '../platform/fake';
import { APP_BASE_PATH } from '../runtime/config';
import { callMethod, contractFields, isStat, methodUrl, serverReply } from './call';
import { method } from './contract';

let server: FakeServer;

beforeEach(() => {
  localStorage.clear();
  setPlatform(createFakePlatform());
  server = installFakeServer();
});

afterEach(() => {
  server.uninstall();
  setPlatform(undefined);
});

describe('server method calls', () => {
  it('joins the method address with the doubled "/" kept', () => {
    expect(APP_BASE_PATH.endsWith('/')).toBe(true);
    expect(methodUrl('prop', 'getFee2')).toBe(`${APP_BASE_PATH}/mvapp/prop.spring?method=getFee2`);
  });

  it.each([
    ['a record', { note: 'a&b=c 张', count: 3 }],
    [
      'a list of pairs',
      [
        ['note', 'a&b=c 张'],
        ['count', '3'],
      ] as Array<[string, string]>,
    ],
  ])('sends the fields of %s in order, each encoded as a form value', async (_case, fields) => {
    server.on('app', 'addAdvise', { stat: '1', content: [1] });
    const answer = await callMethod('app', 'addAdvise', fields);
    expect(server.requests[0]?.fields.slice(0, 2)).toEqual([
      ['note', 'a&b=c 张'],
      ['count', '3'],
    ]);
    expect(answer).toEqual({
      status: 'success',
      text: '{"stat":"1","content":[1]}',
      json: { stat: '1', content: [1] },
    });
  });

  it.each([
    ['an answer that is not JSON', 'not json', 'success'],
    ['an HTTP failure', new Response('{"stat":1}', { status: 500 }), 'error'],
  ])('gives no JSON for %s', async (_case, reply, status) => {
    server.on('app', 'getUserInfo', reply);
    const answer = await callMethod('app', 'getUserInfo');
    expect(answer.status).toBe(status);
    expect(answer.json).toBeUndefined();
  });
});

describe('answer envelope', () => {
  it.each<{ value: unknown; code: number; matches: boolean }>([
    { value: { stat: 1 }, code: 1, matches: true },
    { value: { stat: '105' }, code: 105, matches: true },
    { value: { stat: '0' }, code: 0, matches: true },
    { value: { stat: '' }, code: 0, matches: false },
    { value: { stat: null }, code: 0, matches: false },
    { value: { stat: [1] }, code: 1, matches: false },
    { value: [{ stat: 1 }], code: 1, matches: false },
    { value: 'x', code: 0, matches: false },
  ])('isStat($value, $code) is $matches', ({ value, code, matches }) => {
    expect(isStat(serverReply(value), code)).toBe(matches);
  });

  it('reads the fields of the envelope and drops ill-typed texts', () => {
    expect(
      serverReply({ stat: 105, content: { a: 1 }, code: 'c', errMsg: 7, last_date: '2024-05-01', extra: 1 }),
    ).toEqual({
      stat: 105,
      content: { a: 1 },
      code: 'c',
      errMsg: undefined,
      last_date: '2024-05-01',
    });
  });
});

describe('contract fields', () => {
  const CONTRACT = method<unknown>()('prop', 'getCardNotes', ['cardNo', 'houseNo', 'kind'], 'ServerReply');

  it('sends the fields in the contract order, whatever order the values are given in', () => {
    expect(contractFields(CONTRACT, { kind: 'k', houseNo: '1-101', cardNo: 'ZV0001' })).toEqual([
      ['cardNo', 'ZV0001'],
      ['houseNo', '1-101'],
      ['kind', 'k'],
    ]);
  });

  it('repeats a field given as a list in place, leaves out an undefined one and keeps an empty text', () => {
    expect(contractFields(CONTRACT, { cardNo: ['A', 'B'], houseNo: undefined, kind: '' })).toEqual([
      ['cardNo', 'A'],
      ['cardNo', 'B'],
      ['kind', ''],
    ]);
  });

  it('sends no field for an empty list', () => {
    expect(contractFields(CONTRACT, { cardNo: [], houseNo: 'h', kind: undefined })).toEqual([
      ['houseNo', 'h'],
    ]);
  });
});
