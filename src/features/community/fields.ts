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
