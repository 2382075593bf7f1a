import type { ChatMessage } from '../../server-api/chat';

/** A message id as text, the one form the screen compares ids in. */
export function messageId(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
}

/**
 * Whether a message is already on screen: the same `rc_id`, or its `rc_apply_from` names a shown message (the
 * published copy of an approved one).
 */
export function isShownAlready(message: ChatMessage, shown: Pick<ReadonlySet<string>, 'has'>): boolean {
  if (shown.has(messageId(message.rc_id))) return true;
  const standsFor = messageId(message.rc_apply_from);
  return standsFor !== '' && shown.has(standsFor);
}

/** How long a piece of the message the approval dialog quotes. */
const QUOTED_LENGTH = 20;

/** The approval dialog's text: the first 20 characters, followed by "..." at 20 characters or more. */
export function approvalText(content: string): string {
  const characters = Array.from(content);
  const quoted = characters.slice(0, QUOTED_LENGTH).join('');
  const more = characters.length >= QUOTED_LENGTH ? '...' : '';
  return `是否允许消息内容为 [ ${quoted}${more} ] 发布?`;
}

/** The role dialog's text, line by line. */
export const ROLE_DIALOG_TEXT = [
  '请选择审核操作：',
  '',
  '1.普通用户[直接发言]：可接收所有普通用户及管理员信息，发言时无需管理员审核。',
  '2.普通用户[审核发言]：可接收所有普通用户及管理员信息，但发言时需管理员审核。',
  '3.临时用户：只可接收自己及管理员信息，发言时需管理员审核。',
  '',
  '按手机返回键[取消]选择。',
].join('\n');

/** The role dialog's buttons in their order, each with the role and approval rule it sets. */
export const ROLE_CHOICES = [
  { label: '普通用户\n[审核发言]', userRole: 1, approveReq: 1 },
  { label: '普通用户\n[直接发言]', userRole: 1, approveReq: 0 },
  { label: '临时用户', userRole: 0, approveReq: 1 },
] as const;

/** The role and approval rule of a pressed button (from 1); null for a dismissal or an unknown button. */
export function roleChoice(button: number): { userRole: number; approveReq: number } | null {
  const choice = ROLE_CHOICES[button - 1];
  return choice ? { userRole: choice.userRole, approveReq: choice.approveReq } : null;
}

/** Where back leads: the previous screen, a return address, or the circle list. */
export type BackTarget = { kind: 'history' } | { kind: 'address'; address: string } | { kind: 'circles' };

/** Where a `backURL` asks to lead: "history" the previous screen, another text an address, none the circle list. */
export function backTarget(backURL: string | null): BackTarget {
  const value = backURL?.trim() ?? '';
  if (!value) return { kind: 'circles' };
  if (value === 'history') return { kind: 'history' };
  return { kind: 'address', address: value };
}

/** Whether a typed text is sent: anything but the empty text (spaces are sent). */
export function isSendable(typed: string): boolean {
  return typed.length > 0;
}

/** The send time of a message in milliseconds, or null when it carries none. */
export function sentAt(message: ChatMessage): number | null {
  const time = message.rc_send_time?.time;
  const value = typeof time === 'string' ? Number(time) : time;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** Whether a message waits for a manager's approval. */
export function isWaiting(message: ChatMessage): boolean {
  return String(message.rc_type ?? '').trim() === '-1';
}
