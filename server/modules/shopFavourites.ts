import { productImage } from '../seed/shop.ts';
import type { World } from '../world.ts';
import { isFavourite, registerFavouriteKind } from './favourites.ts';
import { findProduct } from './shopping.ts';

// Goods are favourites of kind 1 in the members' one store, kept only for a product the shop sells; a detail
// reads them back as `hasCollect`.

registerFavouriteKind(1, (world, id) => {
  const product = findProduct(world, id);
  return product ? { name: product.productname, picture: productImage(product.productid) } : null;
});

/** Whether a member keeps a product among the favourites. */
export function isFavouriteProduct(world: World, userId: string, productId: number): boolean {
  return isFavourite(world, userId, 1, String(productId));
}
