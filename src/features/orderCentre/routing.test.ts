/*
 * Checks the addresses that the routing rules build for an opened order, and the times they derive
 * from a line's validity end. Each table case passes an order through `read` into `orderAddress`,
 * and `parts` splits the result back into a path and decoded pairs, so expectations stay readable
 * and also pin the parameter order. The fixtures deliberately hold differing values for look-alike
 * sources, such as the listed order against the read one, so that taking a value from the wrong
 * place fails a case.
 */
import { describe, expect, it } from 'vitest';
import type { OrderReadContent, OrderRecord } from '../../server-api/orders';
import { type CentreContext, lineTime, orderAddress } from './routing';

/**
 * `type` and `selected` differ on purpose: dish orders, bookings and the table booking's `fromURL`
 * carry 302, while the return address of the shop and points details carries 301. Equal values
 * would hide a mix-up between the two.
 */
const CONTEXT: CentreContext = {
  state: 's1',
  type: '302',
  selected: '301',
  page: 3,
  address: 'http://app.test/order/orderList.html?type=302&state=s1',
  base: 'http://app.test/order/orderList.html',
};

/**
 * The return address is built from `base`, the selected category and the page counter, so neither
 * `state` nor type 302 from the current address appears in it.
 */
const RETURN = encodeURIComponent('http://app.test/order/orderList.html?type=301&current_page=3');

/** The shop and points details' query: the listed card's code and the centre's category and page counter. */
const DETAIL_QUERY: Array<[string, string]> = [
  ['view', '1'],
  ['orderCodes', 'LISTED'],
  ['returnURL', decodeURIComponent(RETURN)],
];

/** A dish order's query: the centre's own state and type, and the two parameters of each listed line. */
const dishQuery = (code: string): Array<[string, string]> => [
  ['mallID', '30'],
  ['orderNo', code],
  ['from', 'my_order'],
  ['state', 's1'],
  ['type', '302'],
  ['view', '1'],
  ['401_status', '未消费'],
  ['401_time', String(new Date(2027, 5, 30, 23, 59, 59).getTime())],
  ['402_status', ''],
  ['402_time', ''],
];

/**
 * Wraps an order as the single-order read answers it. The second line type, '其他', must never show
 * up in an address, because only `resultList[0]` supplies `titleName`.
 */
const read = (order: OrderRecord, producttypename = '四人桌'): OrderReadContent => ({
  order,
  resultList: [
    { productid: 1, producttypename },
    { productid: 2, producttypename: '其他' },
  ],
});

/** The address's path and its query as decoded pairs. */
function parts(address: string | null): [string, Array<[string, string]>] | null {
  // A null address passes through unchanged, so a case that matches no rule fails against its
  // expected path instead of throwing. Splitting on "?", "&" and "=" works only because `queryOf`
  // encodes those characters inside values.
  if (address === null) return null;
  const [path, query = ''] = address.split('?');
  return [
    path ?? '',
    query.split('&').map((pair) => pair.split('=').map(decodeURIComponent) as [string, string]),
  ];
}

/**
 * Kind 1 matches no kind rule, so only `menucode` 'food' routes this order. The remark holds a
 * space and "&", which must survive encoding and decoding as one value.
 */
const FOOD: OrderRecord = {
  orderid: 7017,
  ordercode: 'OC1',
  ordertype: 1,
  menucode: 'food',
  booktime: '2027-02-14 18:30',
  orderremark: '靠窗 & 安静',
  mallname: '小城食堂',
  mallcallnum: '020',
  mallid: 30,
};

