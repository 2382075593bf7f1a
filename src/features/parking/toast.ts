// The parking screens' fading toast: one strip per id, one pending fade-out per screen.

let fadeOut: ReturnType<typeof setTimeout> | undefined;

/**
 * Shows a text in a dark strip near the bottom that fades in over 1000 ms and, `seconds` later, out over
 * 1000 ms; a new toast with the same id replaces the text at once and restarts the time.
 */
export function toastMsg(id: string, text: string, seconds = 3): void {
  let strip = document.getElementById(id);
  if (!strip) {
    strip = document.createElement('div');
    strip.id = id;
    strip.className = 'parking-toast';
    strip.setAttribute('role', 'alert');
    document.body.append(strip);
  }
  strip.textContent = text;
  const screenWidth = window.innerWidth;
  const stripWidth = strip.offsetWidth;
  strip.style.left = screenWidth && stripWidth ? `${(screenWidth - stripWidth - 20) / 2}px` : '50px';
  clearTimeout(fadeOut);
  strip.classList.remove('shown');
  // Read once so that the strip is laid out hidden before it fades in again.
  void strip.offsetWidth;
  strip.classList.add('shown');
  const shown = strip;
  fadeOut = setTimeout(() => shown.classList.remove('shown'), seconds * 1000);
}

/** The id the parking screens give their toast. */
export const TOAST_ID = 'notFound';

/** Shows a parking message for 3 seconds. */
export function toast(text: string): void {
  toastMsg(TOAST_ID, text, 3);
}
