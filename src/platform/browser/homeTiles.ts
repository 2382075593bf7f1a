/** One tile of the stand-in home menu: the shell's menu entry with its menu values. */
export interface HomeTile {
  title: string;
  toUrl: string;
  dictkeys?: string;
  menuId: string;
}

/** The native menu's entries; the home menu shows those whose screen is built. */
export const HOME_TILES: HomeTile[] = [
  { title: '物业缴费', toUrl: 'property/cardList?from=property', menuId: '101' },
  { title: '我的房卡', toUrl: 'property/cardList?from=mycard', menuId: '102' },
  { title: '月票充值', toUrl: 'property/cardList?from=cbyp', menuId: '103' },
  { title: '停车月卡', toUrl: 'property/cardList?from=tcyb', menuId: '104' },
  { title: '访客通行', toUrl: 'visitor/visitor_list', menuId: '105' },
  { title: '设置', toUrl: 'personal/setting', menuId: '201' },
  { title: '投诉建议', toUrl: 'personal/advise', menuId: '202' },
  { title: '我的积分', toUrl: 'personal/myCredit', menuId: '203' },
  { title: '我的代金券', toUrl: 'personal/myVoucherList', menuId: '204' },
  { title: '消息中心', toUrl: 'personal/mymsg', menuId: '205' },
  { title: '个人中心', toUrl: 'personal/personal', menuId: '206' },
  {
    title: '健康服务',
    toUrl:
      'otherApp/otherApp?p=com.zorvane.health&a=com.zorvane.health.MainActivity&n=%E5%81%A5%E5%BA%B7&s=zorvanehealth%3A%2F%2F',
    menuId: '001',
  },
  { title: '交通信息', toUrl: 'traffic/traffic_list', menuId: '401' },
  { title: '实时村巴', toUrl: 'traffic/act_traffic_check', menuId: '402' },
  { title: '购票', toUrl: 'traffic/buyTicket', menuId: '403' },
  { title: '车票二维码', toUrl: 'personal/myTicketQrcode', menuId: '404' },
  { title: '购票记录', toUrl: 'traffic/ticketRecordList', menuId: '405' },
  { title: '寻物启事', toUrl: 'services/lost', menuId: '501' },
  { title: '活动中心', toUrl: 'activity/activity_list', menuId: '1001' },
  { title: '抽奖列表', toUrl: 'lottery/ticketList', menuId: '1002' },
  { title: '社区资讯', toUrl: 'services/communityaffiche', menuId: '502' },
  { title: '社区公告', toUrl: 'services/communityaffiche?showType=1', menuId: '503' },
  { title: '社区警讯', toUrl: 'services/communityaffiche?showType=2', menuId: '504' },
  { title: '课程简介', toUrl: 'services/communityaffiche?from=teach', menuId: '505' },
  { title: '停车缴费', toUrl: 'parking/park', menuId: '301' },
  { title: '临时停车', toUrl: 'parking/index', menuId: '302' },
  { title: '月保缴费', toUrl: 'parking/monthly', menuId: '303' },
  { title: '家校互动', toUrl: 'chat/grouplist', menuId: '601' },
  { title: '购物', toUrl: 'pubShop/pubShopIndex', dictkeys: 'B', menuId: '701' },
  { title: '网上商城', toUrl: 'pubShop/pubShopIndexNew', dictkeys: 'B', menuId: '711' },
  { title: '推广活动', toUrl: 'pubShop/promotionList?promotionPage=demo', menuId: '712' },
  { title: '商户列表', toUrl: 'pubShop/mallList', dictkeys: 'B', menuId: '713' },
  { title: '公共报修', toUrl: 'services/pubMend', menuId: '511' },
  { title: '常用电话', toUrl: 'contact/communityContact', menuId: '512' },
  { title: '商家地图', toUrl: 'services/map', menuId: '513' },
  { title: '跳蚤市场', toUrl: 'services/secondaryTrade', menuId: '521' },
  { title: '我的收藏', toUrl: 'services/collectList', menuId: '522' },
  { title: '新闻资讯', toUrl: 'info/info_main', menuId: '523' },
  { title: '商品搜索', toUrl: 'pubShop/productSearch', dictkeys: 'B', menuId: '721' },
  { title: '我的订单', toUrl: 'order/orderList', menuId: '801' },
  { title: '美容美体', toUrl: 'beauty/beautyIndex', menuId: '1101' },
  { title: '美食天地', toUrl: 'food/food_list', menuId: '901' },
  { title: '网上购物', toUrl: 'shopping/weishop', dictkeys: 'B', menuId: '1210' },
  { title: '房源信息', toUrl: 'seeApartment/ApartmentIndex', dictkeys: 'checkApartment', menuId: '1220' },
  // The points malls: the shopping-centre mall's key is a stand-in for the one its native entry passes.
  { title: '积分商城', toUrl: 'points/pubShopIndex', dictkeys: 'B', menuId: '1201' },
  { title: 'Qelmar世界积分商城', toUrl: 'qlmpoints/pubShopIndex', dictkeys: 'QELMAR_CREDIT', menuId: '1202' },
  { title: '积分记录', toUrl: 'qlmpoints/myCredit', menuId: '1203' },
  // The generic booking's entries: one screen design, told apart by their dictionary keys.
  {
    title: '家政预约',
    toUrl: 'commonbook/common_book_mall_list',
    dictkeys: 'commonbook_jzfw',
    menuId: '1151',
  },
  {
    title: '维修预约',
    toUrl: 'commonbook/common_book_mall_list',
    dictkeys: 'commonbook_wxfw',
    menuId: '1152',
  },
];

/** The tiles whose target screen exists in this build. */
export function builtTiles(screens: readonly string[]): HomeTile[] {
  const built = new Set(screens);
  return HOME_TILES.filter((tile) => built.has(tile.toUrl.split('?')[0] ?? ''));
}

/** The entry address a tile opens, as the shell builds it. */
export function tileAddress(tile: HomeTile): string {
  const query = new URLSearchParams({
    toUrl: tile.toUrl,
    menuName: tile.title,
    dictkeys: tile.dictkeys ?? '',
    menuId: tile.menuId,
  });
  return `index.html?${query.toString()}`;
}
