import { method } from '../contract';
import type { LostListContent, LostNotice, PublicRule } from '../lost';
import type { AfficheDetail, AfficheListContent, AfficheType } from '../notices';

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
