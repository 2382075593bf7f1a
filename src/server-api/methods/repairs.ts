import { method } from '../contract';
import type { DirectoryEntry, DirectoryType } from '../directory';
import type { MapContent } from '../map';
import type { RepairDetailContent, RepairListContent } from '../repairs';

/** The server methods of public repairs, the community phone directory and the merchant map. */
export const REPAIR_METHODS = {
  'app.getPubMendList': method<RepairListContent>()(
    'app',
    'getPubMendList',
    ['pageNo', 'pageSize'],
    'ServerReply',
    { member: true },
  ),
  /** `content` above 0 means the rating is saved. */
  'app.evaluatePubMend': method<number>()(
    'app',
    'evaluatePubMend',
    ['pubMendId', 'evaluate'],
    'ServerReply',
    {
      member: true,
    },
  ),
  'app.getPubMendDetail': method<RepairDetailContent>()(
    'app',
    'getPubMendDetail',
    ['pubMendId'],
    'ServerReply',
    { member: true },
  ),
  /** `content` above 0 means the request is filed (or saved, with `pubmendid`). */
  'app.addPubMend': method<number>()(
    'app',
    'addPubMend',
    [
      'pubmendinfo',
      'typeid',
      'contact',
      'reportname',
      'reportaddress',
      'expecttime',
      'photo',
      'e_photo',
      'pubmendid',
    ],
    'ServerReply',
    { member: true },
  ),
  'app.getCommunityDirectoryType': method<DirectoryType[]>()(
    'app',
    'getCommunityDirectoryType',
    [],
    'ServerReply',
  ),
  'app.getCommunityDirectoryList': method<{ pagedata: DirectoryEntry[] }>()(
    'app',
    'getCommunityDirectoryList',
    ['pageNo', 'pageSize', 'worktype'],
    'ServerReply',
  ),
  /**
   * Asked on the script-callback road (`ajaxJsonp`, which adds `callbackparam` itself): a GET whose answer is
   * the callback's name with the `ServerReply` in parentheses.
   */
  'app.getMapURL': method<MapContent>()(
    'app',
    'getMapURL',
    ['level', 'communityid', 'parentmapid', 'callbackparam'],
    'ServerReply',
    { road: 'get' },
  ),
} as const;
