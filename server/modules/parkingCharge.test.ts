// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInServer } from '../../test/kit/standInServer.ts';
import { cardBalance, parkingPoints, passValidEnd, stayPaid } from './parkingCharge.ts';

const server = useStandInServer({ signIn: ['zhangsan', 'lisi'] });

const parking = (method: string, fields: Record<string, string>, member = 'zhangsan') =>
  server.call(`/mvapp/parkingCharge.spring?method=${method}`, fields, member);

/**
 * Plays the WeChat provider's payment report; the amount is in fen.
 */
const notify = (payNo: string, fen: number) => server.notify('wxParkNotify', payNo, fen);

/**
 * Defaults describe a temporary stay of plate B12345 in car park 1, paid by WeChat. Pid '1' puts 粤
 * in front of the plate, and parkType '1' or '2' turns the request into a pass payment or a card
 * top-up.
 */
const pay = (fields: Record<string, string>) => ({
  carNum: 'B12345',
  payKey: 'wxpay',
  pid: '1',
  area: '1',
  parkType: '0',
  payMonth: '',
  checkType: '0',
  chargeMoney: '',
  ...fields,
});

describe('parking fees', () => {
  it('prices a stay from its own clock and car park, by plate in any case or by phone', async () => {
    const byPlate = await parking('getChargeDataYY', {
      carNum: 'b12345',
      area: '1',
      pid: '1',
      parkType: '0',
      checkType: '0',
    });
    // With checkType '1' the carNum field carries a phone number, and the same stay must come
    // back.
    const byPhone = await parking('getChargeDataYY', {
      carNum: '13800000001',
      area: '1',
      pid: '1',
      parkType: '0',
      checkType: '1',
    });
    for (const quote of [byPlate, byPhone]) {
      expect(quote.success).toBe(true);
      // Money in a quote is in yuan, so 15 here is the 1500 fen charged further down.
      expect(quote.data).toMatchObject({
        carNum: '粤B12345',
        receivableMoney: 15,
        payedMoney: 0,
        payedDiscountAmt: null,
      });
    }
    // A stay is matched by car park as well as plate, so the same car is not found in area 3.
    const elsewhere = await parking('getChargeDataYY', {
      carNum: 'B12345',
      area: '3',
      pid: '1',
      parkType: '0',
      checkType: '0',
    });
    expect(elsewhere.success).toBe(false);
  });

  // Expected amounts are in fen: 94500 for three months is 31500 a month with the service fee, and
  // a top-up of 50 yuan is 5000.
  it.each([
    ['a stay', pay({}), 1500],
    [
      'three months of a pass with its service fee',
      pay({ carNum: 'B67890', parkType: '1', payMonth: '3' }),
      94500,
    ],
    ['a top-up of 50', pay({ carNum: 'BA1234', area: '3', parkType: '2', chargeMoney: '50' }), 5000],
  ])('makes an unpaid WeChat record for %s at the server price', async (_, fields, fen) => {
    const charge = await parking('toWxCharge', fields);
    expect(charge.totalMoney).toBe(fen);
    // A chargeId of '0' means no id filter, so the bill is found by its order code alone.
    const found = await parking('getChargeRecord', { chargeId: '0', orderCode: charge.payNo });
    expect(found.pager.items[0]).toMatchObject({ order_code: charge.payNo, pay_state: 0 });
  });

  // 10000 fails because the amount may have four digits at most, 0 because the least top-up is 1,
  // and seven months because they exceed what the pass still allows.
  it.each([
    ['a top-up above 9999', pay({ carNum: 'BA1234', area: '3', parkType: '2', chargeMoney: '10000' })],
    ['a top-up of 0', pay({ carNum: 'BA1234', area: '3', parkType: '2', chargeMoney: '0' })],
    ['more months than the pass allows', pay({ carNum: 'B67890', parkType: '1', payMonth: '7' })],
    ['a car that is not parked', pay({ carNum: 'Z99999' })],
  ])('refuses %s', async (_, fields) => {
    const charge = await parking('toWxCharge', fields);
    // A refusal is an ordinary reply with an empty payNo and a zero amount, not an error.
    expect(charge).toMatchObject({ payNo: '', totalMoney: 0 });
  });

  it('moves the stay, the pass and the card only when the provider reports the asked amount', async () => {
    const stay = await parking('toWxCharge', pay({}));
    // One fen instead of 1500 must be rejected and must leave the charge open, since the correct
    // report that follows still succeeds.
    expect(await notify(stay.payNo, 1)).toBe('FAIL');
    expect(stayPaid(server.world, '粤B12345')).toBe(0);
    expect(await notify(stay.payNo, 1500)).toBe('SUCCESS');
    // A repeated report fails because the charge is no longer open; otherwise the stay would count
    // 3000 fen.
    expect(await notify(stay.payNo, 1500)).toBe('FAIL');
    expect(stayPaid(server.world, '粤B12345')).toBe(1500);

    const before = passValidEnd(server.world, 'P1');
    const pass = await parking('toWxCharge', pay({ carNum: 'B67890', parkType: '1', payMonth: '1' }));
    await notify(pass.payNo, pass.totalMoney);
    // Dates as yyyy-MM-dd sort as text in calendar order, so comparing strings is enough.
    expect(passValidEnd(server.world, 'P1') > before).toBe(true);

    const card = await parking(
      'toWxCharge',
      pay({ carNum: 'BA1234', area: '3', parkType: '2', chargeMoney: '25' }),
    );
    await notify(card.payNo, 2500);
    // The card held 50.00 before the top-up of 25.
    expect(cardBalance(server.world, 'CZ0001')).toBe('75.00');
    const paid = await parking('getChargeRecord', { chargeId: '0', orderCode: card.payNo });
    expect(paid.pager.items[0]).toMatchObject({ pay_state: 1, pay_key_str: '微信支付' });
  });

  it("finds only the caller's own bills", async () => {
    const mine = await parking('getChargeRecord', {
      chargeId: '0',
      curPage: '1',
      pageSize: '10',
      parkType: '-1',
    });
    // With ten bills a page, two pages mean zhangsan has between 11 and 20 bills.
    expect(mine.pager).toMatchObject({ totalPage: 2 });
    expect(mine.pager.items).toHaveLength(10);
    const other = await parking(
      'getChargeRecord',
      { chargeId: '0', curPage: '1', pageSize: '10', parkType: '-1' },
      'lisi',
    );
    expect(other.pager.items.map((item: { car_no: string }) => item.car_no)).toEqual([
      '京A88888',
      '京A88888',
    ]);
    const id = String(mine.pager.items[0].parking_charge_id);
    // Lisi asks for zhangsan's bill by its id. The search covers the caller's bills only, so the
    // answer is an empty list.
    const stolen = await parking('getChargeRecord', { chargeId: id, orderCode: '', parkType: '-1' }, 'lisi');
    expect(stolen.pager.items).toEqual([]);
    const monthly = await parking('getChargeRecord', {
      chargeId: '0',
      curPage: '1',
      pageSize: '10',
      parkType: '1',
    });
    expect(monthly.pager.items.every((item: { parking_type: number }) => item.parking_type === 1)).toBe(true);
  });
});

