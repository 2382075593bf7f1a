import { dateFormat } from '../../runtime/utils';
import type { CircleMember } from '../../server-api/chat';

/** A member row's switch: `flag` 1 with the membership id for a member, 0 with the user id for anyone else. */
export interface MemberSwitch {
  flag: 0 | 1;
  id: string;
}

/** The switch of a user as the list answered him: a member (any role, 0 included) is ticked. */
export function memberSwitch(member: CircleMember): MemberSwitch {
  return member.gpu_role === undefined
    ? { flag: 0, id: member.userid }
    : { flag: 1, id: member.gpu_id ?? '' };
}

/** The switch after `dealGroupUser` answered: 0 no longer a member, any other value the new membership id. */
export function switchAfter(member: CircleMember, answered: number): MemberSwitch {
  return answered === 0 ? { flag: 0, id: member.userid } : { flag: 1, id: String(answered) };
}

/** A registration date as "yyyy-MM-dd": a time in milliseconds, a record holding one in `time`, or a date text. */
export function memberDay(value: unknown): string {
  const time = value && typeof value === 'object' ? (value as { time?: unknown }).time : value;
  if (typeof time !== 'number' && typeof time !== 'string') return '';
  const day = dateFormat(time, 'yyyy-MM-dd');
  return day.includes('NaN') ? '' : day;
}
