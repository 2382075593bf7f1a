import { method } from '../contract';
import type { Loose } from './orders';

/** A group-buy offer (`GroupBuyOffer`), the `content` of `getGroupDetail`. */
export interface GroupBuyOffer {
  groupid?: Loose;
  goodsname?: string;
  /** Markup. */
  describe?: string;
  picturepath?: string;
  /** The end of the offer, "yyyy-MM-dd hh:mm:ss". */
  endtime?: string;
  groupedpeoples?: Loose;
  mallname?: string;
  mallcompaddress?: string;
  mallcallnum?: string;
  groupprice?: Loose;
  price?: Loose;
}

/** A group-buy order (`GroupBuyOrder`): the detail's `content` and an entry of the group-buy order list. */
export interface GroupBuyOrder {
  grouporderid?: Loose;
  ordercode?: string;
  /** 0 awaiting payment, 3 awaiting receipt, 5 cancelled by the user. */
  status?: Loose;
  statestring?: string;
  totalmoney?: Loose;
  ordertime?: string;
  goodsname?: string;
  picturepath?: string;
  groupprice?: Loose;
  count?: Loose;
}

/** The `content` of `getGroupOrderList`. */
export interface GroupOrderListContent {
  resultList?: GroupBuyOrder[];
}

/** The group-buy methods of the online mall: the offer, its order, payment and paid update, the list and the cancel. */
export const MALL_ORDER_METHODS = {
  'shopping.getGroupDetail': method<GroupBuyOffer>()(
    'shopping',
    'getGroupDetail',
    ['groupId'],
    'ServerReply',
    {
      road: 'plain',
    },
  ),
  // The member's fields name the buyer (the offer itself is open to guests).
  'shopping.toSaveGroupOrder': method<number | string>()(
    'shopping',
    'toSaveGroupOrder',
    ['count', 'groupId', 'groupPrice'],
    'ServerReply',
    { road: 'json', member: true },
  ),
  'shopping.toPayOrderDetails': method<GroupBuyOrder | string>()(
    'shopping',
    'toPayOrderDetails',
    ['groupOrderId'],
    'ServerReply',
    { member: true },
  ),
  'shopping.toGroupAlipay': method<string>()('shopping', 'toGroupAlipay', ['ordercode'], 'FragmentReply'),
  'shopping.payGroupSuccessUpdate': method<string>()(
    'shopping',
    'payGroupSuccessUpdate',
    ['ordercode'],
    'ServerReply',
    { member: true },
  ),
  'shopping.getGroupOrderList': method<GroupOrderListContent>()(
    'shopping',
    'getGroupOrderList',
    ['state', 'pageNo', 'pageSize', 'orderType'],
    'ServerReply',
    { road: 'json', member: true, inQuery: ['state'] },
  ),
  'shopping.updateGroupOrderState': method<number | string>()(
    'shopping',
    'updateGroupOrderState',
    ['orderid', 'state', 'cancelOperRemark'],
    'ServerReply',
    { member: true },
  ),
} as const;
