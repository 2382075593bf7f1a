// The points record's readings of the server's values.

/** A record entry's time as shown: the "T" becomes a blank and everything from the first "." on is cut off. */
export function shortTranTime(tranTime: string): string {
  const cut = tranTime.indexOf('.');
  return (cut < 0 ? tranTime : tranTime.slice(0, cut)).replace('T', ' ');
}

/** The balance as shown: a negative one shows as 0; a missing one as nothing. */
export function shownBalance(balance: number | null): string {
  if (balance === null || Number.isNaN(balance)) return '';
  return String(Math.max(balance, 0));
}
