/*
 * Pins down how a contract and its values become a request, and how the reply becomes an answer.
 * The address and field tests call the pure helpers directly and compare exact strings or pairs.
 * The `callServer` tests queue a reply on a fake server first, then check the recorded request or
 * the decoded answer. The envelope tests feed `unwrap` by hand, so they need no server.
 */
import { describe, expect, it, vi } from 'vitest';
import { useFakeServer } from '../../test/kit/fakeServer';
import { APP_BASE_PATH } from '../runtime/config';
import { isStat, unwrap } from './answer';
import { callServer, contractFields, contractUrl, methodUrl } from './call';
import { method } from './contract';
import { ACCOUNT_METHODS } from './methods/account';
import { SHARED_METHODS } from './methods/shared';

const fakeServer = useFakeServer();

describe('server method calls', () => {
  it('joins the method address with the doubled "/" kept', () => {
    // The second "/" comes from the module's own path, so the doubled one below appears only while
    // the base path ends in "/".
    expect(APP_BASE_PATH.endsWith('/')).toBe(true);
    expect(methodUrl('prop', 'getFee2')).toBe(`${APP_BASE_PATH}/mvapp/prop.spring?method=getFee2`);
  });

  // `methodUrl` only concatenates here: the "!" or "$" before the method belongs to the module's
  // path, and a servlet takes no ".action" ending.
  it.each([
    ['a servlet', 'servlet', 'ValidateCodeServlet', '/servlet/ValidateCodeServlet'],
    ['a cart action', 'ShoppingCart', 'addToCart', 'frame/ShoppingCart!addToCart.action'],
    ['a visitor page', 'VisitorQrcode', 'toQrcodePage', 'frame/VisitorQrcode!toQrcodePage.action'],
    ['an activity page', 'ActivityManage', 'toActivityShare', 'manage/ActivityManage$toActivityShare.action'],
  ] as const)('gives %s its own path, the method in it', (_, module, name, path) => {
    expect(methodUrl(module, name)).toBe(`${APP_BASE_PATH}${path}`);
  });

  it('puts the fields of an address in its query in the contract order, encoded, an undefined one left out', () => {
    const upload = method<string>()('servlet', 'UploadAppPhotoServlet', ['dir', 'filename', 'flag'], 'Page', {
      road: 'upload',
    });
    expect(contractUrl(upload, { flag: undefined, filename: '头像 1.jpg', dir: '/a&b/' })).toBe(
      `${APP_BASE_PATH}/servlet/UploadAppPhotoServlet?dir=%2Fa%26b%2F&filename=%E5%A4%B4%E5%83%8F%201.jpg`,
    );
    // With every field undefined the query is empty, and the address must not end in a bare "?".
    expect(contractUrl(upload, { dir: undefined, filename: undefined, flag: undefined })).toBe(
      `${APP_BASE_PATH}/servlet/UploadAppPhotoServlet`,
    );
    // This address already holds "?method=toPage", so its field has to join with "&"; a second "?"
    // would become part of the method's value.
    const page = method<string>()('prop', 'toPage', ['key'], 'Page', { road: 'address' });
    expect(contractUrl(page, { key: 'x y' })).toBe(
      `${APP_BASE_PATH}/mvapp/prop.spring?method=toPage&key=x%20y`,
    );
  });

  it('sends the fields in the contract order, each encoded as a form value, and decodes the content', async () => {
    fakeServer().on('app', 'setPassword', { stat: '1', content: [1] });
    const answer = await callServer(
      ACCOUNT_METHODS['app.setPassword'],
      { pwnew2: 'old', pwnew: 'a&b=c 张', pwnew1: '3' },
      (content) => content,
    );
    // Values were given with `pwnew2` first, yet leave as the contract lists them. Only the first
    // three pairs are compared, so fields added after them do not matter. An unencoded "a&b=c"
    // would have split into two fields.
    expect(fakeServer().requests[0]?.fields.slice(0, 3)).toEqual([
      ['pwnew', 'a&b=c 张'],
      ['pwnew1', '3'],
      ['pwnew2', 'old'],
    ]);
    expect(answer).toEqual({
      status: 'success',
      value: [1],
      stat: '1',
      message: '',
      text: '{"stat":"1","content":[1]}',
      handled: false,
    });
  });

  // The 500 reply carries well-formed JSON, so the HTTP status alone makes it an "error".
  // Unreadable text still counts as "success", with null as its value.
  it.each([
    ['an answer that is not JSON', 'not json', 'success'],
    ['an HTTP failure', new Response('{"stat":1}', { status: 500 }), 'error'],
  ])('gives no value for %s', async (_case, reply, status) => {
    fakeServer().on('app', 'getUserInfo', reply);
    const answer = await callServer(SHARED_METHODS['app.getUserInfo'], {}, (content) => content ?? null);
    expect(answer.status).toBe(status);
    expect(answer.value).toBeNull();
  });

  // The status stays "success" and `stat` is still read, so callers must look at `handled` to tell
  // this null from an empty answer.
  it('leaves an answer the global handler took undecoded and says so', async () => {
    fakeServer().on('app', 'getUserInfo', { stat: 100, content: '请先登录' });
    const decode = vi.fn((content: unknown) => content);
    const answer = await callServer(SHARED_METHODS['app.getUserInfo'], {}, decode);
    expect(answer).toMatchObject({ status: 'success', value: null, stat: 100, handled: true });
    expect(decode).not.toHaveBeenCalled();
  });
});

describe('answer envelope', () => {
  // Plain number conversion would turn "" and null into 0 and [1] into 1; these rows keep such
  // values from passing as a real code.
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
    expect(isStat(unwrap('ServerReply', value, ''), code)).toBe(matches);
  });

  it('reads the fields of the envelope and drops ill-typed texts', () => {
    const envelope = {
      stat: 105,
      content: { a: 1 },
      code: 'c',
      errMsg: 7,
      last_date: '2024-05-01',
      extra: 1,
    };
    // `errMsg` is the number 7, so `message` is empty; fields without a place of their own stay
    // reachable through `envelope`.
    expect(unwrap('ServerReply', envelope, '')).toEqual({
      envelope,
      stat: 105,
      message: '',
      part: { a: 1 },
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

  // An empty list adds no pair, unlike an empty text, which still sends its field with an empty
  // value.
  it('sends no field for an empty list', () => {
    expect(contractFields(CONTRACT, { cardNo: [], houseNo: 'h', kind: undefined })).toEqual([
      ['houseNo', 'h'],
    ]);
  });
});
