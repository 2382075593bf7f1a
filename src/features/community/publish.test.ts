/*
 * Loads whole screens against a fake server and works them as a user would, by filling fields and
 * pressing dialog buttons. The outcome is judged by the requests the server received, the text of
 * the open dialog and the navigations. The same publishing scenarios run for two kinds of post,
 * and the owner's delete is reached by opening a notice from its list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { type LoadedScreen, loadScreen } from '../../../test/kit/screen';

// The kit's publishing and owner's roads, walked through the kinds that share them.

const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };

/**
 * The keys of `values` are the ids of the form's inputs. The values must pass the form's own
 * checks, since a refused value shows an alert in place of the confirm that the tests wait for.
 */
const KINDS = [
  {
    kind: 'lost and found',
    form: 'services/lostNew',
    method: 'addLost',
    values: {
      losttitle: '钥匙',
      lostdatetime: '2015-09-23 16:10',
      findaddress: '北门',
      lostcontent: '一串钥匙',
      findman: '张三',
      contact: '138',
    },
    success: '发布寻物启事成功',
    done: 'services/lost.html',
  },
  {
    kind: 'flea market',
    form: 'services/secondaryTradeNew',
    method: 'addSecondaryTrade',
    values: { junktitle: '书桌', junkprice: '300', junkcontent: '实木' },
    success: '亲，您的信息已提交，审核通过后我们将为您发布该条信息',
    done: 'services/secondaryTrade.html?getMyContent=true',
  },
] as const;

let server: FakeServer;
beforeEach(() => {
  server = installFakeServer();
});
afterEach(() => server.uninstall());

/**
 * Undefined means that no dialog is open, which the tests use as a check of its own.
 */
const openText = () => document.querySelector('dialog[open] .kit-text')?.textContent;
/**
 * A missing button is passed over silently, so a test has to wait for its dialog before pressing.
 */
const press = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('dialog[open] button')]
    .find((button) => button.textContent === text)
    ?.click();

async function openForm(form: string, values: Record<string, string>): Promise<LoadedScreen> {
  const screen = await loadScreen(form, MEMBER);
  // Values are set without input events; that is enough because the publisher asks for them only
  // when the button is tapped.
  for (const [id, value] of Object.entries(values))
    (document.getElementById(id) as HTMLInputElement).value = value;
  return screen;
}

async function confirmPublish(): Promise<void> {
  document.getElementById('submitButton')?.click();
  await vi.waitFor(() => expect(openText()).toBe('是否发布该条消息？'));
  press('确定');
}

describe.each(KINDS)('publishing a $kind post', ({ form, method, values, success, done }) => {
  it('sends once however often the button is tapped, then says so and opens the list in its place', async () => {
    let answer: (value: unknown) => void = () => {};
    // The reply is held back until the test calls `answer`, which keeps the submission in flight
    // while the second tap is tried.
    server.on('app', method, () => new Promise((resolve) => (answer = resolve)));
    const screen = await openForm(form, values);
    await confirmPublish();
    await vi.waitFor(() => expect(server.requestsOf('app', method)).toHaveLength(1));
    expect(document.querySelector('.kit-preloader')?.textContent).toContain('提交中...');
    // The guard is busy now, so this tap returns before the checks and the confirm, and no dialog
    // may appear.
    document.getElementById('submitButton')?.click();
    await screen.settle();
    expect(openText()).toBeUndefined();
    answer({ stat: 1, content: 9 });
    await vi.waitFor(() => expect(openText()).toBe(success));
    // The success text is awaited before the screen changes, so nothing navigates until it is
    // dismissed.
    expect(screen.navigations()).toEqual([]);
    press('确定');
    await vi.waitFor(() => expect(screen.navigations()).toEqual([done]));
    expect(server.requestsOf('app', method)).toHaveLength(1);
  });

  // The two cases fail on different roads: content 0 arrives as an answer but is not above 0,
  // while status 500 yields no answer at all. Both must end in the same text.
  it.each([
    ['a refusal', { stat: 1, content: 0 }],
    ['a failed request', new Response('', { status: 500 })],
  ])('tells %s as a failed publishing and stays on the form, which may send again', async (_case, reply) => {
    server.on('app', method, reply);
    const screen = await openForm(form, values);
    await confirmPublish();
    await vi.waitFor(() => expect(openText()).toBe('发布失败，请重新尝试'));
    expect(document.querySelector('.kit-preloader')).toBeNull();
    press('确定');
    await screen.settle();
    // The second attempt gets a good reply, which shows that the guard was released after the
    // failure. The total of two requests also shows that a failed submission is not repeated by
    // itself.
    server.on('app', method, { stat: 1, content: 9 });
    await confirmPublish();
    await vi.waitFor(() => expect(openText()).toBe(success));
    expect(server.requestsOf('app', method)).toHaveLength(2);
  });

  // The request is made only after the confirm is accepted, so a cancel must leave the server's
  // log empty.
  it('sends nothing when the confirm is cancelled', async () => {
    const screen = await openForm(form, values);
    document.getElementById('submitButton')?.click();
    await vi.waitFor(() => expect(openText()).toBe('是否发布该条消息？'));
    press('取消');
    await screen.settle();
    expect(server.requestsOf('app', method)).toEqual([]);
  });
});

describe("the owner's delete", () => {
  const NOTICE = { lostid: 7, losttitle: '钱包', lostdatetime: '2026-12-01 10:00', lostcontent: '黑色' };

  beforeEach(() => {
    server.on('app', 'getFindDataList', { stat: 1, content: { totalPage: 1, pagedata: [NOTICE] } });
    server.on('app', 'getLostDetail', {
      stat: 1,
      content: { lostDetail: [{ ...NOTICE, loststat: 1, my: 1 }] },
    });
  });

  // Goes from the list to the notice's detail and stops at the open confirm, leaving the answer to
  // the test.
  async function askDelete(): Promise<LoadedScreen> {
    const screen = await loadScreen('services/lost', MEMBER);
    document.querySelector<HTMLElement>('#lostList .lost-row')?.click();
    // The first opening also loads the detail's module.
    await vi.waitFor(() => expect(document.getElementById('lostMark')).not.toBeNull(), { timeout: 5000 });
    // The owner's buttons are drawn even where they do not apply, only hidden, so matching the
    // text alone could pick one that the user cannot see.
    const remove = [...document.querySelectorAll<HTMLButtonElement>('.kit-head-button')].find(
      (button) => button.textContent === '删除' && !button.hidden,
    );
    remove?.click();
    await vi.waitFor(() => expect(openText()).toBe('确认删除吗？'));
    return screen;
  }

  // As with publishing, a count of 0 and a missing answer take separate branches in `ownerAction`
  // but tell the same text. The detail has to remain, with a single request sent.
  it.each([
    ['a refusal', { stat: 1, content: 0 }],
    ['a failed request', new Response('', { status: 500 })],
  ])('tells %s as "删除失败" and keeps the detail', async (_case, reply) => {
    server.on('app', 'deleteMylost', reply);
    await askDelete();
    press('确定');
    await vi.waitFor(() => expect(openText()).toBe('删除失败'));
    expect(document.querySelector('[data-page="lostDetail"]')).not.toBeNull();
    expect(server.requestsOf('app', 'deleteMylost')).toHaveLength(1);
  });

  it('asks nothing of the server when the confirm is cancelled', async () => {
    const screen = await askDelete();
    press('取消');
    await screen.settle();
    expect(server.requestsOf('app', 'deleteMylost')).toEqual([]);
  });
});
