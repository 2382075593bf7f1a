import type { MallRecord } from '../../src/server-api/merchants.ts';
import { serve } from '../dispatch.ts';
import { ServerReply } from '../replies.ts';
import { mallImage } from '../seed/merchants.ts';
import { hsl, servedPicture } from '../seed/pictures.ts';
import { productImage, type SeedMerchant, SHOP_MERCHANTS } from '../seed/shop.ts';
import type { World } from '../world.ts';
import { catalogue } from './shopping.ts';
import { addPictureSource } from './upload.ts';

// The merchants of "shopping.spring": the paged merchant list of a menu key, one merchant's record and the
// shop's recommended products.

/** The merchant list's page size; the list always asks for five. */
const MALL_PAGE_SIZE = 5;

/** A merchant as the list and the front answer it. */
function mallRecord(world: World, merchant: SeedMerchant): MallRecord {
  return {
    mallid: merchant.mallid,
    mallname: merchant.mallname,
    mallimgurl: mallImage(merchant.mallid),
    mallcompaddress: merchant.address,
    mallcallnum: merchant.phone,
    productamt: catalogue(world).products.filter((product) => product.mallid === merchant.mallid).length,
  };
}

serve('shopping.getAllMallList', ({ world, fields }) => {
  const key = fields.get('key');
  const size = fields.get('pagesize') === String(MALL_PAGE_SIZE) ? MALL_PAGE_SIZE : 10;
  const pageNo = /^\d{1,6}$/.test(fields.get('pageNo')) ? Math.max(Number(fields.get('pageNo')), 1) : 1;
  const malls = SHOP_MERCHANTS.filter((merchant) => merchant.dictkeys === key);
  return ServerReply(1, {
    pagedata: malls.slice((pageNo - 1) * size, pageNo * size).map((merchant) => mallRecord(world, merchant)),
    hasNext: pageNo * size < malls.length,
  });
});

serve('shopping.getMallInfo', ({ world, fields }) => {
  const merchant = SHOP_MERCHANTS.find((entry) => String(entry.mallid) === fields.get('mallId'));
  return merchant ? ServerReply(1, mallRecord(world, merchant)) : ServerReply(0, '');
});

// The newest products on sale of the whole shop, as the fronts' recommendation strip shows them.
serve('shopping.getRecommendProduct', ({ world, fields }) => {
  const size = /^\d{1,2}$/.test(fields.get('pageSize')) ? Math.max(Number(fields.get('pageSize')), 1) : 3;
  const newest = catalogue(world)
    .products.filter((product) => product.status === 1 && product.validate !== 0)
    .sort((a, b) => a.age - b.age || a.productid - b.productid)
    .slice(0, size);
  return ServerReply(1, {
    pagedata: newest.map((product) => ({
      productid: product.productid,
      productname: product.productname,
      productimg: productImage(product.productid),
      productsaleprice: product.saleprice,
    })),
  });
});

/** A merchant's seeded picture: a square in a colour of the merchant's number. */
function mallPicture(name: string): { type: string; data: Buffer } | undefined {
  const match = name.match(/^mall(\d{1,3})\.png$/);
  if (!match) return undefined;
  return {
    type: 'image/png',
    data: servedPicture(200, 140, hsl((Number(match[1]) * 47) % 360, 0.55, 0.55)),
  };
}

addPictureSource(mallPicture);
