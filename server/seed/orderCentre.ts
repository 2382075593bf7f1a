import type { CentreFacts, PayOrder } from '../modules/pay.ts';
import { shop, shopOrder } from './orders.ts';

// zhangsan's further orders for the order centre, of every module (ids from 7001, codes "OC…"): with the
// orders of the shop order seeds they fill three pages of ten.

type SeedOrder = Omit<PayOrder, 'paytype' | 'orderdate'>;

const ONLINE: CentreFacts = { orderphasetype: 0, flag: 0, paymodel: 0 };

/** A seeded order of zhangsan: a shop record with the kind, module and centre facts given. */
function centreOrder(
  base: ReturnType<typeof shopOrder>,
  more: { ordertype?: number; menucode?: string; centre?: Partial<CentreFacts> } = {},
): SeedOrder {
  return {
    ...base,
    ordertype: more.ordertype ?? base.ordertype,
    menucode: more.menucode ?? base.menucode,
    centre: { ...ONLINE, ...more.centre },
  };
}

/** A line with a consumption code of a state and end of validity. */
const coded = (productid: number, productname: string, priceFen: number, state: string, until: string) => ({
  productid,
  productname,
  priceFen,
  quantity: 1,
  useremark: `${productid} 0001`,
  qrcodeimg: `qrcode/${productid}.png`,
  indatestatus: state,
  indatetime: until,
});

/** The seeded orders of the order centre. */
export function seedCentreOrders(): SeedOrder[] {
  return [
    // Completed and rated, refundable: paid online, no refund yet.
    centreOrder(
      shopOrder(
        7001,
        'OC202501010001',
        10,
        '邻里便利店',
        shop(12, [{ productid: 110, productname: '洗洁精', priceFen: 1290, quantity: 2 }], {
          freightFen: 300,
        }),
      ),
      { centre: { orderphasetype: 1, flag: 1, serviceattitude: 5 } },
    ),
    centreOrder(
      shopOrder(
        7002,
        'OC202501010002',
        3,
        '鲜果坊',
        shop(15, [{ productid: 206, productname: '葡萄', priceFen: 2200, quantity: 1 }]),
      ),
    ),
    // Awaiting payment past its time: cancel, or the pay button labelled as expired.
    centreOrder(
      shopOrder(
        7003,
        'OC202501010003',
        11,
        '邻里便利店',
        shop(12, [{ productid: 111, productname: '垃圾袋', priceFen: 990, quantity: 3 }]),
      ),
      { centre: { isCanCancelOrder: 4 } },
    ),
    // Awaiting payment, no longer to be cancelled: the pay button alone.
    centreOrder(
      shopOrder(
        7004,
        'OC202501010004',
        11,
        '鲜果坊',
        shop(15, [{ productid: 207, productname: '西瓜', priceFen: 3500, quantity: 1 }], { freightFen: 500 }),
      ),
      { centre: { isCanCancelOrder: 1 } },
    ),
    // Paid and waiting to be sent, its goods already picked by the merchant: no longer to be cancelled.
    centreOrder(
      shopOrder(
        7005,
        'OC202501010005',
        8,
        '邻里便利店',
        shop(
          12,
          [
            {
              productid: 112,
              productname: '橄榄油 1L',
              priceFen: 8800,
              quantity: 1,
              promotiontype: 1,
              privilegeFen: 800,
              promotedCount: 1,
            },
          ],
          { promotionSaleFen: 800, promotionReduceFen: 500, freightFen: 600, picked: true },
        ),
      ),
    ),
    centreOrder(
      shopOrder(
        7006,
        'OC202501010006',
        9,
        '鲜果坊',
        shop(15, [{ productid: 208, productname: '芒果', priceFen: 1800, quantity: 2 }]),
      ),
    ),
    // Completed and rated, not refundable.
    centreOrder(
      shopOrder(
        7007,
        'OC202501010007',
        10,
        '邻里便利店',
        shop(12, [{ productid: 113, productname: '面粉 5kg', priceFen: 3200, quantity: 1 }]),
      ),
      { centre: { orderphasetype: 1, flag: 0, serviceattitude: 4 } },
    ),
    centreOrder(
      shopOrder(
        7008,
        'OC202501010008',
        6,
        '鲜果坊',
        shop(15, [{ productid: 209, productname: '蓝莓', priceFen: 2590, quantity: 1 }]),
      ),
    ),
    // A takeaway and a dish order with consumption codes on their lines.
    centreOrder(
      shopOrder(
        7011,
        'OC202501020001',
        8,
        '小城食堂',
        shop(30, [
          coded(401, '宫保鸡丁', 2800, '未消费', '2027-06-30 23:59:59'),
          coded(402, '米饭', 200, '未消费', ''),
        ]),
      ),
      { ordertype: 3, menucode: 'dish' },
    ),
    centreOrder(
      shopOrder(
        7012,
        'OC202501020002',
        9,
        '小城食堂',
        shop(30, [
          coded(403, '红烧肉套餐', 3600, '已消费', '2027-03-01 12:00:00'),
          coded(404, '例汤', 800, '未消费', '2027-03-02 08:30:00'),
        ]),
      ),
      { ordertype: 5, menucode: 'dish' },
    ),
    centreOrder(
      shopOrder(
        7013,
        'OC202501030001',
        1,
        '丽人美容',
        shop(30, [{ productid: 501, productname: '面部护理', priceFen: 19800, quantity: 1 }], {
          booktime: '2027-02-01 15:00',
          orderremark: '下午到店',
        }),
      ),
      { ordertype: 4, menucode: 'beauty' },
    ),
    centreOrder(
      shopOrder(
        7014,
        'OC202501030002',
        6,
        '家政服务',
        shop(30, [{ productid: 601, productname: '日常保洁 2 小时', priceFen: 12000, quantity: 1 }], {
          booktime: '2027-02-03 09:00',
        }),
      ),
      { ordertype: 6, menucode: 'commonbook' },
    ),
    centreOrder(
      shopOrder(
        7015,
        'OC202501040001',
        6,
        '社区巴士',
        shop(30, [{ productid: 302, productname: '楼巴月票', priceFen: 6000, quantity: 1 }]),
        9,
      ),
    ),
    centreOrder(
      shopOrder(
        7016,
        'OC202501050001',
        8,
        '积分商城',
        shop(30, [{ productid: 701, productname: '保温杯', priceFen: 12000, quantity: 1 }]),
        10,
      ),
      { menucode: 'points', centre: { point: 120 } },
    ),
    // A table booking of the food channel, told apart by its module.
    centreOrder(
      shopOrder(
        7017,
        'OC202501060001',
        6,
        '小城食堂',
        shop(30, [{ productid: 801, productname: '包间预订', priceFen: 0, quantity: 1 }], {
          booktime: '2027-02-14 18:30',
          orderremark: '靠窗',
        }),
        1,
      ),
      { menucode: 'food', centre: { producttypename: '四人桌' } },
    ),
  ];
}