describe('where an order opens', () => {
  // Several cases fix the order of the rules: a takeaway of module 'food' must still open as a
  // dish order, and kind 10 of module 'shopping' must open the shop detail rather than the points
  // one.
  it.each<[string, OrderRecord, string, Array<[string, string]>]>([
    [
      'a dish order: the lines of the card as listed, "-" read as "/"',
      { ordertype: 5, menucode: 'shopping', mallid: 30, ordercode: 'OC5' },
      'food/food_dishes_order_confirm',
      dishQuery('OC5'),
    ],
    [
      'a takeaway, kind as text, before the food module',
      { ordertype: '3', menucode: 'food', mallid: 30, ordercode: 'OC3' },
      'food/food_dishes_order_confirm',
      dishQuery('OC3'),
    ],
    [
      'a table booking: the first line type, the whole centre address',
      FOOD,
      'food/food_order_detail',
      [
        ['o_id', '7017'],
        ['time', '2027-02-14 18:30'],
        ['remark', '靠窗 & 安静'],
        ['titleName', '四人桌'],
        ['fromURL', CONTEXT.address],
        ['orderCode', 'OC1'],
        ['mallName', '小城食堂'],
        ['mallTel', '020'],
        ['mallid', '30'],
        ['view', '1'],
      ],
    ],
    [
      'a shop module order of kind 10 goes to the shop detail (module before kind)',
      { ordertype: 10, menucode: 'shopping', ordercode: 'OC10' },
      'pubShop/shoppingOrder',
      DETAIL_QUERY,
    ],
    [
      'a ticket order of another module',
      { ordertype: 9, menucode: 'bus', ordercode: 'OC9' },
      'pubShop/shoppingOrder',
      DETAIL_QUERY,
    ],
    [
      'a common booking with the page counter',
      { ordertype: 6, menucode: 'commonbook', mallid: 30, ordercode: 'OC6' },
      'commonbook/common_book_order_confirm',
      [
        ['mallID', '30'],
        ['orderNo', 'OC6'],
        ['from', 'my_order'],
        ['state', 's1'],
        ['type', '302'],
        ['current_page', '3'],
      ],
    ],
    [
      'a beauty booking with its contact',
      {
        ordertype: 4,
        orderid: 7013,
        orderprice: '198.00',
        orderstatus: 1,
        orderremark: null,
        receivemobile: '13800000001',
        username: 'zhangsan',
        ordercode: 'OC4',
      },
      'beauty/beautyOrderDetail',
      [
        ['orderid', '7013'],
        ['orderprice', '198.00'],
        ['orderstatus', '1'],
        ['orderremark', ''],
        ['receivemobile', '13800000001'],
        ['username', 'zhangsan'],
        ['ordercode', 'OC4'],
      ],
    ],
    [
      'a points-mall order of its own module',
      { ordertype: 10, menucode: 'points', ordercode: 'OC10' },
      'points/shoppingOrder',
      DETAIL_QUERY,
    ],
  ])('%s', (_name, order, path, query) => {
    const listed: OrderRecord = {
      ordercode: 'LISTED',
      details: [
        { productid: 401, indatestatus: '未消费', indatetime: '2027-06-30 23:59:59' },
        { productid: 402, indatestatus: null, indatetime: null },
      ],
    };
    expect(parts(orderAddress(read(order), listed, CONTEXT))).toEqual([path, query]);
  });

  // Kind 1 with module 'other' falls through every rule to the final null, while a null order
  // returns before any rule is tried.
  it.each<[string, OrderReadContent]>([
    ['no rule matches', read({ ordertype: 1, menucode: 'other' })],
    ['the read found no order', { order: null, resultList: [] }],
  ])('opens nothing when %s', (_name, content) => {
    expect(orderAddress(content, undefined, CONTEXT)).toBeNull();
  });

  it('encodes every query value, so a reason or address cannot add parameters', () => {
    // The fallback to an empty string only satisfies the type; a null address would still fail the
    // next check.
    const address = orderAddress(read({ ...FOOD, orderremark: 'a&view=2#x' }), undefined, CONTEXT) ?? '';
    expect(address).toContain(`remark=${encodeURIComponent('a&view=2#x')}`);
    // The one match is the fixed `view=1` pair. The remark's own "view=2" arrives as "view%3D2"
    // and therefore does not count.
    expect(address.match(/view=/g)).toHaveLength(1);
  });

  // The expected number is built from local date parts with a zero-based month (5 is June), as
  // `lineTime` also reads local time, so the case holds in any time zone. Empty and null return
  // early; 'not a date' reaches the NaN check.
  it.each<[string | null, string]>([
    ['2027-06-30 23:59:59', String(new Date(2027, 5, 30, 23, 59, 59).getTime())],
    ['', ''],
    [null, ''],
    ['not a date', ''],
  ])('reads the validity end %s', (text, expected) => {
    expect(lineTime(text)).toBe(expected);
  });
});
