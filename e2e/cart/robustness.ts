import type { Page } from '@playwright/test';
import type { RobustScreen as Row } from '../robustness/harness';
import { button, confirmed, leaves } from '../robustness/steps';

// The robustness rows of the cart screens; e2e/robustness/screens.ts gathers them for the harness.

export const ROWS: Row[] = [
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
  ...routedCartRows(),
  standAloneCartRow(),
];

/**
 * The stand-alone cart: wangwu's goods under no stored menu key go to a contact; every merchant books a slot on
 * the 1st of next month (a later day whatever the hour), then "去结算" asks "是否结算".
 */
function standAloneCartRow(): Row {
  return {
    address: 'pubShop/spcart',
    user: 'wangwu',
    load: [
      'app.isShowForAddress',
      'app.getShoppingCartData',
      'app.getDeliveryData',
      'app.isShowInvoice',
      'app.toGetScheduleKeywords',
      'ShoppingCart.computePromotionSaleJson',
      'ShoppingCart.computePromotionReduceJson',
      'ShoppingCart.computePromotionGiftNew',
    ],
    ready: '.spcart-alone .spcart-head',
    prepare: bookLaterDay('.spcart-alone'),
    fields: {
      '.spcart-alone .spcart-contact-name': '王五',
      '.spcart-alone .spcart-contact-phone': '13900001111',
    },
    act: {
      run: confirmed(button('去结算'), '确定'),
      methods: ['app.saveOrder'],
      done: leaves(/spcart\.html/),
    },
    text: '.spcart-alone .spcart-mall-name',
  };
}

/** Books every merchant of an engine cart (inside `scope`) a slot on the 1st of next month, a later day whatever the hour. */
export function bookLaterDay(scope: string): Row['prepare'] {
  return async (page) => {
    const books = await page.locator(`${scope} .spcart-book`).all();
    for (const book of books) {
      await book.click();
      const popup = page.locator('.popup-orderTimeMethod-content');
      await popup.locator('.spcart-slots li').first().waitFor();
      await popup.locator('.spcart-day').click();
      const picker = page.locator('dialog.kit-calendar');
      await picker.locator('.kit-calendar-next').click();
      await picker.locator('[data-date$="-01"]').first().click();
      await popup.locator('.spcart-slot').first().click();
    }
  };
}

/** The routed cart's rows: inside the shop home (opened by `topage`) and inside the landing (its cart button). */
function routedCartRows(): Row[] {
  const page = '.router-page[data-page="spcartPage"]';
  const shown = (opened: Page) => opened.locator(`${page} .spcart-head`).waitFor();
  const methods: Row['load'] = [
    'app.isShowForAddress',
    'app.getShoppingCartData',
    'app.getDeliveryData',
    'app.isShowInvoice',
    'app.toGetScheduleKeywords',
    'homePageInterFace.getDictRemark',
    // The promotion engine's passes that every cart with lines opens with.
    'ShoppingCart.computePromotionSaleJson',
    'ShoppingCart.computePromotionFirstJson',
    'ShoppingCart.computePromotionGiftNew',
    'ShoppingCart.preCheckPromotionGift',
  ];
  // wangwu has no address: the order goes to self-pickup, which asks neither an address nor a time.
  const pickup = async (opened: Page) => {
    const choice = opened.locator(`${page} .spcart-logis`).getByText('自提');
    if (await choice.isVisible()) await choice.click();
  };
  const row = { address: 'pubShop/spcartPush', user: 'wangwu', load: methods, ready: `${page} .spcart-head` };
  const act = (from: RegExp) => ({
    run: button('去结算'),
    methods: ['app.saveOrder'] as Row['load'],
    done: leaves(from),
  });
  return [
    {
      ...row,
      opens: 'pubShop/pubShopIndex?dictkeys=B&topage=spcart',
      reach: shown,
      prepare: pickup,
      fields: { [`${page} .spcart-group[data-mall="1"] .spcart-remark`]: '请尽快送达' },
      act: act(/spcartPush\.html/),
      text: `${page} .spcart-mall-name`,
    },
    {
      ...row,
      address: 'pubShop/spcartPush?in=pubShopIndexNew',
      opens: 'pubShop/pubShopIndexNew',
      // The shell stores the online mall's menu key before it opens the landing.
      reach: async (opened) => {
        await opened.evaluate(() => localStorage.setItem('user_click_menu_dictkeys', 'B'));
        await opened.locator('#landingCart').click();
        await shown(opened);
      },
      prepare: pickup,
      act: act(/spcartPush\.html/),
      text: `${page} .spcart-line-name`,
    },
  ];
}
