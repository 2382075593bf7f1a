import type { FuncAd } from '../../server-api/homePage';

// The choice of a feature's banner and what a tap on it does.

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function typeOf(ad: FuncAd): number {
  return text(ad.a_type).trim() === '' ? Number.NaN : Number(ad.a_type);
}

/** Whether an address holds the web scheme's prefix, plain or secure ("http://" or "https://"). */
export function isWebAddress(url: unknown): boolean {
  return /https?:\/\//i.test(text(url));
}

/** Whether the page runs inside the WeChat browser (its user agent names "MicroMessenger", in any case). */
export function inWeChat(userAgent: string): boolean {
  return /micromessenger/i.test(userAgent);
}

/**
 * The first banner that fits the host: in the WeChat browser a page banner with a web address or none; in the
 * app any banner that is not a page, or a page inside the app.
 */
export function chooseBanner(ads: readonly FuncAd[], weChat: boolean): FuncAd | null {
  const fits = (ad: FuncAd) => {
    const page = typeOf(ad) === 1;
    const url = text(ad.a_url);
    if (weChat) return page && (url === '' || isWebAddress(url));
    return !page || (url !== '' && !isWebAddress(url));
  };
  return ads.find(fits) ?? null;
}

/** What a tap on a banner does. */
export type BannerAction =
  { kind: 'native'; args: [string, string, string] } | { kind: 'page'; url: string } | { kind: 'none' };

/** The tap of a banner: a native screen, a page, a web view (only for a web address), or nothing. */
export function bannerAction(ad: FuncAd): BannerAction {
  const url = text(ad.a_url);
  switch (typeOf(ad)) {
    case 0:
      return { kind: 'native', args: [url, text(ad.a_search1), text(ad.a_search2)] };
    case 1:
      return url ? { kind: 'page', url } : { kind: 'none' };
    case 2:
      return isWebAddress(url) ? { kind: 'native', args: [url, 'web', ''] } : { kind: 'none' };
    default:
      return { kind: 'none' };
  }
}
