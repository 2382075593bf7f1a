import { PUB_IMG_PATH } from '../../runtime/config';

/** The rules kinds of the publishing forms, as `getPublicRule` names them. */
export type RuleKind = 'lostandfound' | 'publicguarantee' | 'secondary';

/** What a list's search bar shows: its input's id and hint and its button's text. */
export interface SearchTexts {
  id: string;
  placeholder: string;
  button: string;
}

/** What the kit needs to know of one kind of community page. */
export interface CommunityKind {
  /** The head's title of the kind's list and detail. */
  title: string;
  /** The head's title of the kind's publishing form. */
  publishTitle?: string;
  /** The folder of the kind's stored pictures below the picture root. */
  pictureFolder?: string;
  /** The community rules the kind's form links to. */
  rules?: RuleKind;
  /** The search bar over the kind's list. */
  search?: SearchTexts;
}

const KEYWORD = { placeholder: '输入关键字...', button: '搜索' } as const;

/** The community kinds: lost and found, flea market, repairs, notices and news. */
export const COMMUNITY_KINDS = {
  lost: {
    title: '寻物启事',
    publishTitle: '寻物启事信息发布',
    pictureFolder: '/fuwu/uploadFiles/upFileLost/',
    rules: 'lostandfound',
    search: { id: 'lostSearch', ...KEYWORD },
  },
  fleaMarket: {
    title: '跳蚤市场',
    publishTitle: '跳蚤市场信息发布',
    pictureFolder: '/fuwu/uploadFiles/upFileSecondaryTrade/',
    rules: 'secondary',
    search: { id: 'tradeSearch', ...KEYWORD },
  },
  repairs: {
    title: '公共报修',
    publishTitle: '公共报修发布',
    pictureFolder: '/fuwu/uploadFiles/upFilePubMend/',
    rules: 'publicguarantee',
  },
  notices: {
    title: '社区资讯',
    // Each notice keeps its pictures in a folder of its own id below this one.
    pictureFolder: '/fuwu/uploadFiles/upFileAffiche/',
    search: { id: 'noticeSearch', placeholder: '请输入条件后点击确定搜索...', button: '确定' },
  },
  news: { title: '社区资讯' },
} as const satisfies Record<string, CommunityKind>;

/** A community kind's name. */
export type KindName = keyof typeof COMMUNITY_KINDS;

/** A kind with stored pictures. */
export type PictureKind = {
  [name in KindName]: (typeof COMMUNITY_KINDS)[name] extends { pictureFolder: string } ? name : never;
}[KindName];

/** The address of a kind's stored picture (a path below the kind's folder, such as a notice's own folder). */
export function pictureAddress(kind: PictureKind, name: string): string {
  return `${PUB_IMG_PATH}${COMMUNITY_KINDS[kind].pictureFolder}${name}`;
}

/** The head picture of a detail whose poster or community has none, also in place of one that fails to load. */
export const DEFAULT_HEAD = 'image/homepage/index_02.jpg';

/** The stored names of a comma list, blanks dropped. */
export function pictureNames(list: string | null | undefined): string[] {
  return String(list ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
}

/** How a list row lays out its pictures: one at half width, or rows of three cells (empty cells null). */
export type PictureLayout =
  { kind: 'none' } | { kind: 'half'; name: string } | { kind: 'rows'; rows: Array<Array<string | null>> };

/** The layout of a row's pictures from the first six names: one alone, else a row of three, and a second from four. */
export function pictureLayout(list: string | null | undefined): PictureLayout {
  const names = pictureNames(list).slice(0, 6);
  const [first] = names;
  if (first === undefined) return { kind: 'none' };
  if (names.length === 1) return { kind: 'half', name: first };
  const row = (from: number) => [0, 1, 2].map((at) => names[from + at] ?? null);
  return { kind: 'rows', rows: names.length >= 4 ? [row(0), row(3)] : [row(0)] };
}
