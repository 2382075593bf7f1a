/*
 * Checks the parking rules as pure functions, mostly through tables that pair an input with the
 * exact text, list or step expected. Amounts come first, then texts and the province grid, the
 * plate chooser, the refusals of the pay step and the moves between states. No table depends on
 * another, and nothing is shared but the `step` helper of the state tests.
 */
import { describe, expect, it } from 'vitest';
import {
  durationText,
  type FeeEvent,
  type Flag,
  fixed2,
  headTitle,
  monthlyAmounts,
  monthOptions,
  nextStep,
  PROVINCE_ROWS,
  payRefusal,
  pictureAddress,
  plateChoices,
  stayAmounts,
} from './rules';

describe('amounts', () => {
  // The float 1.005 lies slightly below its decimal value, so plain rounding would give 1.00.
  // `fixed2` first cuts the value to 12 significant digits, then rounds up by the third decimal,
  // 5, which gives 1.01.
  it.each([
    [1.005, '1.01'],
    [2.675, '2.68'],
    [0.125, '0.13'],
    [45.000000000000014, '45.00'],
    [15, '15.00'],
    [0, '0.00'],
    [-1.5, '-1.50'],
  ])('fixes %s to two decimals with halves up: %s', (value, fixed) => {
    expect(fixed2(value)).toBe(fixed);
  });

  // In the second case the total is 5 + 10 + 2 = 17 and the discount 3 + 2 = 5, but the amount due
  // is 10 - 3 = 7: the earlier discount is not subtracted again. The paid amount keeps the text it
  // was sent as, '5' and not '5.00'.
  it.each([
    {
      name: 'a first payment without discount',
      data: { payedMoney: '0', receivableMoney: '15', payedDiscountAmt: null, discountAmt: '0' },
      shown: { total: '15.00', paid: '0', discount: '0.00', due: '15.00' },
    },
    {
      name: 'a discount now adds the earlier one',
      data: { payedMoney: '5', receivableMoney: '10', payedDiscountAmt: '2', discountAmt: '3' },
      shown: { total: '17.00', paid: '5', discount: '5.00', due: '7.00' },
    },
    {
      name: 'without a discount now only the earlier one shows',
      data: { payedMoney: '5', receivableMoney: '10.005', payedDiscountAmt: '2', discountAmt: '0' },
      shown: { total: '17.01', paid: '5', discount: '2.00', due: '10.01' },
    },
    {
      name: 'a discount covering the whole fee',
      data: { payedMoney: '0', receivableMoney: '10', payedDiscountAmt: null, discountAmt: '10' },
      shown: { total: '10.00', paid: '0', discount: '10.00', due: '0.00' },
    },
  ])('temporary stay: $name', ({ data, shown }) => {
    expect(stayAmounts(data)).toEqual(shown);
  });

  // The rate is a fraction here: 300 * 3 * 0.05 gives a fee of 45 and a total of 945. The standard
  // stays the price of one month whatever the number of months.
  it.each([
    { months: 1, rate: 0.05, standard: '￥300.00/月', serviceFee: '￥15.00', total: '￥315.00' },
    { months: 3, rate: 0.05, standard: '￥300.00/月', serviceFee: '￥45.00', total: '￥945.00' },
    { months: 3, rate: 0, standard: '￥300.00/月', serviceFee: '￥0.00', total: '￥900.00' },
    { months: 1, rate: 0.033, standard: '￥300.00/月', serviceFee: '￥9.90', total: '￥309.90' },
  ])('monthly pass of ￥300 for $months months at rate $rate', ({ months, rate, ...shown }) => {
    expect(monthlyAmounts(300, rate, months)).toEqual(shown);
  });

  it.each([
    [-1, ['1个月', '2个月', '3个月', '4个月', '5个月', '6个月']],
    [2, ['1个月', '2个月']],
    [0, ['当前无需缴费']],
    [null, ['当前无需缴费']],
  ])('chooseMonth %s offers %j', (chooseMonth, labels) => {
    const options = monthOptions(chooseMonth);
    expect(options.map((option) => option.label)).toEqual(labels);
    // A list of months starts at value 1; the single "nothing to pay" option, for 0 and null, has
    // value 0.
    expect(options[0]?.value).toBe(labels.length > 1 || chooseMonth ? 1 : 0);
  });
});

