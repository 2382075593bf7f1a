/*
 * Drives the hotel reservation screen from loading to payment against a fake server, a set clock
 * and recorded platform calls. Every case goes through opened(), which returns only once both room
 * types are in the select, so the steps after it act on a filled form. What the screen did is then
 * read from outside: the requests it sent, the kit dialog's text and buttons, the WxPayPlugin
 * calls and the payIframe element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { byId, loadScreen } from '../../../test/kit/screen';
import { isolateWindowListeners } from '../../../test/kit/windowListeners';

const MEMBER = { storage: { userCode: 'zhangsan', userId: '1001' }, secrets: { passWord: 'token' } };
/**
 * The & and = in the name and the single decimal in the price would show up any damage done by
 * encoding or reformatting on the way from the option to the saved form.
 */
const ODD: Record<string, string> = { TYPE_ID: 'T9', TYPEDESC: '湖景房 A&B=1', PRICE: '19.9' };
const ROOMS = [{ TYPE_ID: 'T1', TYPEDESC: '标准大床房', PRICE: '388.00' }, ODD];

let server: FakeServer;

isolateWindowListeners();
beforeEach(() => {
  // Month 0 is January, so the clock starts at 30 January 2027, 10:30, and the default stay from
  // the 31st to 1 February crosses a month end. With shouldAdvanceTime the clock moves on with
  // real time, so timers fire without being advanced by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true, now: new Date(2027, 0, 30, 10, 30) });
  server = installFakeServer();
  server.on('bookhotel', 'getBookHotelData', {
    stat: '0',
    content: { remark: '<p>须知</p>', hotelList: [{ dictValue: '湖畔楼' }], roomList: ROOMS },
  });
});
afterEach(() => {
  server.uninstall();
  vi.useRealTimers();
});

const kitText = () => document.querySelector('dialog.kit-dialog .kit-text')?.textContent ?? '';
/**
 * Undefined while no button bears exactly this text. The cases wait for the button or the dialog's
 * text before they click, because ?.click() on a missing button does nothing and reports nothing.
 */
const kitButton = (name: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('dialog.kit-dialog button')].find(
    (button) => button.textContent === name,
  );
const options = (id: string) => [...byId<HTMLSelectElement>(id).options].map((option) => option.textContent);

async function opened() {
  const screen = await loadScreen('bookhotel/index', MEMBER);
  await vi.waitFor(() => expect(options('typeId')).toHaveLength(2));
  return screen;
}

function type(id: string, value: string, change = false): void {
  const input = byId<HTMLInputElement>(id);
  input.value = value;
  // Setting value from script fires no event, so the change is sent by hand where the screen has
  // to react to it.
  if (change) input.dispatchEvent(new Event('change', { bubbles: true }));
}

