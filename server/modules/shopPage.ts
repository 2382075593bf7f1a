/*
 * Builds both lists afresh on each request. Picture modules map one to one from the seeded layout,
 * while sale entries are looked up in the world's own catalogue through findProduct, so names and
 * prices come from there. Picture addresses start with the request's origin.
 */
import type { ShopPageBody } from '../../src/server-api/landing.ts';
import { serve } from '../dispatch.ts';
import { BodyReply } from '../replies.ts';
import { LANDING_MODULES, SPECIAL_SALE_PRODUCTS } from '../seed/landing.ts';
import { findProduct } from './shopping.ts';

// The shop landing screen's layout of "/outer/homePageInterFace.spring": its picture modules and special sale.

serve('homePageInterFace.getShopPageData', ({ world, origin }) => {
  const dymTemplate: NonNullable<ShopPageBody['dymTemplate']> = LANDING_MODULES.map((module) => ({
    indexModelSeq: module.seq,
    indexModelNum: module.kind,
    childModelList: module.blocks.map((block) => ({
      indexModelBlockNum: block.position,
      imgUrl: `${origin}/b2cupload/${block.picture}`,
      appLinkUrl: block.link,
    })),
  }));
  const specialSell: NonNullable<ShopPageBody['specialSell']> = SPECIAL_SALE_PRODUCTS.flatMap((id) => {
    const product = findProduct(world, String(id));
    // flatMap drops an empty array, so an id without a product leaves no hole.
    if (!product) return [];
    // A list price of 0 falls back to the sale price.
    return [
      {
        productId: product.productid,
        productImg: `${origin}/b2cupload/shop/goods${product.productid}.png`,
        productName: product.productname,
        productSalePrice: product.saleprice,
        productPrice: product.price || product.saleprice,
      },
    ];
  });
  return BodyReply(1, { dymTemplate, specialSell });
});
