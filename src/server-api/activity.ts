import { type Answer, count, record, records, text, wholeNumber } from './answer';
import { callServer, contractUrl } from './call';
import {
  ACTIVITY_METHODS,
  type ActivityComment,
  type ActivityDetailContent,
  type ActivityEntry,
  type ActivityImage,
  type ActivityInfoContent,
  type ActivityInfoRecord,
  type ActivityWinner,
} from './methods/activity';

export type {
  ActivityComment,
  ActivityEntry,
  ActivityImage,
  ActivityInfoRecord,
  ActivityWinner,
} from './methods/activity';

/** One page of an activity list as the host draws it. */
export interface ActivityPage {
  entries: ActivityEntry[];
  hasNext: boolean;
  totalRecord: number;
}

/** The list form as it leaves: empty for the first request of a plain opening. */
export interface ActivityListForm {
  pageNo: string;
  pagesize: string;
  type: string;
  userCode: string;
  pw: string;
}

/** Reads a list answer's `content`; null when it is no record. */
export function activityPage(content: unknown): ActivityPage | null {
  const page = record(content);
  if (!page) return null;
  return {
    entries: (records(page.pagedata) ?? []) as unknown as ActivityEntry[],
    hasNext: page.hasNext === true || page.hasNext === 'true',
    totalRecord: count(page.totalRecord),
  };
}

/**
 * One page of the newest, past or own activities: the stored user code in the address, the list form as the
 * body (none at all for a plain opening's first request).
 */
export function getActivityList(
  own: boolean,
  usercode: string | null,
  form: ActivityListForm | null,
): Promise<Answer<ActivityPage>> {
  const contract = own
    ? ACTIVITY_METHODS['activity.getMyActivityList']
    : ACTIVITY_METHODS['activity.getActivityList'];
  return callServer(
    contract,
    {
      usercode: usercode ?? undefined,
      pageNo: form?.pageNo,
      pagesize: form?.pagesize,
      type: form?.type,
      userCode: form?.userCode,
      pw: form?.pw,
    },
    activityPage,
  );
}

/** The caller's registration count for an activity; null when the answer holds none. */
export function toCheckActivityregByUsercode(activityid: string): Promise<Answer<number>> {
  return callServer(ACTIVITY_METHODS['activity.toCheckActivityregByUsercode'], { activityid }, (content) => {
    const first = records(record(content)?.regnumList)?.[0];
    const regnum = first ? wholeNumber(first.regnum) : Number.NaN;
    return Number.isNaN(regnum) ? null : regnum;
  });
}

const images = (value: unknown): ActivityImage[] =>
  (records(value) ?? []).map((image) => ({ imgUrl: text(image.imgUrl) })).filter((image) => image.imgUrl);

/** An activity's information with its pictures; null when the answer holds no activity. */
export function getActivityDetail(activityId: string): Promise<Answer<ActivityDetailContent>> {
  return callServer(ACTIVITY_METHODS['activity.getActivityDetail'], { activityId }, (content) => {
    const detail = record(content);
    const info = record(detail?.activityinfo);
    return info ? { activityinfo: info as ActivityInfoRecord, imageList: images(detail?.imageList) } : null;
  });
}

/** One read of my activity's detail: the activity, its winners and one page of evaluations. */
export interface MyActivity {
  activity: ActivityInfoRecord & { remark?: string };
  participants: string;
  /** Null when the caller has no registration. */
  registration: { regnum: number | string | null; regdate: string } | null;
  hasLogin: boolean;
  /** False once registration has closed. */
  flag: unknown;
  winners: ActivityWinner[];
  totalPage: number;
  comments: ActivityComment[];
  images: ActivityImage[];
}

/** Reads the detail answer's `content`; null when it holds no activity. */
export function myActivity(content: unknown): MyActivity | null {
  const detail = record(content) as Partial<Record<keyof ActivityInfoContent, unknown>> | null;
  const activity = records(detail?.activity)?.[0];
  if (!detail || !activity) return null;
  const registration = records(detail.regnumList)?.[0];
  const pager = record(detail.pager);
  return {
    activity: activity as MyActivity['activity'],
    participants: text(records(detail.numList)?.[0]?.regnum),
    registration: registration
      ? {
          regnum: (registration.regnum ?? null) as number | string | null,
          regdate: text(registration.regdate),
        }
      : null,
    hasLogin: detail.hasLogin === true,
    flag: detail.flag,
    winners: (records(detail.lotteryList) ?? []) as ActivityWinner[],
    totalPage: count(pager?.totalPage),
    comments: (records(pager?.pagedata) ?? []) as ActivityComment[],
    images: images(detail.imageList),
  };
}

/** Comments per page of my activity's detail. */
export const COMMENT_PAGE_SIZE = 10;

/** My activity's detail with one page of its evaluations. */
export function toActivityInfo(activityid: string, pageNo: number): Promise<Answer<MyActivity>> {
  return callServer(
    ACTIVITY_METHODS['activity.toActivityInfo'],
    { activityid, pageNo: String(pageNo), pageSize: String(COMMENT_PAGE_SIZE) },
    myActivity,
  );
}

/** How an evaluation's post ended: saved (with the activity's id), refused with the server's reason, or neither. */
export type CommentOutcome =
  { kind: 'saved'; activityid: number } | { kind: 'refused'; msg: string } | { kind: 'other' };

/** Reads an evaluation post's `content`. */
export function commentOutcome(content: unknown): CommentOutcome {
  const answer = record(content);
  const sta = wholeNumber(answer?.sta);
  if (sta === 1) return { kind: 'saved', activityid: wholeNumber(answer?.activityid) };
  if (sta === 0) return { kind: 'refused', msg: text(answer?.msg) };
  return { kind: 'other' };
}

/** Posts an evaluation: the trimmed text, the activity, one `photo` data address per picture in row order. */
export function addComment(
  content: string,
  activityid: string,
  photos: readonly string[],
): Promise<Answer<CommentOutcome>> {
  return callServer(
    ACTIVITY_METHODS['app.addComment'],
    { content, activityid, photo: photos.length ? photos : undefined },
    commentOutcome,
  );
}

/** The address of an activity's public page, which the share sheet hands on. */
export function activityShareUrl(activityid: string): string {
  return contractUrl(ACTIVITY_METHODS['ActivityManage.toActivityShare'], { activityid });
}
