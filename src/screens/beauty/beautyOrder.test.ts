/*
 * Drives the beauty order screen from its stored selection strings to the paid order. `open`
 * registers the order lines and loads the screen with provider 901's storage; the tests then click
 * rows and popup buttons and compare the strings in localStorage, the fields sent and the dialogs
 * told. Within an entry, p is the service, te the technician and ti the slot, separated by
 * semicolons. The last tests follow a saved order into the pay frame and through the payment
 * message.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeServer, installFakeServer } from '../../../test/kit/fakeServer';
import { byId, loadScreen } from '../../../test/kit/screen';
import { isolateWindowListeners } from '../../../test/kit/windowListeners';

const ORIGIN = 'http://app.test';
let server: FakeServer;

// The last test sends a message to the window, where a listener left by an earlier screen would
// answer too and spoil the request counts.
isolateWindowListeners();
beforeEach(() => {
  server = installFakeServer();
});
afterEach(() => server.uninstall());

/**
 * A line with neither technician nor slot. `extra` is spread last, so it can also override a
 * default, as the null duration does below.
 */
const line = (id: number, price: string, menuType: number, extra: Record<string, unknown> = {}) => ({
  productid: String(id),
  productname: `服务${id}`,
  productinfo: '说明',
  productservicetime: '60',
  productsaleprice: price,
  productprice: '100',
  menuType: String(menuType),
  ...extra,
});
/**
 * A line that passes the check before payment. The slot id is the service id plus 40, so service 5
 * has slot 45.
 */
const ready = (id: number, price: string, menuType: number) =>
  line(id, price, menuType, {
    techid: '3',
    techname: '李娜',
    appointid: String(id + 40),
    appointdate: '2027-01-03',
    appointtime: '10:30:00',
  });

/** Storage of provider 901 with services 5 and 12 alone and service 7 under technician 3. */
const STORAGE = {
  beautyMallId: '901',
  beautyMallName: '丽颜美容馆',
  userCode: 'zhangsan',
  regmobile: '13800000000',
  user_click_menu_menuid: '1101',
  beautyService9010: ',,p5;;,p12;;',
  beautyService9011: ',,p7;te3;',
};

/**
 * The answer must be registered before the load, since the screen asks for its lines at once. Keys
 * in `storage` win over those in `STORAGE`.
 */
async function open(lines: unknown[], storage: Record<string, string> = {}) {
  server.on('beauty', 'getOrder', { stat: 1, content: lines });
  return loadScreen('beauty/beautyOrder', {
    storage: { ...STORAGE, ...storage },
    secrets: { passWord: 't' },
  });
}

const lineRow = (index: number, row: 'technician' | 'slot') =>
  document.querySelector(`[data-line="${index}"] .line-${row}`) as HTMLElement;
/**
 * Matches the whole text of a button. The cast hides a missing button, so a click on one throws
 * and fails the test.
 */
const popupButton = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.beauty-popup button')].find(
    (button) => button.textContent === text,
  ) as HTMLButtonElement;
const dialogs = (screen: Awaited<ReturnType<typeof open>>) =>
  screen.platform.dialogs.map((dialog) => dialog.message);

