import { html, svg, type TemplateResult } from 'lit-html';
import './icons.css';

// The small line pictures that stand beside a text (search, place, phone, chat, person, clock), drawn inline
// in the text's colour and size, so that they show on a phone without an emoji font.

const PATHS = {
  search: svg`<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5L21 21"/>`,
  place: svg`<path d="M12 21s-6.5-6.2-6.5-11.2a6.5 6.5 0 0113 0C18.5 14.8 12 21 12 21z"/><circle cx="12" cy="9.8" r="2.3"/>`,
  phone: svg`<path d="M6.6 3.5h3l1.5 4.2-2 1.4a11 11 0 005.8 5.8l1.4-2 4.2 1.5v3a2 2 0 01-2.2 2A16.5 16.5 0 014.6 5.7a2 2 0 012-2.2z"/>`,
  chat: svg`<path d="M4 5.5h16v10H10l-4.5 3.5v-3.5H4z"/>`,
  person: svg`<circle cx="12" cy="8" r="3.8"/><path d="M4.5 20.5c.8-4 3.8-6 7.5-6s6.7 2 7.5 6"/>`,
  clock: svg`<circle cx="12" cy="12" r="8.5"/><path d="M12 7.5V12l3 2"/>`,
} as const;

/** The name of one of the small pictures. */
export type IconName = keyof typeof PATHS;

/** One small picture, as high as the text beside it. */
export function icon(name: IconName): TemplateResult {
  return html`<svg class="icon icon-${name}" viewBox="0 0 24 24" width="1em" height="1em" aria-hidden="true"
    fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${PATHS[name]}</svg>`;
}
