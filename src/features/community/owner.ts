import type { TemplateResult } from 'lit-html';
import { alertOnDemand as alert, confirmOnDemand as confirm } from '../../router/notices';
import { type Guard, runRequest } from '../../runtime/answerRoad';
import type { Answer } from '../../server-api/answer';
import { communityHead } from './head';

/** The owner's buttons in a detail's head: which show, and what each does. */
export interface OwnerControls {
  edit: boolean;
  remove: boolean;
  onEdit: () => void;
  onRemove: () => void;
}

/** The head of a post's detail with the owner's "修改" and "删除", each hidden where it does not apply. */
export function ownerHead(title: string, controls: OwnerControls): TemplateResult {
  return communityHead(title, [
    { text: '修改', action: controls.onEdit, hidden: !controls.edit },
    { text: '删除', action: controls.onRemove, hidden: !controls.remove },
  ]);
}

/** What an owner's action asks first and says when it fails. */
export interface OwnerTexts {
  confirm: string;
  failed: string;
}

/** The texts of the owner's delete. */
export const DELETE_TEXTS: OwnerTexts = { confirm: '确认删除吗？', failed: '删除失败' };

/**
 * Runs an owner's action on a post after its confirm, under the owner's guard: a time-out is told the shared
 * way, any other failure or an answer not above 0 with the action's own text; true once the server did it.
 */
export async function ownerAction(
  request: () => Promise<Answer<number>>,
  guard: Guard,
  texts: OwnerTexts,
): Promise<boolean> {
  if (!(await confirm(texts.confirm))) return false;
  const answer = await runRequest(request, {
    guard,
    needsValue: false,
    failure: texts.failed,
  });
  if (!answer) return false;
  if ((answer.value ?? 0) > 0) return true;
  void alert(texts.failed);
  return false;
}