describe('beauty order', () => {
  it("rewrites entry p of the line's own string on each choice, a technician choice dropping the slot", async () => {
    server.on('beauty', 'getTech', {
      stat: 1,
      content: [
        { techid: '3', techname: '李娜' },
        { techid: '9', techname: '王芳' },
      ],
    });
    // Three slots on two dates, all of technician 4; the first has status 2, which the popup shows
    // as disabled.
    server.on('beauty', 'getAppointTime', {
      stat: 1,
      content: [
        {
          appointid: '39',
          appointdate: '2027-01-03',
          appointtime: '09:00:00',
          appointstatus: '2',
          techid: '4',
          techname: '陈静',
        },
        {
          appointid: '40',
          appointdate: '2027-01-03',
          appointtime: '10:30:00',
          appointstatus: null,
          techid: '4',
          techname: '陈静',
        },
        {
          appointid: '41',
          appointdate: '2027-01-04',
          appointtime: '14:00:00',
          appointstatus: '1',
          techid: '4',
          techname: '陈静',
        },
      ],
    });
    // Menu type 0 puts services 5 and 12 in string 0, and menu type 1 puts service 7 in string 1.
    const screen = await open([
      line(5, '68', 0),
      line(12, '30', 0),
      line(7, '168', 1, { techid: '3', techname: '李娜' }),
    ]);
    expect(server.requestsOf('beauty', 'getOrder')[0]?.fields.slice(0, 2)).toEqual([
      ['service', ',,p5;;,p12;;'],
      ['serviceTech', ',,p7;te3;'],
    ]);
    lineRow(2, 'technician').click();
    await screen.settle();
    popupButton('王芳').click();
    await screen.settle();
    expect(localStorage.getItem('beautyService9011')).toBe(',,p7;te9;');

    lineRow(1, 'slot').click();
    await screen.settle();
    // This line has no technician yet, and the request then carries the text "undefined" as its
    // techId.
    expect(server.requestsOf('beauty', 'getAppointTime')[0]?.fields.slice(0, 3)).toEqual([
      ['techId', 'undefined'],
      ['stime', '60'],
      ['productId', '12'],
    ]);
    // Two of the three slots share a date, which gets a single heading.
    expect([...document.querySelectorAll('#beautySlots .date')].map((date) => date.textContent)).toEqual([
      '2027-01-03',
      '2027-01-04',
    ]);
    expect(popupButton('09:00').disabled).toBe(true);
    popupButton('10:30').click();
    await screen.settle();
    // Slot 40 belongs to technician 4, so picking it fills in both te4 and ti40. The entry for
    // service 5 stays as it was.
    expect(localStorage.getItem('beautyService9010')).toBe(',,p5;;,p12;te4;ti40');
    expect(lineRow(1, 'technician').textContent).toContain('陈静');
    // The time loses its seconds, and two spaces part it from the date.
    expect(lineRow(1, 'slot').textContent).toContain('2027-01-03  10:30');

    lineRow(1, 'technician').click();
    await screen.settle();
    popupButton('李娜').click();
    await screen.settle();
    // The new technician removes ti40, since that slot was technician 4's; the row goes back to
    // its prompt.
    expect(localStorage.getItem('beautyService9010')).toBe(',,p5;;,p12;te3;');
    expect(lineRow(1, 'slot').textContent).toContain('指定时段');
    // 68 + 30 + 168 = 266, across both strings.
    expect(byId('beautyTotal').textContent).toBe('￥266');
  });

  it.each([
    ['a line without a duration', { productservicetime: null }, [], '该服务服务时长有误'],
    ['no free time', {}, [], '该技师暂无可预订时间'],
  ])('tells %s and opens no popup', async (_, extra, slots, words) => {
    // In the second case the empty slot list itself brings the message; in the first the missing
    // duration does.
    server.on('beauty', 'getAppointTime', { stat: 1, content: slots });
    const screen = await open([line(5, '68', 0, extra)]);
    lineRow(0, 'slot').click();
    await screen.settle();
    expect(dialogs(screen)).toEqual([words]);
    expect(document.querySelector('.beauty-popup')).toBeNull();
  });

  it('stops "付款" at the first line without a slot and sends nothing', async () => {
    // The first line is complete and the second lacks only its slot, so the message must name
    // service 12 and speak of the slot, not the technician.
    const screen = await open([ready(5, '68', 0), line(12, '30', 0, { techid: '3', techname: '李娜' })]);
    byId('beautyPay').click();
    await screen.settle();
    expect(dialogs(screen)).toEqual(['服务【服务12】未指定时段']);
    expect(server.requestsOf('beauty', 'saveOrder')).toHaveLength(0);
  });

  it("keeps the strings and tells the server's words when the order is refused", async () => {
    // Saving succeeds with stat 0, unlike the list answers, which use 1. Here stat 1 marks a
    // refusal, and the content is the text to tell.
    server.on('beauty', 'saveOrder', { stat: 1, content: '所选时段已被预约' });
    const screen = await open([ready(5, '68', 0)]);
    byId('beautyPay').click();
    await screen.settle();
    expect(dialogs(screen)).toEqual(['所选时段已被预约']);
    // The selection must survive a refusal so that the user can pick another slot and pay again.
    expect(localStorage.getItem('beautyService9010')).toBe(',,p5;;,p12;;');
    expect(document.getElementById('payIframe')).toBeNull();
  });

  it('saves the order with its total and an empty remark for blanks, empties the strings and pays it', async () => {
    server.on('beauty', 'saveOrder', { stat: 0, content: 'MR1' });
    const screen = await open([ready(5, '68', 0), ready(12, '30', 0)]);
    (document.getElementById('beautyRemarkRow') as HTMLElement).click();
    // Blanks are trimmed to nothing, which counts as no remark: storage gets the prompt text
    // "填写留言", while the order is sent with an empty remark.
    (document.getElementById('beautyRemarkText') as HTMLTextAreaElement).value = '   ';
    popupButton('确定').click();
    await screen.settle();
    expect(localStorage.getItem('beautyService901remark')).toBe('填写留言');
    byId('beautyPay').click();
    await screen.settle();
    expect(server.requestsOf('beauty', 'saveOrder')[0]?.fields.slice(0, 7)).toEqual([
      ['mallId', '901'],
      ['menuId', '1101'],
      ['mobile', '13800000000'],
      ['price', '98'],
      ['remark', ''],
      ['service', ',,p5;;,p12;;'],
      ['serviceTech', ',,p7;te3;'],
    ]);
    // A lone comma is the empty selection; ",,p5;;" is that comma followed by ",p5;;". The remark
    // key is removed altogether.
    expect(localStorage.getItem('beautyService9010')).toBe(',');
    expect(localStorage.getItem('beautyService9011')).toBe(',');
    expect(localStorage.getItem('beautyService901remark')).toBeNull();
    // Reading the address through `URL` decodes the parameters, so the title can be compared as
    // plain text.
    const frame = new URL((document.getElementById('payIframe') as HTMLIFrameElement).src);
    expect(frame.searchParams.get('WIDout_trade_no')).toBe('MR1');
    expect(frame.searchParams.get('title')).toBe('美容美体订单[MR1]');
  });

  it('after payment tells the beauty server once and sets the state at most five times, ending on the user centre', async () => {
    server.on('beauty', 'saveOrder', { stat: 0, content: 'MR1' });
    server.on('beauty', 'payUpdate', { stat: 0, content: '' });
    // The state update fails on each try, which makes the screen use up all its attempts.
    server.on('app', 'paySuccessUpdate', () => new Response('', { status: 500 }));
    const screen = await open([ready(5, '68', 0)]);
    byId('beautyPay').click();
    await screen.settle();
    // Plays the pay frame's part by reporting order MR1 as paid.
    window.dispatchEvent(
      new MessageEvent('message', { data: { callback: 'payokback', out_trade_no: 'MR1' }, origin: ORIGIN }),
    );
    // The retries follow one another, so several rounds are needed before the counts are final.
    for (let round = 0; round < 4; round += 1) await screen.settle();
    expect(server.requestsOf('beauty', 'payUpdate')).toHaveLength(1);
    expect(server.requestsOf('app', 'paySuccessUpdate')).toHaveLength(5);
    expect(server.requestsOf('app', 'paySuccessUpdate')[0]?.fields.slice(0, 2)).toEqual([
      ['orderCode', 'MR1'],
      ['newState', '6'],
    ]);
    // The payment is told first, then the failed update; the user centre opens all the same.
    expect(dialogs(screen)).toEqual(['支付成功', '支付成功但更新订单状态失败，请联系商家']);
    expect(screen.navigations()).toEqual(['personal/personal.html']);
  });
});
