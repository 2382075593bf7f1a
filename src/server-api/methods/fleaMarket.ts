import { method } from '../contract';

/** One flea-market post as the list answers give it; the detail adds `usercode`, `regmobile`, `approvereason`. */
export interface TradePost {
  junkid: number | string;
  /** 0 sell, 1 exchange (older posts), 2 want to buy. */
  junktype: number | string;
  junktitle: string;
  junkcontent: string;
  junkprice?: number | string | null;
  exchangenote?: string | null;
  junkdate: string;
  /** Stored picture names, comma-joined; empty or null when none. */
  junkpicture: string | null;
  /** 0 under review, 1 published, 2 taken off, 3 rejected, 4 deleted, 5 traded. */
  status: number | string;
  userid: number | string;
  logoimgurl?: string | null;
  my?: number | string;
  collect?: number | string;
  collectnum?: number | string;
  message?: number | string;
  aldmsg?: number | string;
  usercode?: string;
  regmobile?: string;
  approvereason?: string | null;
}

/** What the list methods answer as `content`. */
export interface TradeListContent {
  totalPage: number;
  pagedata: TradePost[];
}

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
