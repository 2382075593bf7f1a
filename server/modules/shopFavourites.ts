import { serve } from '../dispatch.ts';
import { ServerReply } from '../replies.ts';
import { type World, worldPart } from '../world.ts';
import { findProduct } from './shopping.ts';

// The goods favourites of each member: a set of product ids, read back as a detail's `hasCollect`.

function favourites(world: World, userId: string): Set<number> {
  const all = worldPart(world, 'shopFavourites', () => new Map<string, Set<number>>());
  let own = all.get(userId);
  if (!own) {
    own = new Set();
    all.set(userId, own);
  }
  return own;
}

/** Whether a member keeps a product among the favourites. */
export function isFavouriteProduct(world: World, userId: string, productId: number): boolean {
  return favourites(world, userId).has(productId);
}

// Goods: `type` 0 adds the product, 1 removes it; `content` 1 when the change was made, 0 otherwise.
serve('app.toFavourite', ({ world, fields, account }) => {
  const product = findProduct(world, fields.get('productid'));
  const type = fields.get('type');
  if (!product || (type !== '0' && type !== '1')) return ServerReply(1, 0);
  const own = favourites(world, account.userId);
  if (type === '0') {
    own.add(product.productid);
    return ServerReply(1, 1);
  }
  return ServerReply(1, own.delete(product.productid) ? 1 : 0);
});