describe('texts', () => {
  // Hours do not roll over into days: 90061 is 25 * 3600 + 61, so it reads 25 hours, 1 minute and
  // 1 second.
  it.each([
    [3725, '1小时2分钟5秒'],
    [3600, '1小时0分钟0秒'],
    [125, '2分钟5秒'],
    [59, '0分钟59秒'],
    [90061, '25小时1分钟1秒'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });

  // The text is cut at the first "?" and trimmed before its scheme is tested, so neither a query
  // nor a leading space or capitals let a script address through.
  it.each([
    ['http://app.test/car.jpg?size=1', 'http://app.test/car.jpg'],
    ['/image/car.jpg?x', '/image/car.jpg'],
    ['', ''],
    ['javascript:alert(1)?x', ''],
    [' JavaScript:void(0)', ''],
    ['data:text/html,x', ''],
  ])('shows the entry picture %j as %j', (url, address) => {
    expect(pictureAddress(url)).toBe(address);
  });

  it('lays the provinces six a row with 粤 first and no 18', () => {
    const cells = PROVINCE_ROWS.flat();
    expect(PROVINCE_ROWS.every((row) => row.length === 6)).toBe(true);
    expect(cells[0]).toEqual({ name: '粤', pid: 1 });
    expect(cells.filter((cell) => cell === null)).toHaveLength(2);
    const pids = cells.flatMap((cell) => (cell ? [cell.pid] : []));
    // 17 numbers from 1 and 17 from 19 make 34 provinces, which with the two empty cells fill the
    // 36 cells of six rows.
    expect(pids).toEqual([
      ...Array.from({ length: 17 }, (_, at) => at + 1),
      ...Array.from({ length: 17 }, (_, at) => at + 19),
    ]);
  });

  it.each([
    [1, '停车缴费'],
    [2, '缴费详情'],
    [4, '账单'],
    [5, '缴费详情'],
  ] as const)('state %s is titled %s', (flag, title) => {
    expect(headTitle(flag, '停车缴费')).toBe(title);
  });

  it('titles the payment state "缴费结果" only once its result shows', () => {
    expect(headTitle(3, '停车缴费')).toBe('缴费详情');
    expect(headTitle(3, '停车缴费', true)).toBe('缴费结果');
  });
});

describe('plate chooser', () => {
  const plates = ['粤BA1234', '粤ba1299', '粤B67890', '粤A1234567890', '京A18888'];
  // '粤A1234567890' contains 'a1' and '1234567890' too, but its 12 characters reach past the
  // chooser's limit, so it is not offered.
  it.each([
    ['a1', ['粤BA1234', '粤ba1299', '京A18888']],
    ['A12', ['粤BA1234', '粤ba1299']],
    ['678', ['粤B67890']],
    ['1234567890', []],
    ['', []],
  ])('typing %j offers %j', (typed, offered) => {
    expect(plateChoices(plates, typed)).toEqual(offered);
  });
});

describe('payable test', () => {
  // A due of 0.00 is refused only when the discount is 0.00 as well. A month fee of 0.001 rounds
  // to 0.00 and counts as nothing to pay, while a top-up of '12.9' is read as 12 and passes.
  it.each([
    [{ kind: 0, due: '15.00', discount: '0.00' }, null],
    [{ kind: 0, due: '0.00', discount: '10.00' }, null],
    [{ kind: 0, due: '0.00', discount: '0.00' }, '您当前在免费时间内，无需缴费'],
    [{ kind: 1, monthFee: 300, months: 2 }, null],
    [{ kind: 1, monthFee: 300, months: 0 }, '您的月卡有效期已超过最大可延期月数'],
    [{ kind: 1, monthFee: 0.001, months: 1 }, '您的月卡有效期已超过最大可延期月数'],
    [{ kind: 2, topUp: '50' }, null],
    [{ kind: 2, topUp: '12.9' }, null],
    [{ kind: 2, topUp: '' }, '请输入充值金额'],
    [{ kind: 2, topUp: '0' }, '请输入充值金额'],
    [{ kind: 2, topUp: '-5' }, '请输入充值金额'],
  ] as const)('%j is refused with %j', (input, refusal) => {
    expect(payRefusal(input)).toBe(refusal);
  });
});

describe('states', () => {
  const step = (flag: Flag, refresh: boolean) => ({ flag, refresh, removeFrame: false, exit: false });
  // An event that does not fit the state leaves the state as it is with `refresh` false, as 'pay'
  // in state 1 and 'bills' in state 2 show.
  it.each<[Flag, FeeEvent, ReturnType<typeof step>]>([
    [1, 'query', step(2, true)],
    [2, 'feeFound', step(2, false)],
    [2, 'feeMissing', step(1, false)],
    [2, 'feeFailed', step(1, false)],
    [2, 'pay', step(3, true)],
    [3, 'pay', step(3, true)],
    [1, 'pay', step(1, false)],
    [3, 'pollFailed', step(2, false)],
    [1, 'bills', step(4, true)],
    [2, 'bills', step(2, false)],
    [4, 'billOpen', step(5, true)],
    [5, 'billMissing', step(4, false)],
    [5, 'back', step(4, false)],
    [4, 'back', step(1, true)],
    [3, 'back', step(1, true)],
    [2, 'back', step(1, false)],
    [3, 'home', step(1, true)],
  ])('state %s with %s', (flag, event, expected) => {
    expect(nextStep(flag, event)).toEqual(expected);
  });

  it('leaves the feature on back from the query state', () => {
    expect(nextStep(1, 'back')).toEqual({ flag: 1, refresh: false, removeFrame: false, exit: true });
  });

  // The open frame is looked at before the state, so even state 1 does not leave the feature here.
  it.each([1, 2, 3, 4, 5] as const)(
    'back in state %s with the pay frame open only removes the frame',
    (flag) => {
      expect(nextStep(flag, 'back', true)).toEqual({ flag, refresh: false, removeFrame: true, exit: false });
    },
  );
});
