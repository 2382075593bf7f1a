/** The performance mark a screen sets once, when it first shows its own data; the stand-in loads its parts after it. */
export const SCREEN_READY_MARK = 'screen-ready';
