import type { RobustScreen } from '../robustness/harness';
import { button, confirmed, leaves } from '../robustness/steps';

// The robustness rows of the cart screens; e2e/robustness/screens.ts gathers them for the harness.

export const ROWS: RobustScreen[] = [
  {
    // wangwu's cart holds goods of three merchants; no menu key is stored, so the menu mode's reads come too,
    // and its switch asks for a contact.
    address: 'pubShop/shoppingCart',
    user: 'wangwu',
    load: [
      'app.getShoppingCartData',
      'app.getDeliveryData',
      'app.isShowForAddress',
      'app.toGetScheduleKeywords',
    ],
    ready: '#shoppingCartBox[data-loaded]',
    prepare: async (page) => {
      // Every merchant books a slot on the 1st of next month (always a later day), picked once: the day is shared.
      const bookings = await page.locator('.cart-booking-text').all();
      for (const [index, booking] of bookings.entries()) {
        await booking.click();
        if (index === 0) {
          await page.locator('.cart-popup-date').click();
          await page.locator('.date-pad-next').click();
          await page.locator('.date-pad-day[data-day="1"]').click();
        }
        await page.locator('.cart-slot').first().click();
      }
    },
    fields: {
      '.cart-group[data-mall="1"] .cart-remark': '请尽快送达',
      '#contactName': '王五',
      '#contactPhone': '13900001111',
    },
    act: {
      run: confirmed(button('结 算')),
      methods: ['app.saveOrder'],
      done: leaves(/shoppingCart\.html/),
    },
    text: '.cart-mall-name',
  },
];
