/*
 * Checks the product row's cart icon and the filter that keeps a drag from counting as a tap. Both
 * parts send real DOM events through small element trees and record which handlers ran, so the
 * propagation between parent and child is what is tested.
 */
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import type { Product } from '../../server-api/catalogue';
import { ignoreClickAfterDrag, productRow } from './front';

describe('a front product row', () => {
  const product: Product = {
    productid: '42',
    productname: '牛奶',
    productimg: '',
    productsaleprice: 10,
    productprice: 0,
    mallname: '家乐',
    dictkeys: 'B',
    totalproductsalenum: 3,
    evaluatecount: 0,
    evaluatenum: 0,
    productlebel: '',
    productmodel: '',
    youhui: 0,
    acreage: '',
    productinfo: '',
  };

  it.each([
    ['routed', false],
    ['classic', true],
  ])(
    'carries the add mark and product id on its cart icon on the %s front, and adds without opening',
    (_front, salesCount) => {
      // The list need not be in the document: a click also bubbles through a detached tree.
      const list = document.createElement('ul');
      const done: string[] = [];
      render(
        productRow(
          product,
          { open: () => done.push('open'), add: (id) => done.push(`add ${id}`) },
          salesCount,
        ),
        list,
      );
      const icon = list.querySelector<HTMLElement>('.shop-cell-cart');
      expect([icon?.getAttribute('touch'), icon?.getAttribute('productid')]).toEqual(['addtocar', '42']);
      expect(list.querySelector('.mall-sales') !== null).toBe(salesCount);
      icon?.click();
      // The row around the icon has its own click handler, so an extra "open" would appear here if
      // the icon let its click bubble.
      expect(done).toEqual(['add 42']);
    },
  );
});

describe('a drag of a pulled list is no tap', () => {
  it.each([
    ['a tap in place', 300, 304, 1, true],
    ['a tap that moved 10 px', 300, 310, 1, true],
    ['a drag of 40 px', 300, 260, 1, false],
    ['a keyboard click after a drag', 300, 0, 0, true],
    ['a click without a button pressed in the area', null, 0, 1, true],
  ])('lets %s through: %s', (_case, downY, upY, detail, through) => {
    const area = document.createElement('div');
    const row = document.createElement('button');
    area.append(row);
    document.body.append(area);
    ignoreClickAfterDrag(area);
    let tapped = false;
    // This listener sits below the area, so a click stopped in the area's capture phase does not
    // reach it.
    row.addEventListener('click', () => {
      tapped = true;
    });
    if (downY !== null) row.dispatchEvent(new MouseEvent('mousedown', { clientY: downY, bubbles: true }));
    // A `detail` of 0 marks a keyboard click, which passes despite its distance of 300 from the
    // press.
    row.dispatchEvent(new MouseEvent('click', { clientY: upY, detail, bubbles: true }));
    expect(tapped).toBe(through);
    area.remove();
  });

  it('judges each click by its own press', () => {
    const area = document.createElement('div');
    document.body.append(area);
    ignoreClickAfterDrag(area);
    let taps = 0;
    area.addEventListener('click', () => {
      taps += 1;
    });
    area.dispatchEvent(new MouseEvent('mousedown', { clientY: 300 }));
    area.dispatchEvent(new MouseEvent('click', { clientY: 200, detail: 1 }));
    area.dispatchEvent(new MouseEvent('mousedown', { clientY: 100 }));
    // The distance is 2 from the second press. Measured from the first press at 300 it would be
    // 198, and this click would be dropped as well.
    area.dispatchEvent(new MouseEvent('click', { clientY: 102, detail: 1 }));
    expect(taps).toBe(1);
    area.remove();
  });
});
