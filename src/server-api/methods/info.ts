import { method } from '../contract';

/** One news type: its key (sent as `msgtype`) and its name. */
export interface NewsType {
  dictKey: string;
  dictValue: string;
}

/** One news item as the lists give it. */
export interface NewsItem {
  wxmsgid: number | string;
  /** The member's favourite id of the item; 0 when it is not a favourite. */
  collid: number | string;
  url: string;
  imglink: string;
  title: string;
  content: string;
  date: string;
  sourcename: string;
}

/** What the news lists answer as `content`. */
export interface NewsPageContent {
  pagedata: NewsItem[] | null;
  hasNext: boolean;
  totalPage: number;
}

/** A news item's address and picture, as `getInfoDetail` answers them. */
export interface NewsAddress {
  wxmsgid: number | string;
  url: string;
  imglink: string;
}

/** The list form of every news list, in the server's order. */
const NEWS_LIST_FIELDS = ['pageNo', 'pageSize', 'msgtype', 'searchText'] as const;

/** The server methods of the community news. */
export const INFO_METHODS = {
  /** No login fields. */
  'info.getInfoType': method<NewsType[] | null>()('info', 'getInfoType', [], 'ServerReply', {
    road: 'plain',
  }),
  /** Open to guests; a member's credentials give each item its favourite id `collid`. */
  'info.getInfoList': method<NewsPageContent>()('info', 'getInfoList', NEWS_LIST_FIELDS, 'ServerReply', {
    road: 'json',
  }),
  'info.getCollectList': method<NewsPageContent>()(
    'info',
    'getCollectList',
    NEWS_LIST_FIELDS,
    'ServerReply',
    {
      road: 'json',
      member: true,
    },
  ),
  /** A toggle: `id` 0 adds `docid`, another `id` removes that favourite; `content` is the new favourite id (0: none). */
  'info.collect': method<number>()('info', 'collect', ['id', 'docid', ...NEWS_LIST_FIELDS], 'ServerReply', {
    road: 'json',
    member: true,
    inQuery: ['id', 'docid'],
  }),
  /** The addresses and pictures of news items by their ids (`infoIds`, comma-joined). */
  'app.getInfoDetail': method<{ pagedata: NewsAddress[] }>()(
    'app',
    'getInfoDetail',
    ['infoIds'],
    'ServerReply',
  ),
} as const;
