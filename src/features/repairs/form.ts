import { html, nothing, type TemplateResult } from 'lit-html';
import type { RepairType } from '../../server-api/repairs';
import { fieldLabel, textInput } from '../community/fields';
import { REPAIR_TEXT_LIMIT } from './rules';

/** The ids of a repair form's text fields, in screen order. */
export const TEXT_FIELDS = ['pubmendinfo', 'contact', 'reportname', 'reportaddress'] as const;

/** A text field's id. */
export type TextField = (typeof TEXT_FIELDS)[number];

/** The category choice: "无" (0), then the server's categories in order. */
export function typeChoice(types: readonly RepairType[], label: string): TemplateResult {
  return html`<label class="community-field">${fieldLabel(label, false)}
    <select id="typeid">
      <option value="0">无</option>
      ${types.map((type) => html`<option value=${String(type.typeid)}>${type.typename}</option>`)}
    </select></label>`;
}

/** A required text field of the form: multi-line, or a one-line or number field. */
export function textField(
  id: TextField,
  label: string,
  kind: 'multi' | 'line' | 'number' = 'multi',
): TemplateResult {
  const entry = kind === 'multi' ? 'lines' : kind === 'number' ? 'phone' : 'line';
  return textInput({ id, label, entry, maxLength: REPAIR_TEXT_LIMIT });
}

/** The state text in red and, when finished, its finish time in grey. */
export function stateLine(state: string, finished: string | null | undefined): TemplateResult {
  return html`<span class="repair-state">${state}</span>${
    finished !== null && finished !== undefined && finished !== ''
      ? html`<span class="repair-finish">(完成时间:${finished})</span>`
      : nothing
  }`;
}

/** Whether a request carries a finish time (its feedback row shows then). */
export function isFinished(finished: string | null | undefined): boolean {
  return finished !== null && finished !== undefined && finished !== '';
}
