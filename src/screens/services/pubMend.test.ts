/*
 * Follows the public repairs screen from its first page of requests to a saved or failed rating.
 * Answers must be registered before the screen is loaded, as the first page is asked for at the
 * start. A rating goes from a row's link to the pad, then to a confirm dialog and only then to the
 * server, and the tests count requests and dialogs at these steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { loadScreen } from '../../../test/kit/screen';

const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };

/** A finished, unrated request of the signed-in user, and another's rated one. */
const own = (id: number) => ({
  pubmendid: id,
  userid: 7,
  myid: 7,
  pubmendinfo: `请求${id}`,
  rightstatus: '已完成',
  pub_mend_status: 2,
  pubmenddate: '2027-01-01 10:00',
});

let server: FakeServer;
beforeEach(() => {
  server = installFakeServer();
});
afterEach(() => server.uninstall());

/**
 * Queries the document on each call, since the list can be drawn again between two looks.
 */
const rows = () => [...document.querySelectorAll('#pubMendList .repair-row')];
/**
 * The second argument limits the search to the pad or the dialog, so a button elsewhere with the
 * same label is not hit.
 */
const press = (label: string, within: ParentNode = document) =>
  [...within.querySelectorAll<HTMLButtonElement>('button')]
    .find((button) => button.textContent === label)
    ?.click();
const kitTexts = () => [...document.querySelectorAll('dialog .kit-text')].map((text) => text.textContent);

describe('services/pubMend', () => {
  // A missing pagedata and an empty one are told apart: only the missing one shows the empty-list
  // block, though both give zero rows.
  it.each([
    ['without pagedata shows the empty-list block', { hasNext: false }, 0, false],
    ['with an empty pagedata shows an empty list', { hasNext: false, pagedata: [] }, 0, true],
    ['with one request shows its row', { hasNext: false, pagedata: [own(1)] }, 1, true],
  ])('a first answer %s', async (_case, content, count, emptyHidden) => {
    server.on('app', 'getPubMendList', { stat: 1, content });
    await loadScreen('services/pubMend', MEMBER);
    // The request is waited for first, because zero rows would hold even before anything was
    // asked.
    await vi.waitFor(() => expect(server.requestsOf('app', 'getPubMendList')).toHaveLength(1));
    await vi.waitFor(() => expect(rows()).toHaveLength(count));
    expect(document.getElementById('pubMendEmpty')?.hidden).toBe(emptyHidden);
    // No further page is asked after an answer without one.
    expect(server.requestsOf('app', 'getPubMendList')).toHaveLength(1);
  });

  it('shows the row text as text, the state in front, and the rating link only where it belongs', async () => {
    server.on('app', 'getPubMendList', {
      stat: 1,
      content: {
        hasNext: false,
        pagedata: [
          { ...own(1), pubmendinfo: '<img src=x onerror=alert(1)>' },
          { ...own(2), userid: 8 },
          { ...own(3), userid: 8, evaluate: 2 },
        ],
      },
    });
    await loadScreen('services/pubMend', MEMBER);
    await vi.waitFor(() => expect(rows()).toHaveLength(3));
    // The markup must appear as plain characters, with the state in brackets before it.
    expect(rows()[0]?.querySelector('.repair-text')?.textContent).toBe(
      '(已完成)<img src=x onerror=alert(1)>',
    );
    expect(document.querySelector('#pubMendList img[src="x"]')).toBeNull();
    // The last element of each line differs by case. Row 1 has userid 7 equal to myid 7 and no
    // rating, so it offers the link; row 2 belongs to user 8 and shows its date; row 3 has
    // evaluate 2 and shows '已评价(一般)'.
    expect(rows().map((row) => row.querySelector('.repair-line > :last-child')?.textContent ?? '')).toEqual([
      '我要评价',
      '2027-01-01 10:00',
      '已评价(一般)',
    ]);
  });

  it('"提交评价" without a choice sends nothing; one tap with a choice gives one confirm and one request', async () => {
    // Page 1 holds id 10 and announces another page; page 2 holds id 20 and ends the list. Rating
    // the first row must therefore send '10'.
    server.on('app', 'getPubMendList', (fields: { pageNo: string }) => ({
      stat: 1,
      content: { hasNext: fields.pageNo === '1', pagedata: [own(Number(fields.pageNo) * 10)] },
    }));
    server.on('app', 'evaluatePubMend', { stat: 1, content: 1 });
    const screen = await loadScreen('services/pubMend', MEMBER);
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0));
    rows()[0]?.querySelector<HTMLButtonElement>('.repair-rate')?.click();
    const pad = document.getElementById('ratingPad') as HTMLElement;
    expect(pad.hidden).toBe(false);
    // Without a choice the tap ends in a toast, before any dialog opens.
    press('提交评价', pad);
    await screen.settle();
    expect(document.querySelector('.kit-toast')?.textContent).toBe('请选择评价');
    expect(kitTexts()).toEqual([]);
    press('一般', pad);
    press('提交评价', pad);
    // The second tap comes before the confirm is answered and must not open another dialog.
    press('提交评价', pad);
    await screen.settle();
    expect(kitTexts()).toEqual(['是否提交评价？']);
    // One or more pages may have been asked for by now, so the count is noted here; `.at(before)`
    // further down is then the first request made after the rating.
    const before = server.requestsOf('app', 'getPubMendList').length;
    press('确定', document.querySelector('dialog.kit-dialog') as HTMLElement);
    await vi.waitFor(() => expect(pad.hidden).toBe(true));
    // '一般' travels as '2', and the two taps leave a single request.
    expect(server.requestsOf('app', 'evaluatePubMend').map((request) => request.fields.slice(0, 2))).toEqual([
      [
        ['pubMendId', '10'],
        ['evaluate', '2'],
      ],
    ]);
    // A saved rating starts the list again at page 1.
    await vi.waitFor(() => expect(server.requestsOf('app', 'getPubMendList').length).toBeGreaterThan(before));
    expect(
      Object.fromEntries(server.requestsOf('app', 'getPubMendList').at(before)?.fields ?? []).pageNo,
    ).toBe('1');
  });

  // A content of 0 is an answer that saved nothing; it must look the same to the user as an HTTP
  // 500.
  it.each([
    ['a refused rating', { stat: 1, content: 0 }],
    ['a failed request', new Response('', { status: 500 })],
  ])('%s tells "提交评价失败" and keeps the pad with its choice', async (_case, reply) => {
    server.on('app', 'getPubMendList', { stat: 1, content: { hasNext: false, pagedata: [own(1)] } });
    server.on('app', 'evaluatePubMend', reply);
    const screen = await loadScreen('services/pubMend', MEMBER);
    await vi.waitFor(() => expect(rows()).toHaveLength(1));
    rows()[0]?.querySelector<HTMLButtonElement>('.repair-rate')?.click();
    const pad = document.getElementById('ratingPad') as HTMLElement;
    press('满意', pad);
    press('提交评价', pad);
    await screen.settle();
    press('确定', document.querySelector('dialog.kit-dialog') as HTMLElement);
    await vi.waitFor(() => expect(document.querySelector('.kit-toast')?.textContent).toBe('提交评价失败'));
    expect(pad.hidden).toBe(false);
    // The choice is still marked, so the user can submit again without choosing anew.
    expect(pad.querySelector('[aria-pressed="true"]')?.textContent).toBe('满意');
  });
});
