/*
 * Proves that a page arriving after its tab was left is not shown. The first tab's answer is held
 * back by a promise, the second tab is chosen meanwhile, and only then is the first answer let go.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { loadScreen } from '../../../test/kit/screen';

const SIGNED_IN = { storage: { userCode: 'zhangsan' }, secrets: { passWord: 'abc12345' } };

/**
 * The amount doubles as the voucher's id, so the shown amounts tell which answer was drawn.
 */
const page = (state: string, amounts: number[]) => ({
  stat: 1,
  content: {
    num1: 1,
    num2: 1,
    num3: 0,
    result: {
      totalPage: 1,
      pagedata: amounts.map((amt) => ({
        voucherid: amt,
        amt,
        uselimit: 10,
        use_place: state,
        getdate: '',
        effdate: '',
      })),
    },
  },
});

let server: FakeServer;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  server = installFakeServer();
});
afterEach(() => server.uninstall());

const amounts = () => [...document.querySelectorAll('.voucher-amount')].map((element) => element.textContent);
/**
 * Ten timer rounds let chained promises and the requests they start finish one after another.
 */
const settle = async () => {
  for (let round = 0; round < 10; round += 1) await new Promise((done) => setTimeout(done, 0));
};

describe('voucher tabs', () => {
  it('shows the tab chosen while another tab’s page was loading, not the late page', async () => {
    let release: (() => void) | undefined;
    // State '1' stays open until release is called; other states are answered at once with an
    // amount of 20.
    server.on('app', 'getMyVoucherList', (fields: Record<string, string>) =>
      fields.state === '1'
        ? new Promise((done) => {
            release = () => done(page('1', [5]));
          })
        : page('2', [20]),
    );
    await loadScreen('personal/myVoucherList', SIGNED_IN);
    (document.querySelectorAll<HTMLButtonElement>('.voucher-tabs button')[1] as HTMLButtonElement).click();
    // The late page holds amount 5, which must not appear.
    release?.();
    await settle();
    expect(amounts()).toEqual(['20']);
    expect(document.querySelector('.voucher-tabs .active')?.textContent).toBe('已使用(1)');
    // Exactly two requests: the dropped page is not asked for again.
    expect(server.requestsOf('app', 'getMyVoucherList').map((request) => request.fields[2])).toEqual([
      ['state', '1'],
      ['state', '2'],
    ]);
  });
});
