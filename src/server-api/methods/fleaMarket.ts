import { method } from '../contract';
import type { TradeListContent, TradePost } from '../fleaMarket';

/** The server methods of the flea market. */
export const FLEA_MARKET_METHODS = {
  /** Open to guests (`pre_login` 1 in the address); a member's credentials mark the own posts and favourites. */
  'app.getSecondaryTradeList': method<TradeListContent>()(
    'app',
    'getSecondaryTradeList',
    ['pageNo', 'pageSize', 'type', 'collect', 'title'],
    'ServerReply',
  ),
  'app.getMySecondaryTrade': method<TradeListContent>()(
    'app',
    'getMySecondaryTrade',
    ['pageNo', 'pageSize', 'type', 'collect', 'my', 'title'],
    'ServerReply',
    { member: true },
  ),
  /** The stored credentials alone; `stat` 1 no right, 2 may publish, 3 not signed in. */
  'app.showOrHideAddBtn': method<unknown>()('app', 'showOrHideAddBtn', [], 'ServerReply', {
    road: 'credentialsOnly',
  }),
  /** `content` is a list whose first element is the post. */
  'app.getSecondaryTradeDetail': method<TradePost[]>()(
    'app',
    'getSecondaryTradeDetail',
    ['tradeid'],
    'ServerReply',
  ),
  /** `content` above 0 means marked traded. */
  'app.confirmSecondaryTrade': method<number>()('app', 'confirmSecondaryTrade', ['junkid'], 'ServerReply', {
    member: true,
  }),
  /** `content` above 0 means deleted. */
  'app.deleteSecondaryTrade': method<number>()('app', 'deleteSecondaryTrade', ['junkid'], 'ServerReply', {
    member: true,
  }),
  /** `content` above 0 means submitted for review. */
  'app.addSecondaryTrade': method<number>()(
    'app',
    'addSecondaryTrade',
    ['junktitle', 'junkcontent', 'junkprice', 'junktype', 'photo', 'junkid', 'e_photo'],
    'ServerReply',
    { member: true },
  ),
  /** One post by its id, for the favourites (`pre_login` 1 in the address); `content.pagedata[0]` is the post. */
  'app.getSecondaryTradeKeyList': method<TradeListContent>()(
    'app',
    'getSecondaryTradeKeyList',
    ['pageNo', 'pageSize', 'junkid'],
    'ServerReply',
  ),
} as const;
