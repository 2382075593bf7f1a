/*
 * Drives the beauty service chooser from the outside: it loads the screen against a fake server,
 * taps its buttons, and checks the selection strings, the drawn marks and the requests sent. The
 * server and its answers are set up afresh before each test, so a test may replace an answer, as
 * the favourites test does for `doCollect`. `open` loads the screen as a member or a guest, and
 * `row` and `mark` find what it drew. Taps that cause a request are followed by `settle` before
 * the result is read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { byId, loadScreen } from '../../../test/kit/screen';

const MEMBER = { userCode: 'zhangsan', userId: '1001' };
const SECRETS = { passWord: 'token' };

let server: FakeServer;

beforeEach(() => {
  server = installFakeServer();
  server.on('beauty', 'getMainBusiness', { stat: 1, content: [{ typeid: '1', typename: '美容护肤' }] });
  // Menu 1 answers in the mixed form, technicians and service rows in one array, with service 7
  // offered by both 3 and 9, so a pick has to be told apart by technician as well as by service.
  // The other menus get three plain services.
  server.on('beauty', 'getServiceProject', (fields: Record<string, string>) => ({
    stat: 1,
    content:
      fields.menu === '1'
        ? { totalPage: 1, pagedata: [technician(3), service(7, '3'), technician(9), service(7, '9')] }
        : { totalPage: 1, pagedata: [service(5), service(12), service(1)] },
  }));
});
afterEach(() => server.uninstall());

/**
 * With a `techid` this makes a service row belonging to that technician, without one a plain
 * service. A null `collid` means the row starts as no favourite, so its star is drawn hollow.
 */
const service = (id: number, techid = '') => ({
  productid: String(id),
  productname: `服务${id}`,
  productinfo: '说明',
  productservicetime: '60',
  productsaleprice: '68',
  productprice: '98',
  collid: null,
  typeno: techid ? '0' : undefined,
  techid,
});
const technician = (id: number) => ({
  productid: String(id),
  productname: `技师${id}`,
  typeno: '1',
  collid: null,
});

/**
 * Finds a drawn service row, alone or under one technician. The cast hides that the result is null
 * when the row is not drawn, which the check for a folded technician relies on.
 */
const row = (service: number, technician?: number) =>
  document.querySelector(
    technician === undefined
      ? `#beautyServiceList [data-service="${service}"]:not(.beauty-technician-service)`
      : `#beautyServiceList .beauty-technician-service[data-service="${service}"][data-by="${technician}"]`,
  ) as HTMLElement;
const mark = (service: number, technician?: number) =>
  row(service, technician).querySelector('.beauty-pick') as HTMLElement;

/**
 * The caller's `storage` is spread last, so it can add to or override the defaults. A guest lacks
 * the user entries as well as the password secret.
 */
async function open(storage: Record<string, string> = {}, member = true) {
  return loadScreen('beauty/beautyService', {
    storage: { beautyMallId: '901', beautyMallName: '丽颜美容馆', ...(member ? MEMBER : {}), ...storage },
    secrets: member ? SECRETS : {},
  });
}

