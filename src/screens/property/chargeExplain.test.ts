/*
 * Opens the explanation screen against a fake server and follows one visit to its end: the request
 * sent, the text drawn, the loading mask gone and the address that back leads to. The table's rows
 * vary the query alone, so they differ in the key and from sent and in the return address. The
 * server variable is filled anew by each test and uninstalled after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { loadScreen } from '../../../test/kit/screen';

const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };
/**
 * Carries its own ? and &, so the first row encodes it; unencoded, its cardNo and from would be
 * read as parameters of the explanation screen itself.
 */
const BILL = 'http://app.test/property/fee.html?cardNo=ZV0001&houseNo=1-101&comunityID=8&from=property';

let server: FakeServer | undefined;
afterEach(() => server?.uninstall());

describe('top-up explanation screen', () => {
  it.each([
    {
      opener: 'the property bill',
      query: `key=property&returnURL=${encodeURIComponent(BILL)}`,
      key: 'property',
      from: '',
      back: BILL.replace('http://app.test/', ''),
    },
    {
      opener: 'the top-up screen',
      query: `from=tcyb&returnURL=${encodeURIComponent('charge.html?from=tcyb&cardNo=ZV0001')}`,
      key: '',
      from: 'tcyb',
      back: 'property/charge.html?from=tcyb&cardNo=ZV0001',
    },
    {
      opener: 'no return address',
      query: 'from=cbyp',
      key: '',
      from: 'cbyp',
      back: 'property/cardList.html?from=cbyp',
    },
    {
      opener: 'a return address outside the web root',
      query: `from=cbyp&returnURL=${encodeURIComponent('https://elsewhere.test/page')}`,
      key: '',
      from: 'cbyp',
      back: 'property/cardList.html?from=cbyp',
    },
  ])('opened from $opener: asks with its key and goes back there', async ({ query, key, from, back }) => {
    server = installFakeServer();
    server.on('prop', 'getYpExplain', { explain: '<p>说明</p>' });
    const screen = await loadScreen('property/chargeExplain', { query, ...MEMBER });
    const request = server.requestsOf('prop', 'getYpExplain')[0];
    expect(request?.query).toContainEqual(['key', key]);
    // Position matters here: from must be the first field, while the key may stand anywhere in the
    // query.
    expect(request?.fields[0]).toEqual(['from', from]);
    const box = document.getElementById('explainBox');
    expect(box?.textContent).toBe('说明');
    expect(document.getElementById('pubLoadingDiv')).toBeNull();
    document.getElementById('pub_frames_head_left')?.click();
    expect(screen.navigations()).toEqual([back]);
  });
});
