// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HOSTILE_LINK, HOSTILE_PAYLOADS, makeHostile } from './hostile.ts';
import { type RunningServer, startServer } from './main.ts';
import { malformed } from './malformed.ts';
import { resetWorld } from './world.ts';

describe('hostile answers', () => {
  it('puts a payload into every text field at every depth, keeping keys, numbers, pictures and dates', () => {
    const answer = {
      stat: 1,
      content: [
        { addressId: 'A7', receiveusername: '张三', price: '12.50', logoImg: 'a.jpg', addTime: '2024-01-02' },
        { receiveusername: '李四', remark: '放门口' },
      ],
    };
    const made = makeHostile(answer) as { stat: number; content: Array<Record<string, string>> };
    expect(made.stat).toBe(1);
    const [first, second] = made.content;
    // toMatchObject compares only the fields named here, so the changed receiveusername does not
    // fail the check.
    expect(first).toMatchObject({ addressId: 'A7', price: '12.50', logoImg: 'a.jpg', addTime: '2024-01-02' });
    for (const text of [first?.receiveusername, second?.receiveusername, second?.remark]) {
      // A payload has to stand at the end of the text, so the original words may stay in front of
      // it. A missing field gives undefined and fails too.
      expect(HOSTILE_PAYLOADS.some((payload) => text?.endsWith(payload))).toBe(true);
    }
    // Neighbouring records and fields get different payloads, so every kind reaches a screen.
    expect(new Set([first?.receiveusername, second?.receiveusername, second?.remark]).size).toBe(3);
  });

  it('makes link fields script addresses and reaches into records kept as JSON text', () => {
    const made = makeHostile({
      content: JSON.stringify({ msg: 'ok', user: { nickname: '小王' } }),
      linkUrl: '/a',
    });
    const { content, linkUrl } = made as { content: string; linkUrl: string };
    expect(linkUrl).toBe(HOSTILE_LINK);
    // content must still parse as JSON, so the payload has to go into the inner nickname; text
    // added after the closing brace would make JSON.parse throw.
    expect((JSON.parse(content) as { user: { nickname: string } }).user.nickname).toMatch(/^小王.+/);
  });
});

describe('malformed answers', () => {
  // The cases share this one object, so a change made to it in place would spoil the input of the
  // next case.
  const answer = { stat: 1, content: { list: [{ name: 'a', n: 2 }], total: 3, open: true }, errMsg: 'x' };

  it.each([
    { kind: 'emptyobject' as const, made: {} },
    {
      kind: 'nulls' as const,
      made: { stat: 1, content: { list: [{ name: null, n: null }], total: null, open: null }, errMsg: null },
    },
    { kind: 'wrongtypes' as const, made: { stat: 1, content: 'text', errMsg: 12345 } },
  ])('$kind keeps the status and spoils the rest', ({ kind, made }) => {
    // With 'nulls' the list keeps its one record and only the leaves turn null; with 'wrongtypes'
    // the content object becomes a string and the errMsg string a number. 'emptyobject' drops even
    // stat.
    expect(malformed(answer, kind)).toEqual(made);
  });

  it('spoils a bare list too', () => {
    // A top-level list has no stat to keep, so the whole answer is replaced instead of its
    // elements.
    expect(malformed([1, 2], 'nulls')).toBeNull();
    expect(malformed([1, 2], 'wrongtypes')).toBe('text');
  });
});

describe('scenario switches of the running server', () => {
  let server: RunningServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is known only from server.url.
    server = await startServer({ port: 0, testRoutes: true });
  });
  afterAll(() => server.close());
  beforeEach(() => resetWorld(server.world));

  // A function, because server is unset until beforeAll has run.
  const captcha = () => fetch(`${server.url}//mvapp/app.spring?method=getMVerify`, { method: 'POST' });

  it('answers a malformed answer for the switched method only', async () => {
    // The key joins the module and the method of the request: app.spring?method=getMVerify gives
    // app.getMVerify.
    server.world.scenario.fail['app.getMVerify'] = 'emptyobject';
    expect(await (await captcha()).json()).toEqual({});
    delete server.world.scenario.fail['app.getMVerify'];
    expect(await (await captcha()).json()).toHaveProperty('stat');
  });

  it('stops answering and comes back on the same address', async () => {
    await server.stop();
    // fetch rejects on a failed connection, not on an HTTP error status, so an error page would
    // not pass here.
    await expect(captcha()).rejects.toThrow();
    await server.restart();
    expect((await captcha()).status).toBe(200);
  });
});
