import { html, nothing, type TemplateResult } from 'lit-html';

// The fields of the community forms, free of the router kit so that the older stand-alone forms use them too.

/** A field's label, with the red mark of a required field. */
export function fieldLabel(text: string, required = true): TemplateResult {
  return html`<span>${required ? html`<i class="required">*</i>` : nothing}${text}</span>`;
}

/** The form's row of pictures under its label; `placePhotos` puts the picture row into it. */
export function photoField(
  label: TemplateResult | string = html`图&nbsp;&nbsp;片:`,
  extra = '',
): TemplateResult {
  return html`<div class=${extra ? `community-field ${extra}` : 'community-field'}><span>${label}</span><div id="photoRow"></div></div>`;
}

/** Puts a form's picture row in the place `photoField` keeps for it (once; a redrawn form keeps the row). */
export function placePhotos(area: ParentNode, photos: HTMLElement): void {
  const row = area.querySelector('#photoRow');
  if (row && row !== photos) row.replaceWith(photos);
}

/** A text field of a community form: its id, label, the entry it takes and what it shows while empty. */
export interface TextInput {
  id: string;
  label: string;
  /** A one-line text (the default), several lines, a telephone number or a decimal number. */
  entry?: 'line' | 'lines' | 'phone' | 'decimal';
  maxLength?: number;
  placeholder?: string;
  /** Classes of the row besides the kit's. */
  extra?: string;
  hidden?: boolean;
  onChange?: () => void;
}

/** A labelled text field of a community form, marked as required. */
export function textInput(field: TextInput): TemplateResult {
  const entry = field.entry ?? 'line';
  const maxLength = field.maxLength ?? nothing;
  const input =
    entry === 'lines'
      ? html`<textarea id=${field.id} maxlength=${maxLength} placeholder=${field.placeholder ?? nothing}
          @change=${field.onChange}></textarea>`
      : html`<input id=${field.id} type=${entry === 'phone' ? 'tel' : 'text'}
          inputmode=${entry === 'phone' ? 'numeric' : entry === 'decimal' ? 'decimal' : nothing} maxlength=${maxLength}
          placeholder=${field.placeholder ?? nothing} @change=${field.onChange} />`;
  return html`<label class=${field.extra ? `community-field ${field.extra}` : 'community-field'} ?hidden=${field.hidden ?? false}
    >${fieldLabel(field.label)}${input}</label>`;
}
