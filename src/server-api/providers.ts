import { flag, record, records, text } from './answer';
import type { BeautyProvider, BeautyProviderPage } from './methods/beauty';

// The provider cards that the beauty and the booking provider lists read from their pages.

function provider(row: Record<string, unknown>): BeautyProvider {
  return {
    mallid: text(row.mallid),
    mallname: text(row.mallname),
    mallimgurl: text(row.mallimgurl),
    mallcompaddress: text(row.mallcompaddress),
    latitudelongitude: text(row.latitudelongitude),
    _mallbusiness: (records(row._mallbusiness) ?? []).map((label) => ({
      businessname: text(label.businessname),
      bgcolor: text(label.bgcolor),
    })),
    _activity: (records(row._activity) ?? []).map((offer) => ({ actTitle: text(offer.actTitle) })),
  };
}

/** A page of provider cards (`pagedata`) and whether a further page exists (`hasNext`). */
export function decodeProviderPage(content: unknown): BeautyProviderPage | null {
  const page = record(content);
  if (!page) return null;
  return { pagedata: (records(page.pagedata) ?? []).map(provider), hasNext: flag(page.hasNext) };
}
