/** One area of the sample tree: its id, name and the areas one level below. */
export interface AreaNode {
  id: string;
  name: string;
  children: AreaNode[];
}

const area = (id: string, name: string, children: AreaNode[] = []): AreaNode => ({ id, name, children });

/**
 * A small sample of the five-level area tree (province, city, district, street, community). One street has no
 * communities, so that the chooser meets an empty level.
 */
export function seedAreas(): AreaNode[] {
  return [
    area('440000', '广东省', [
      area('440100', '广州市', [
        area('440106', '天河区', [
          area('440106001', '石牌街道', [area('4401060011', '华景社区'), area('4401060012', '龙口社区')]),
          area('440106002', '五山街道', [area('4401060021', '茶山社区')]),
        ]),
        area('440105', '海珠区', [area('440105001', '江南中街道', [area('4401050011', '江南社区')])]),
      ]),
      area('440300', '深圳市', [
        area('440305', '南山区', [area('440305001', '粤海街道', [area('4403050011', '科技园社区')])]),
      ]),
    ]),
    area('110000', '北京市', [
      area('110100', '北京市', [
        area('110105', '朝阳区', [
          area('110105001', '望京街道', [area('1101050011', '望京西园社区')]),
          area('110105002', '三里屯街道'),
        ]),
      ]),
    ]),
  ];
}

/** The seeded delivery addresses: area ids of the sample tree, names filled in by the server. */
export function seedAddresses() {
  return [
    {
      userId: '1001',
      receiveusername: '张三',
      receivemobiel: '13800000001',
      area: ['440000', '440100', '440106', '440106001', '4401060011'],
      receiveaddress: '华景新城12栋302',
      def: true,
    },
    {
      userId: '1001',
      receiveusername: '张小红',
      receivemobiel: '13900000002',
      area: ['110000', '110100', '110105', '110105001', '1101050011'],
      receiveaddress: '望京西园三区401',
      def: false,
    },
    {
      userId: '1002',
      receiveusername: '李四',
      receivemobiel: '13800000002',
      area: ['440000', '440300', '440305', '440305001', '4403050011'],
      receiveaddress: '科技园南区8号',
      def: true,
    },
    // sunqi's, for the points cart she holds.
    {
      userId: '1004',
      receiveusername: '孙七',
      receivemobiel: '13800000004',
      area: ['440000', '440100', '440106', '440106001', '4401060011'],
      receiveaddress: 'Zorvane花园4-402',
      def: true,
    },
    // kelpo's, for the online mall's cart she holds.
    {
      userId: '1005',
      receiveusername: '柯宝',
      receivemobiel: '13800000005',
      area: ['440000', '440300', '440305', '440305001', '4403050011'],
      receiveaddress: '科技园南区9号',
      def: true,
    },
  ];
}
