// Texts that members post are stored without the characters that change how other text is shown: control
// characters other than tab and line breaks, and the bidirectional embeddings, overrides and isolates.

const HIDDEN = /[\p{Cc}\u202a-\u202e\u2066-\u2069]/gu;
const KEPT = new Set(['\t', '\n', '\r']);

/** A posted text without control characters (tab and line breaks stay) and bidirectional controls. */
export function withoutControls(text: string): string {
  return text.replace(HIDDEN, (char) => (KEPT.has(char) ? char : ''));
}
