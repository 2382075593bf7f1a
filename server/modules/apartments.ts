import { serve } from '../dispatch.ts';
import { ServerReply } from '../replies.ts';
import { APARTMENT_COMMUNITIES, APARTMENT_KEY, HOUSE_TYPES } from '../seed/apartments.ts';
import type { SeedProduct } from '../seed/shop.ts';
import { bounded, catalogue, listProduct, menuKeyOf } from './shopping.ts';

// The apartment home's methods of "shopping.spring": the listing of a menu key, filtered by sale type,
// community and house type ("all" or absent: no filter), newest first, a page at a time; and the entries of the
// community and house-type filters.

/** Whether a house passes a filter: "all", an absent one, or the house's own value. */
function passes(given: string, own: number): boolean {
  return given === '' || given === 'all' || given === String(own);
}

serve('shopping.getFavorableList', ({ world, fields }) => {
  const key = fields.get('mallTypeKey');
  const houses = catalogue(world)
    .products.filter((product): product is SeedProduct => menuKeyOf(product) === key)
    .filter((product) => {
      const house = product.house;
      if (!house) return true;
      return (
        passes(fields.get('saleType'), house.saleType) &&
        passes(fields.get('communityId'), house.communityId) &&
        passes(fields.get('houseTypeId'), house.houseTypeId)
      );
    })
    .sort((a, b) => a.age - b.age || a.productid - b.productid);
  const pageSize = bounded(fields.get('pageSize'), 10, 50);
  const pageNo = bounded(fields.get('pageNo'), 1, 100000);
  const totalPage = Math.ceil(houses.length / pageSize);
  const pagedata = houses
    .slice((pageNo - 1) * pageSize, pageNo * pageSize)
    .map((product) => listProduct(product, 0, 0));
  return ServerReply(1, {
    pagedata: pagedata.length ? pagedata : null,
    hasNext: pageNo < totalPage,
    totalPage,
    currentPage: pageNo,
  });
});

serve('shopping.getCommunityList', () =>
  ServerReply(
    1,
    APARTMENT_COMMUNITIES.map((community) => ({ id: community })),
  ),
);

serve('shopping.getHouseTypeList', ({ fields }) =>
  ServerReply(1, fields.get('mallTypeKey') === APARTMENT_KEY ? HOUSE_TYPES : []),
);
