import { method } from '../contract';

/** One entry of the activity lists. */
export interface ActivityEntry {
  activityid: number | string;
  activityname?: string;
  /** The picture's file name below the uploaded pictures. */
  activitypic?: string;
  /** The activity's state, read as a number (2 open, 7 closed, 3 running, 4 ended, 5 cancelled). */
  status?: number | string;
  /** Registration opens and closes, "yyyy-MM-dd HH:mm:ss". */
  startdate?: string;
  closedate?: string;
  /** The activity begins and ends, "yyyy-MM-dd HH:mm:ss". */
  begindate?: string;
  enddate?: string;
  organizationalunit?: string;
  /** The caller's registration (entries of my activities only). */
  regnum?: number | string | null;
  usercode?: string | null;
  regid?: number | string | null;
}

/** What the list methods answer as `content`. */
export interface ActivityListContent {
  pagedata: ActivityEntry[];
  hasNext: boolean;
  totalRecord: number;
}

/** One evaluation of an activity. */
export interface ActivityComment {
  valuator?: string;
  commentdate?: string;
  content?: string;
  /** Picture file names, comma-joined; empty without pictures. */
  picturepath?: string | null;
}

/** A prize winner of an activity. */
export interface ActivityWinner {
  contacts?: string;
  contactnumber?: string;
}

/** One picture of an activity. */
export interface ActivityImage {
  imgUrl: string;
}

/** An activity as the information answers it. */
export interface ActivityInfoRecord {
  activityname?: string;
  activityfee?: number | string | null;
  regnum?: number | string;
  /** Absent for no limit. */
  maxnum?: number | string | null;
  begindate?: string;
  enddate?: string;
  startdate?: string;
  closedate?: string;
  activityaddress?: string;
  organizationalunit?: string;
  telephone?: string;
  /** Markup; absent when the activity has no content. */
  activitycontent?: string | null;
  commont?: { pagedata?: ActivityComment[] } | null;
  hasReg?: boolean;
  status?: number | string;
  /** 1: only members with a bound owner card may register. */
  isowner?: number | string;
}

/** What the information method answers as `content`. */
export interface ActivityDetailContent {
  activityinfo: ActivityInfoRecord;
  imageList: ActivityImage[];
}

/** What the my-activity detail answers as `content`. */
export interface ActivityInfoContent {
  activity: Array<ActivityInfoRecord & { remark?: string }>;
  numList: Array<{ regnum?: number | string | null }>;
  regnumList: Array<{ regnum?: number | string | null; regdate?: string }> | null;
  hasLogin: boolean;
  flag?: boolean | string;
  lotteryList: ActivityWinner[];
  pager: { totalPage: number; pagedata: ActivityComment[] };
  imageList: ActivityImage[];
}

/** What an evaluation's post answers as `content`. */
export interface AddCommentContent {
  /** 1 saved, 0 refused. */
  sta: number | string;
  activityid?: number | string;
  msg?: string;
}

/** The list form, in the server's order; `usercode` travels in the address. */
const LIST_FIELDS = ['usercode', 'pageNo', 'pagesize', 'type', 'userCode', 'pw'] as const;

/** The server methods of the activity centre. */
export const ACTIVITY_METHODS = {
  // The list form is the body as it stands: its credentials only once the caller's own tab was opened.
  'activity.getActivityList': method<ActivityListContent>()(
    'activity',
    'getActivityList',
    LIST_FIELDS,
    'ServerReply',
    { road: 'plain', inQuery: ['usercode'] },
  ),
  'activity.getMyActivityList': method<ActivityListContent>()(
    'activity',
    'getMyActivityList',
    LIST_FIELDS,
    'ServerReply',
    { road: 'plain', inQuery: ['usercode'], member: true },
  ),
  /** `content.regnumList[0].regnum` is the caller's registration count. */
  'activity.toCheckActivityregByUsercode': method<{ regnumList: Array<{ regnum?: number | string }> }>()(
    'activity',
    'toCheckActivityregByUsercode',
    ['activityid'],
    'ServerReply',
    { member: true },
  ),
  'activity.getActivityDetail': method<ActivityDetailContent>()(
    'activity',
    'getActivityDetail',
    ['activityId'],
    'ServerReply',
  ),
  'activity.toActivityInfo': method<ActivityInfoContent>()(
    'activity',
    'toActivityInfo',
    ['activityid', 'pageNo', 'pageSize'],
    'ServerReply',
  ),
  'app.addComment': method<AddCommentContent>()(
    'app',
    'addComment',
    ['content', 'activityid', 'photo'],
    'ServerReply',
    { member: true },
  ),
  // The public page behind an activity's share link.
  'ActivityManage.toActivityShare': method<string>()(
    'ActivityManage',
    'toActivityShare',
    ['activityid'],
    'Page',
    { road: 'address' },
  ),
} as const;
