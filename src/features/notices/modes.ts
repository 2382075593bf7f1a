import { COMMUNITY_KINDS, pictureAddress } from '../community/kinds';

/** The address of one picture of a notice. */
export function affichePictureUrl(afficheid: string | number, name: string): string {
  return pictureAddress('notices', `${afficheid}/${name}`);
}

/** One type cell of the panel: its label and the key it sends as `state`. */
export interface TypeCell {
  label: string;
  key: string;
}

/** A notices mode, fixed at entry. */
export interface NoticeMode {
  /** Course introductions: only "教育" notices are listed, in full. */
  course: boolean;
  title: string;
  /** The cells before the server's types. */
  cells: TypeCell[];
  /** Whether the server's types follow those cells. */
  serverTypes: boolean;
  /** The type key the list starts with. */
  startKey: string;
  /** `showType` as the requests send it: the entry's text, or "null" when it had none. */
  showType: string;
}

const ALL: TypeCell = { label: '全部', key: '-1' };

/** The mode of an entry query: course mode by `from` "teach" first, then `showType` read as a number. */
export function noticeMode(from: string | null, showType: string | null): NoticeMode {
  const sent = showType ?? 'null';
  if (from === 'teach') {
    return {
      course: true,
      title: '课程简介',
      cells: [{ label: '教育类', key: '-2' }],
      serverTypes: false,
      startKey: '-2',
      showType: sent,
    };
  }
  const kind = showType !== null && showType.trim() !== '' ? Number(showType) : Number.NaN;
  if (kind === 1) {
    return {
      course: false,
      title: '社区公告',
      cells: [{ label: '公告', key: '-3' }],
      serverTypes: false,
      startKey: '-3',
      showType: sent,
    };
  }
  return {
    course: false,
    title: kind === 2 ? '社区警讯' : COMMUNITY_KINDS.notices.title,
    cells: [ALL],
    serverTypes: true,
    startKey: '-1',
    showType: sent,
  };
}

/** The detail's title: "社区公告" for announcements, else "社区资讯". */
export function detailTitle(showType: string | null): string {
  return showType !== null && showType.trim() !== '' && Number(showType) === 1
    ? '社区公告'
    : COMMUNITY_KINDS.notices.title;
}

/** Whether a notice is listed in a mode: it has a title, and in course mode its type is "教育". */
export function listed(record: { affichetitle?: unknown; affichetype?: unknown }, course: boolean): boolean {
  if (!record.affichetitle) return false;
  return !course || record.affichetype === '教育';
}

/** The title line of a notice: "【置顶】" before a pinned one's title. */
export function titleLine(record: { affichetitle?: unknown; totop?: unknown }): string {
  const title = String(record.affichetitle ?? '');
  return Number(record.totop) === 1 ? `【置顶】${title}` : title;
}
