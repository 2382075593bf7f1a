import type { RobustScreen } from '../robustness/harness';
import { click, says } from '../robustness/steps';

// The robustness rows of the online mall's screens; e2e/robustness/screens.ts gathers them for the harness.

export const ROWS: RobustScreen[] = [
  {
    address: 'shopping/weishop',
    user: 'zhangsan',
    load: [
      'shopping.getSearchFavorableList',
      'shopping.getFirstTypeInfo',
      'app.getShopAdvertList',
      'app.getShoppingCartData',
    ],
    ready: '#weishopBox',
    text: '.weishop-list',
  },
  {
    address: 'shopping/productDetail',
    opens: 'shopping/productDetail?productid=1',
    user: 'zhangsan',
    load: ['app.getProductDetail', 'app.getShoppingCartData'],
    ready: '#productDetailBox',
    act: { run: click('.mall-detail-add'), methods: ['app.addCart'], done: says('加入购物车成功') },
    text: '.pd-name',
  },
  {
    address: 'shopping/mallList',
    opens: 'index?toUrl=shopping/mallList&dictkeys=B&menuName=网上购物',
    reach: async (page) => page.waitForURL(/\/shopping\/mallList\.html/),
    user: 'zhangsan',
    load: ['shopping.getAllMallList', 'app.getShoppingCartData'],
    ready: '#mallListBox',
    text: '.mall-row-name',
  },
  {
    address: 'shopping/promotionList',
    opens: 'shopping/promotionList?page=mallWeek',
    user: 'zhangsan',
    load: [],
    ready: '#promotionFrame',
  },
  {
    address: 'shopping/shoppingOrder',
    user: 'zhangsan', // fill in: null for a screen a guest opens
    load: [], // fill in: the methods ("module.method") the screen calls as it opens
    ready: '#shoppingOrderBox',
  },
  {
    address: 'shopping/groupOrder',
    user: 'zhangsan', // fill in: null for a screen a guest opens
    load: [], // fill in: the methods ("module.method") the screen calls as it opens
    ready: '#groupOrderBox',
  },
  {
    address: 'shopping/groupOrderDetail',
    user: 'zhangsan', // fill in: null for a screen a guest opens
    load: [], // fill in: the methods ("module.method") the screen calls as it opens
    ready: '#groupOrderDetailBox',
  },
  {
    address: 'shopping/shoppingOrderList',
    user: 'zhangsan', // fill in: null for a screen a guest opens
    load: [], // fill in: the methods ("module.method") the screen calls as it opens
    ready: '#shoppingOrderListBox',
  },
];
