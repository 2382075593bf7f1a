import { method } from '../contract';

/** One notice of a list page. */
export interface AfficheRecord {
  afficheid: number | string;
  affichetitle?: string;
  affichetype?: string;
  affichecontent?: string;
  /** Picture names, comma-joined; empty without pictures. */
  affichepicture?: string | null;
  affichedatecorrect?: string;
  /** 1 = pinned. */
  totop?: number | string;
}

/** One notice type of the type answer. */
export interface AfficheType {
  dictid?: number | string;
  dictkey: string;
  dictvalue: string;
}

/** What the page method answers as `content`. */
export interface AfficheListContent {
  totalPage: number;
  hasNext: boolean;
  pagedata: AfficheRecord[];
}

/** One notice as the detail answers it. */
export interface AfficheDetail {
  communityid?: number | string;
  logo?: string | null;
  affichetitle?: string;
  optname?: string;
  affichedate?: string;
  affichecontent?: string;
  affichepicture?: string | null;
}

/** One lost-and-found notice: the list fields, and the detail's fields when `getLostDetail` answered it. */
export interface LostNotice {
  lostid: number | string;
  losttitle: string;
  /** The server's state text of the list: "已领" claimed, "失效" closed, any other text unclaimed. */
  statevalue?: string;
  lostdatetime: string;
  lostcontent: string;
  /** Stored picture names, comma-joined; empty or null when none. */
  lostpicture: string | null;
  usercode?: string;
  logoimgurl?: string | null;
  contact?: string;
  findman?: string;
  address?: string;
  findaddress?: string;
  /** 0 closed, 1 unclaimed, 2 claimed. */
  loststat?: number | string;
  my?: number | string;
  collect?: number | string;
  communityid?: number | string;
  logo?: string | null;
  userid?: number | string;
}

/** What the list methods answer as `content`. */
export interface LostListContent {
  totalPage: number;
  pagedata: LostNotice[];
}

/** One entry of the rules answer. */
export interface PublicRule {
  dictremark: string | null;
}

/** The list fields every lost-and-found list method reads, in the server's order. */
const LOST_LIST_FIELDS = ['pageNo', 'pageSize', 'state', 'collect', 'my', 'title'] as const;

/** The server methods of lost and found, the community rules and the notices. */
export const LOST_METHODS = {
  'app.getFindDataList': method<LostListContent>()(
    'app',
    'getFindDataList',
    LOST_LIST_FIELDS,
    'ServerReply',
    { member: true },
  ),
  'app.getMyLost': method<LostListContent>()('app', 'getMyLost', LOST_LIST_FIELDS, 'ServerReply', {
    member: true,
  }),
  'app.getFavouriteLostList': method<LostListContent>()(
    'app',
    'getFavouriteLostList',
    LOST_LIST_FIELDS,
    'ServerReply',
    { member: true },
  ),
  /** `content.lostDetail` is a list whose first element is the notice. */
  'app.getLostDetail': method<{ lostDetail: LostNotice[] }>()(
    'app',
    'getLostDetail',
    ['lostid'],
    'ServerReply',
    {
      member: true,
    },
  ),
  /** `content.stat` 1 means marked. */
  'app.updateCommunityLostGet': method<{ stat: number }>()(
    'app',
    'updateCommunityLostGet',
    ['lostid'],
    'ServerReply',
    { member: true },
  ),
  /** `content` above 0 means deleted. */
  'app.deleteMylost': method<number>()('app', 'deleteMylost', ['lostid'], 'ServerReply', { member: true }),
  /** `content` above 0 means saved. */
  'app.addLost': method<number>()(
    'app',
    'addLost',
    [
      'losttitle',
      'lostdatetime',
      'address',
      'findaddress',
      'findman',
      'contact',
      'lostcontent',
      'photo',
      'lostid',
      'e_photo',
    ],
    'ServerReply',
    { member: true },
  ),
  'app.getPublicRule': method<PublicRule[]>()('app', 'getPublicRule', ['dicttype'], 'ServerReply'),
  'app.getTwonAfficheTypeList': method<AfficheType[]>()(
    'app',
    'getTwonAfficheTypeList',
    ['pageNo', 'pageSize', 'showType'],
    'ServerReply',
  ),
  'app.getTwonAffiche': method<AfficheListContent>()(
    'app',
    'getTwonAffiche',
    ['pageNo', 'pageSize', 'state', 'showType', 'search'],
    'ServerReply',
  ),
  'app.getAfficheDetailById': method<AfficheDetail[]>()(
    'app',
    'getAfficheDetailById',
    ['afficheid'],
    'ServerReply',
  ),
} as const;
