// Whether the page is going away. A request that the page's end cuts off is no failure to tell: its dialog would
// stand over the next screen.

let leaving = false;

/** Marks the page as going away (a screen is being opened in its place). */
export function markLeaving(): void {
  leaving = true;
}

/** Whether the page is going away: a screen opened in its place, or the page hidden for unloading. */
export function pageLeaving(): boolean {
  return leaving;
}

if (typeof window !== 'undefined') {
  window.addEventListener('beforeunload', markLeaving);
  window.addEventListener('pagehide', markLeaving);
  // A page shown again from the back-forward cache is the user's again.
  window.addEventListener('pageshow', () => {
    leaving = false;
  });
}