describe('bookhotel/index screen', () => {
  it('starts on tomorrow 14:00 and the day after 12:00 and fills both choices from the start data', async () => {
    await opened();
    const [asked] = server.requestsOf('bookhotel', 'getBookHotelData');
    expect(asked?.query).toEqual([]);
    expect(asked?.fields.slice(0, 4)).toEqual([
      ['method', 'getBookHotelData'],
      ['sDateStr', '2027-01-31'],
      ['eDateStr', '2027-02-01'],
      ['roomNum', '1'],
    ]);
    expect([byId<HTMLInputElement>('resSdate').value, byId<HTMLInputElement>('resEdate').value]).toEqual([
      '2027-01-31 14:00',
      '2027-02-01 12:00',
    ]);
    expect(options('hotelChoice')).toEqual(['湖畔楼']);
    expect(options('typeId')).toEqual(['标准大床房 ￥388.00', '湖景房 A&B=1 ￥19.9']);
    expect(document.querySelector('.kit-preloader')).toBeNull();
  });

  it('tells an emptied room count without asking, and keeps the types when a new count finds none', async () => {
    await opened();
    type('resNumroom', '', true);
    await vi.waitFor(() => expect(kitText()).toBe('客房数量不能为空'));
    expect(server.requestsOf('bookhotel', 'getRoomList')).toEqual([]);
    expect(document.querySelector('.kit-preloader')).toBeNull();
    kitButton('确定')?.click();
    server.on('bookhotel', 'getRoomList', { stat: '0', content: { roomList: [] } });
    type('resNumroom', '30', true);
    await vi.waitFor(() => expect(server.requestsOf('bookhotel', 'getRoomList')).toHaveLength(1));
    // With the preloader gone the empty answer has been dealt with. Checked any earlier, the two
    // options could simply be ones not replaced yet.
    await vi.waitFor(() => expect(document.querySelector('.kit-preloader')).toBeNull());
    expect(options('typeId')).toHaveLength(2);
  });

  it('saves the form in its order, the shown type unchanged, and pays the same reservation on another channel', async () => {
    server.on('bookhotel', 'saveReservationForAll', {
      stat: '0',
      content: { totalPrice: '19.9', orderCode: 'JD1', queryCode: '8372' },
    });
    const screen = await opened();
    byId<HTMLSelectElement>('typeId').value = 'T9';
    byId('typeId').dispatchEvent(new Event('change'));
    type('guest_name', '张三');
    type('comTel', '13800000000');
    byId('hotelPay').click();
    await vi.waitFor(() => expect(kitButton('微信支付')).toBeDefined());
    kitButton('微信支付')?.click();
    await vi.waitFor(() => expect(kitText()).toBe('是否去往微信支付？'));
    kitButton('确定')?.click();
    await vi.waitFor(() =>
      expect(screen.platform.calls.filter((call) => call.service === 'WxPayPlugin')).toHaveLength(1),
    );
    const [saved] = server.requestsOf('bookhotel', 'saveReservationForAll');
    expect(saved?.fields.map(([name]) => name).slice(0, 17)).toEqual([
      'method',
      'resSdate',
      'resEdate',
      'resNumroom',
      'typeId',
      'resAdult',
      'resChild',
      'bedNum',
      'specialreq',
      'guest_name',
      'comTel',
      'contEmail',
      'comName',
      'contName',
      'mobile',
      'resRoomtype',
      'roomPrice',
    ]);
    expect(saved?.fields.filter(([name]) => ['typeId', 'resRoomtype', 'roomPrice'].includes(name))).toEqual([
      ['typeId', 'T9'],
      ['resRoomtype', '湖景房 A&B=1 ￥19.9'],
      ['roomPrice', '19.9'],
    ]);
    // The plugin gets the total a hundredfold, 19.9 as 1990. In floating point 19.9 * 100 comes to
    // 1989.9999999999998, so a plain cut to a whole number would send 1989.
    expect(screen.platform.calls.find((call) => call.service === 'WxPayPlugin')?.args.slice(0, 2)).toEqual([
      '1990',
      'JD1',
    ]);
    byId('hotelPay').click();
    await vi.waitFor(() => expect(kitButton('支付宝支付')).toBeDefined());
    kitButton('支付宝支付')?.click();
    await vi.waitFor(() => expect(document.getElementById('payIframe')).not.toBeNull());
    // Still one save after the second payment: the other channel reuses order JD1, and its address
    // carries the amount as 19.9, not as 1990.
    expect(server.requestsOf('bookhotel', 'saveReservationForAll')).toHaveLength(1);
    expect(byId<HTMLIFrameElement>('payIframe').src).toContain('pay_type=3&orderNo=JD1&money=19.9');
  });

  // The second reply has stat 0 but no queryCode and still counts as failed. The third is a
  // function, so each request gets a new Response, whose body can be read only once.
  it.each([
    ['refused', { stat: '-1', content: '' }, '数据传输错误，支付失败，请重试'],
    [
      'saved without its check-in code',
      { stat: '0', content: { totalPrice: '1', orderCode: 'JD1' } },
      '数据传输错误，支付失败，请重试',
    ],
    ['failed', () => new Response('down', { status: 500 }), '链接超时请重试'],
  ])('tells a reservation %s and opens no payment', async (_case, reply, told) => {
    server.on('bookhotel', 'saveReservationForAll', reply);
    const screen = await opened();
    type('guest_name', '张三');
    type('comTel', '13800000000');
    byId('hotelPay').click();
    await vi.waitFor(() => expect(kitButton('银联支付')).toBeDefined());
    kitButton('银联支付')?.click();
    await vi.waitFor(() => expect(kitText()).toBe(told));
    expect([
      document.getElementById('payIframe'),
      screen.platform.calls.filter((call) => call.service === 'WxPayPlugin'),
    ]).toEqual([null, []]);
  });
});