describe('beauty service chooser', () => {
  it('keeps picks alone and under a technician in their strings, counts them, and shows them again', async () => {
    const screen = await open();
    // The key is the provider's id 901 followed by 0 for services picked alone or 1 for those
    // picked under a technician. A first visit writes "," to both.
    expect(localStorage.getItem('beautyService9010')).toBe(',');
    expect(localStorage.getItem('beautyService9011')).toBe(',');
    expect(byId('beautyCount').textContent).toBe('共计 0 项服务');
    mark(5).click();
    mark(12).click();
    await screen.settle();
    // Service 12 is picked and service 1 is not: ids have to match whole, although "p1" is the
    // beginning of "p12".
    expect(mark(1).textContent).toBe('');
    byId('beautyTechniciansTab').click();
    await screen.settle();
    (document.querySelector('[data-technician="3"]') as HTMLElement).click();
    await screen.settle();
    // Technician 9 was not tapped, so the service rows under 9 are not drawn.
    expect(row(7, 9)).toBeNull();
    // A technician's service rows carry a pick mark but no star: the star is the technician's.
    expect(row(7, 3).querySelector('.beauty-star')).toBeNull();
    mark(7, 3).click();
    await screen.settle();
    // The starting "," is followed by one entry per pick: "," + ",p5;;" + ",p12;;". Under a
    // technician the middle part is filled, as in ",p7;te3;". Two picks alone and one with a
    // technician make the count of 3.
    expect(localStorage.getItem('beautyService9010')).toBe(',,p5;;,p12;;');
    expect(localStorage.getItem('beautyService9011')).toBe(',,p7;te3;');
    expect(byId('beautyCount').textContent).toBe('共计 3 项服务');
    const sent = server
      .requestsOf('beauty', 'getServiceProject')
      .map((request) => request.fields.slice(0, 6));
    // Entry 0 is the load at the start, so entry 1 is the one the technicians tab caused.
    expect(sent[1]).toEqual([
      ['mallId', '901'],
      ['pageNo', '1'],
      ['pageSize', '10'],
      ['state', '-1'],
      ['menu', '1'],
      ['versionDate', '2020-08-31'],
    ]);

    const again = await open({
      beautyService9010: localStorage.getItem('beautyService9010') ?? '',
      beautyService9011: localStorage.getItem('beautyService9011') ?? '',
    });
    expect(byId('beautyCount').textContent).toBe('共计 3 项服务');
    await again.settle();
    expect(mark(5).textContent).toBe('√');
    expect(mark(12).textContent).toBe('√');
    // Unticking 5 takes out just ",p5;;" and leaves the entry of 12, so the count falls from 3 to
    // 2.
    mark(5).click();
    expect(localStorage.getItem('beautyService9010')).toBe(',,p12;;');
    expect(byId('beautyCount').textContent).toBe('共计 2 项服务');
  });

  it('says "请选择服务" with nothing picked, sends a guest to the login, and a member on to the order', async () => {
    const member = await open();
    (document.querySelector('.beauty-footer .footer-action') as HTMLElement).click();
    await member.settle();
    expect(member.platform.dialogs.map((dialog) => dialog.message)).toEqual(['请选择服务']);
    mark(5).click();
    (document.querySelector('.beauty-footer .footer-action') as HTMLElement).click();
    expect(member.navigations()).toEqual(['beauty/beautyOrder.html']);

    // The guest starts with one pick because the check for an empty choice comes before the login
    // check.
    const guest = await open({ beautyService9010: ',,p5;;', beautyService9011: ',' }, false);
    (document.querySelector('.beauty-footer .footer-action') as HTMLElement).click();
    expect(guest.navigations()[0]).toMatch(/^index\/login\.html\?toUrl=.*beautyService/);
  });

  it('sends the search only when not blank and keeps it through the favourites switch', async () => {
    const screen = await open();
    // Opening the search panel loads nothing, so this tap adds no entry to the requests compared
    // below.
    byId('beautySearchButton').click();
    await screen.settle();
    byId<HTMLInputElement>('beautySearchText').value = '按摩';
    byId<HTMLInputElement>('beautySearchText').form?.requestSubmit();
    await screen.settle();
    byId('beautyFavouritesTab').click();
    await screen.settle();
    [...document.querySelectorAll<HTMLElement>('.beauty-switch .switch-label')][1]?.click();
    await screen.settle();
    const sent = server
      .requestsOf('beauty', 'getServiceProject')
      .map((request) => Object.fromEntries(request.fields))
      .map((fields) => [fields.menu, fields.state, fields.title]);
    expect(sent).toEqual([
      ['0', '-1', undefined],
      ['0', '-1', '按摩'],
      ['2', '-1', '按摩'],
      ['3', '-1', '按摩'],
    ]);
  });

  it('adds and removes a favourite, and a star or a tab tapped while one runs is dropped', async () => {
    // Holds the resolver of the latest `doCollect`, so the test decides how long that request
    // stays open.
    let answer: (value: unknown) => void = () => {};
    server.on('beauty', 'doCollect', () => new Promise((done) => (answer = done)));
    const screen = await open();
    const star = () => row(5).querySelector('.beauty-star') as HTMLElement;
    star().click();
    star().click();
    byId('beautyTechniciansTab').click();
    await screen.settle();
    expect(server.requestsOf('beauty', 'doCollect')).toHaveLength(1);
    // The one list request is the load at the start; the tab tapped during the favourite request
    // sent none and left the menu as it was.
    expect(server.requestsOf('beauty', 'getServiceProject')).toHaveLength(1);
    expect(byId('beautyServicesTab').classList.contains('chosen')).toBe(true);
    // 77 becomes the row's favourite id, which the removal below has to send back as `collId`.
    answer({ stat: 1, content: 77 });
    await screen.settle();
    expect(star().textContent).toBe('★');
    star().click();
    await screen.settle();
    answer({ stat: 1, content: 1 });
    await screen.settle();
    expect(star().textContent).toBe('☆');
    expect(server.requestsOf('beauty', 'doCollect').map((request) => request.fields.slice(0, 3))).toEqual([
      [
        ['mallId', '901'],
        ['productId', '5'],
        ['menu', '0'],
      ],
      [
        ['collId', '77'],
        ['menu', '0'],
        ['versionDate', '2020-08-31'],
      ],
    ]);
  });
});
