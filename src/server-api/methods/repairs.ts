import { method } from '../contract';

/** One public repair request: the list fields, and the detail's fields when `getPubMendDetail` answered it. */
export interface RepairRequest {
  pubmendid: number | string;
  /** The author's user id. */
  userid?: number | string;
  /** The signed-in user's id as the server knows it (list only). */
  myid?: number | string;
  pubmendinfo: string;
  /** The server's text of the request's state. */
  rightstatus?: string;
  /** The state code; 2 = finished. */
  pub_mend_status?: number | string;
  /** Stored picture names joined by ","; empty or missing when none. */
  pubmendpicture?: string | null;
  pubmenddate?: string;
  evaluate?: number | string | null;
  typeid?: number | string;
  contact?: string;
  reportname?: string;
  reportaddress?: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  expecttime?: string;
  /** The finish time; null while the repair is not finished. */
  overpubmenddate?: string | null;
  /** The repair feedback. */
  pub_mend_remark?: string | null;
  /** 1 = the user's own request (detail only). */
  my?: number | string;
}

/** One repair category. */
export interface RepairType {
  typeid: number | string;
  typename: string;
}

/** What the list answers as `content`. */
export interface RepairListContent {
  pagedata?: RepairRequest[];
  hasNext: boolean;
}

/** What the detail answers as `content`. */
export interface RepairDetailContent {
  typeList?: RepairType[];
  detail?: RepairRequest[];
}

/** One place of the map's table: "1" in `maplevel` has a map of its own; any other value is the overview. */
export interface MapPlace {
  maplevel: string;
  mapid: string;
  sitename: string;
}

/** What the map answer carries: the picture's address and, for the overview, the places. */
export interface MapContent {
  url: string;
  list: MapPlace[];
}

/** One type (tab) of the phone directory. */
export interface DirectoryType {
  trtype: string;
}

/** One work-time record: the weekdays (1 Monday … 7 Sunday, joined by ",") and the morning and afternoon spans. */
export interface WorkTime {
  titlename: string;
  ambegin: string;
  amend: string;
  pmbegin: string;
  pmend: string;
}

/** One entry of the directory. */
export interface DirectoryEntry {
  areatype: string;
  directoryname: string;
  directorytelno: string;
  workTimeList: WorkTime[];
  directoryaddress: string;
  directoryemail: string;
  directoryweixin: string;
  directoryqq: string;
}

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
