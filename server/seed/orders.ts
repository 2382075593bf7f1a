/** The seeded orders of the seeded members; amounts in fen, states as `OrderStatus`, kinds as `OrderKind`. */
export function seedOrders() {
  return [
    {
      orderid: 5001,
      ordercode: 'SO202401010001',
      userId: '1001',
      ordertype: 7,
      menucode: 'shopping',
      mallname: '邻里便利店',
      title: '日用品',
      amountFen: 12850,
      orderstatus: 11,
    },
    {
      orderid: 5002,
      ordercode: 'SO202401010002',
      userId: '1001',
      ordertype: 7,
      menucode: 'shopping',
      mallname: '鲜果坊',
      title: '水果礼盒',
      amountFen: 1999,
      orderstatus: 11,
    },
    {
      orderid: 5003,
      ordercode: 'SO202401010003',
      userId: '1001',
      ordertype: 7,
      menucode: 'shopping',
      mallname: '鲜果坊',
      title: '苹果',
      amountFen: 29,
      orderstatus: 11,
    },
    {
      orderid: 5004,
      ordercode: 'TK202401010001',
      userId: '1001',
      ordertype: 9,
      menucode: 'shopping',
      mallname: '社区巴士',
      title: '楼巴车票',
      amountFen: 1000,
      orderstatus: 11,
    },
    {
      orderid: 5005,
      ordercode: 'FD202401010001',
      userId: '1001',
      ordertype: 5,
      menucode: 'dish',
      mallname: '小城食堂',
      title: '午餐',
      amountFen: 3680,
      orderstatus: 11,
    },
    {
      orderid: 5006,
      ordercode: 'SO202312310001',
      userId: '1001',
      ordertype: 7,
      menucode: 'shopping',
      mallname: '邻里便利店',
      title: '牛奶',
      amountFen: 5600,
      orderstatus: 6,
    },
    {
      orderid: 5101,
      ordercode: 'SO202401020001',
      userId: '1002',
      ordertype: 7,
      menucode: 'shopping',
      mallname: '鲜果坊',
      title: '橙子',
      amountFen: 5800,
      orderstatus: 11,
    },
    {
      orderid: 5201,
      ordercode: 'SO202401030001',
      userId: '1003',
      ordertype: 7,
      menucode: 'shopping',
      mallname: '邻里便利店',
      title: '面包',
      amountFen: 1200,
      orderstatus: 11,
    },
  ];
}

/**
 * The seeded wallets; their clear pay passwords are listed in the README for people trying the app (the
 * server keeps them only hashed). wangwu has no wallet yet.
 */
export function seedWallets() {
  return [
    { userId: '1001', open: true, balanceFen: 50000, payPassword: '123456' },
    { userId: '1002', open: true, balanceFen: 500, payPassword: '654321' },
    { userId: '1003', open: false, balanceFen: 0, payPassword: '' },
  ];
}
