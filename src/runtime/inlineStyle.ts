import { ref } from 'lit-html/directives/ref.js';

/**
 * Sets style properties (CSS names, such as "line-height") on a template's element through its style object,
 * which the pages' policy allows where it refuses style attributes.
 */
export function styles(properties: Record<string, string | null | undefined>) {
  return ref((element) => {
    if (!(element instanceof HTMLElement)) return;
    for (const [name, value] of Object.entries(properties)) element.style.setProperty(name, value ?? '');
  });
}
