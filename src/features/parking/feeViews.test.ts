/*
 * Renders the payment result into a detached element and checks its headline and the number of
 * detail blocks.
 */
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import type { ParkingChargeRecord } from '../../server-api/parking';
import { resultView } from './feeViews';

describe('the paid result', () => {
  const record = {
    order_code: 'P1',
    pay_time: '2027-01-02 08:00',
    fee: '5',
    fee_pay: '5',
  } as ParkingChargeRecord;

  it.each([
    ['a stay', 0, '缴费成功，请在15分钟内出场', 1],
    ['a stored-value top-up, which has no details', 2, '储值卡充值成功', 0],
  ] as const)(
    'of %s shows its headline and a details table only with details',
    (_case, kind, headline, tables) => {
      const page = document.createElement('div');
      // The 15 reaches the stay headline only because the form is 'park'; other forms use
      // DEFAULT_FREE_MINUTES.
      render(
        resultView('park', kind, record, 15, () => {}),
        page,
      );
      expect(page.querySelector('.parking-headline')?.textContent).toBe(headline);
      // Kind 2 yields empty rows, hence 0; the invoice notice has another class and isn't counted.
      expect(page.querySelectorAll('.parking-block')).toHaveLength(tables);
    },
  );
});
