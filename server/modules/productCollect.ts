import { serve } from '../dispatch.ts';
import { ServerReply } from '../replies.ts';
import { productImage } from '../seed/shop.ts';
import { favouritesOf } from './favourites.ts';
import { findProduct, menuKeyOf } from './shopping.ts';

// The classic favourites list of "shopping.spring": the caller's goods favourites (kind 1 of the one favourites
// store) of a menu key, newest first, a page at a time.

/** A product description as plain text: the merchant's markup without its tags. */
function plainText(markup: string): string {
  return markup
    .replace(/<[^>]*>/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** A page number or size as sent, within bounds. */
function bounded(value: string, fallback: number, most: number): number {
  const number = /^\d{1,6}$/.test(value) ? Number(value) : fallback;
  return Math.min(Math.max(number, 1), most);
}

serve('shopping.getCollect', ({ world, fields, account }) => {
  // The online mall's favourites send no menu key: its "B".
  const key = fields.get('mallTypeKey') || 'B';
  const kept = favouritesOf(world, account.userId, 1).flatMap((item) => {
    const product = findProduct(world, item.collectproductid);
    return product && menuKeyOf(product) === key ? [{ item, product }] : [];
  });
  const pageSize = bounded(fields.get('pageSize'), 20, 50);
  const pageNo = bounded(fields.get('pageNo'), 1, 100000);
  const totalPage = Math.ceil(kept.length / pageSize);
  const pagedata = kept.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(({ item, product }) => ({
    collid: item.collid,
    productid: product.productid,
    productname: product.productname,
    productimg: productImage(product.productid),
    productinfo: plainText(product.info),
    productsaleprice: product.saleprice,
    productprice: product.price || null,
  }));
  return ServerReply(1, {
    pagedata: kept.length ? pagedata : null,
    hasNext: pageNo < totalPage,
    totalPage,
    currentPage: pageNo,
  });
});
