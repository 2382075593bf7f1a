import type { Fragment } from '../../router';
import { GetQueryString } from '../../runtime/query';
import { auth_readProp } from '../../runtime/storage';
import { type ActivityPage, getActivityList } from '../../server-api/activity';
import type { Answer } from '../../server-api/answer';

// The activity centre's first request, sent by its entry while the view's code loads.

/** The loads of the activity pages that the host's entry holds. */
export interface ActivityPages {
  info: () => Promise<{ default: Fragment<Record<string, never>> }>;
  detail: () => Promise<{ default: Fragment<Record<string, never>> }>;
  register: () => Promise<{ default: Fragment<Record<string, never>> }>;
  agreement: () => Promise<{ default: Fragment<Record<string, never>> }>;
  paid: () => Promise<{ default: Fragment<Record<string, never>> }>;
}

/** What the entry sent, handed to the view. */
export interface ActivityListSent {
  /** The newest first page of a plain opening (its body empty); null for an opening that asks otherwise. */
  first: Promise<Answer<ActivityPage>> | null;
  pages: ActivityPages;
}

/** Whether the centre opens plainly on the newest tab: not for one activity, not for my or the past tab. */
export function plainOpening(search: string = location.search): boolean {
  const asked = (name: string) => Boolean(GetQueryString(name, search));
  if (asked('activityid') || asked('tomy')) return false;
  return !(asked('a') && (asked('past') || asked('my')));
}

/** Sends the first page of a plain opening at once; the pages' loads go to the view with it. */
export function sendFirst(pages: ActivityPages): ActivityListSent {
  return { first: plainOpening() ? getActivityList(false, auth_readProp('userCode'), null) : null, pages };
}