describe('points for parking time', () => {
  const exchange = (fields: Record<string, string>) =>
    parking('useQlmScoreForPaking', {
      pid: '1',
      carNo: 'BA1234',
      parkArea: '3',
      checkType: '0',
      changeHour: '2',
      ...fields,
    });

  it('takes 100 points an hour and lowers the fee by those hours', async () => {
    const done = await exchange({});
    expect(done.content).toMatchObject({ status: 1 });
    // Two hours cost 200 of the 1000 points.
    expect(parkingPoints(server.world, '1001')).toBe(800);
    const quote = await parking('getChargeDataYY', {
      carNum: 'BA1234',
      area: '3',
      pid: '1',
      parkType: '0',
      checkType: '0',
    });
    // The fee stays at 40 and the discount of 20 is shown beside it; the charge below takes one
    // from the other and asks for 20 yuan, 2000 fen.
    expect(quote.data).toMatchObject({ receivableMoney: 40, discountAmt: 20 });
    const charge = await parking('toWxCharge', pay({ carNum: 'BA1234', area: '3' }));
    expect(charge.totalMoney).toBe(2000);
  });

  // The defaults would succeed, so each row breaks one condition. B67890 is the plate used for the
  // pass above and has no stay in car park 3.
  it.each([
    ['an empty plate', { carNo: '' }],
    ['a car park without points', { parkArea: '1', carNo: 'B12345' }],
    ['six hours', { changeHour: '6' }],
    ['a car not parked there', { carNo: 'B67890' }],
  ])('refuses %s with the server words and keeps the points', async (_, fields) => {
    const refused = await exchange(fields);
    // The refusal sits in the content's status, with the reason in msg.
    expect(refused.content.status).toBe(0);
    expect(refused.content.msg).not.toBe('');
    expect(parkingPoints(server.world, '1001')).toBe(1000);
  });

  it('refuses more hours than the points pay for', async () => {
    const poor = await parking(
      'useQlmScoreForPaking',
      { pid: '1', carNo: 'BA1234', parkArea: '3', checkType: '0', changeHour: '1' },
      'lisi',
    );
    expect(poor.content).toMatchObject({ status: 0 });
    // Lisi's 50 points do not reach the 100 that one hour costs, and they stay untouched.
    expect(parkingPoints(server.world, '1002')).toBe(50);
  });
});
