import { serve } from '../dispatch.ts';
import { own } from '../lookup.ts';
import { ServerReply } from '../replies.ts';
import { FINDER_BRANDS, FINDER_TYPES, HOT_WORDS, type SeedFirstType } from '../seed/finder.ts';
import { hex, servedPicture } from '../seed/pictures.ts';
import type { SeedProduct } from '../seed/shop.ts';
import type { World } from '../world.ts';
import { bounded, catalogue, listProduct, menuKeyOf, merchantOf, worldEvaluations } from './shopping.ts';
import { addPictureSource } from './upload.ts';

// The classic shop finders of "shopping.spring": the type tree and brands of a menu key, the hot words, and the
// keyword, brand and type product lists with their own sort codes (0 default, 1 price rising, 2 price falling,
// 3 sales, 4 popularity), paged by the size asked.

/** A first type of a menu key by its id as sent. */
function firstType(key: string, id: string): SeedFirstType | undefined {
  return FINDER_TYPES.find((type) => type.dictkeys === key && String(type.typeid) === id);
}

/** The catalogue categories a first type covers. */
function typenosOf(type: SeedFirstType): number[] {
  return type.details.length ? type.details.flatMap((detail) => detail.typenos) : type.typenos;
}

/** The products of a menu key, in id order. */
function menuProducts(world: World, key: string): SeedProduct[] {
  return catalogue(world)
    .products.filter((product) => menuKeyOf(product) === key)
    .sort((a, b) => a.productid - b.productid);
}

/** The products of a first type. */
function typeProducts(world: World, key: string, type: SeedFirstType): SeedProduct[] {
  const typenos = typenosOf(type);
  return menuProducts(world, key).filter((product) => typenos.includes(product.typeno));
}

/** The brands of a first type of a menu key. */
function brandsOf(key: string, firstTypeId: string) {
  const type = firstType(key, firstTypeId);
  return type ? FINDER_BRANDS.filter((brand) => brand.firstTypeId === type.typeid) : [];
}

const brandRecord = (brand: (typeof FINDER_BRANDS)[number]) => ({
  brandid: brand.brandid,
  brandname: brand.brandname,
  brandimgurl: `shop/brand${brand.brandid}.png`,
  // The detail types of the brand's first type, which the online mall's brand list sends back as `typeIds`.
  typeids: (FINDER_TYPES.find((type) => type.typeid === brand.firstTypeId)?.details ?? [])
    .map((detail) => detail.typeid)
    .join(','),
});

/** The menu key of a finder request: the online mall's screens send none, which means its "B". */
const keyOf = (fields: { get(name: string): string }) => fields.get('mallTypeKey') || 'B';

/** The house attribute a search text is matched against, by house search type (0 or none: all of them). */
function houseText(product: SeedProduct, searchType: string): string {
  const facts = product.house?.hinfo;
  if (!facts) return '';
  const lift = facts.lift === 1 ? '有电梯' : '无电梯';
  const byType: Record<string, string> = {
    '1': facts.community,
    '2': facts.housetype,
    '3': facts.acreage,
    '4': facts.decoration,
    '5': facts.orientation,
    '6': facts.houseage,
    '7': facts.floor,
    '8': lift,
  };
  return own(byType, searchType) ?? Object.values(byType).join(' ');
}

/** A type or brand page of one page: null `pagedata` when there is nothing. */
function onePage<T>(list: T[]) {
  return ServerReply(1, { pagedata: list.length ? list : null, hasNext: false });
}

/** A brand page of the size asked (a type with more brands than a page tells that more follow). */
function brandPage<T>(list: T[], fields: { get(name: string): string }) {
  const pageSize = bounded(fields.get('pageSize'), 20, 50);
  const pageNo = bounded(fields.get('pageNo'), 1, 100000);
  const shown = list.slice((pageNo - 1) * pageSize, pageNo * pageSize);
  return ServerReply(1, { pagedata: shown.length ? shown : null, hasNext: pageNo * pageSize < list.length });
}

/** Decodes the text once more (the address decoded it once); null when it is no valid encoding. */
function decodedAgain(value: string): string | null {
  try {
    return decodeURIComponent(value);
  } catch {
    return null;
  }
}

serve('shopping.getProductType', ({ fields }) =>
  onePage(
    FINDER_TYPES.filter((type) => type.dictkeys === keyOf(fields)).map(({ typeid, typename }) => ({
      typeid,
      typename,
    })),
  ),
);

serve('shopping.getHotWord', () =>
  ServerReply(
    1,
    HOT_WORDS.map((word) => ({ word })),
  ),
);

serve('shopping.getDetailTypeList', ({ fields }) => {
  const type = firstType(fields.get('mallTypeKey'), fields.get('firstTypeId'));
  return onePage(
    (type?.details ?? []).map(({ typeid, typename, typedirection }) => ({ typeid, typename, typedirection })),
  );
});

serve('shopping.getBrandByTypeId', ({ fields }) =>
  brandPage(brandsOf(keyOf(fields), fields.get('firstTypeId')).map(brandRecord), fields),
);

serve('shopping.getBrandListByBrandKey', ({ fields }) => {
  const brandKey = decodedAgain(fields.get('brandKey'))?.trim().toLowerCase() ?? '';
  const brands = brandsOf(keyOf(fields), fields.get('firstTypeId'));
  return brandPage(
    brandKey
      ? brands.filter((brand) => brand.brandname.toLowerCase().includes(brandKey)).map(brandRecord)
      : [],
    fields,
  );
});

/** One page of products in a finder sort order, with their evaluation counts. */
function productPage(world: World, products: SeedProduct[], fields: { get(name: string): string }) {
  const evaluations = worldEvaluations(world);
  const counts = (product: SeedProduct) => {
    const own = evaluations.filter((entry) => entry.productid === product.productid);
    return { count: own.length, good: own.filter((entry) => entry.level === 1).length };
  };
  const sorts: Record<string, (a: SeedProduct, b: SeedProduct) => number> = {
    '1': (a, b) => a.saleprice - b.saleprice,
    '2': (a, b) => b.saleprice - a.saleprice,
    '3': (a, b) => b.sold - a.sold,
    '4': (a, b) => counts(b).count - counts(a).count || b.sold - a.sold,
  };
  const order = own(sorts, fields.get('orderType'));
  const sorted = order ? [...products].sort((a, b) => order(a, b) || a.productid - b.productid) : products;
  const pageSize = bounded(fields.get('pageSize'), 10, 50);
  const pageNo = bounded(fields.get('pageNo'), 1, 100000);
  const totalPage = Math.ceil(sorted.length / pageSize);
  const pagedata = sorted.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((product) => {
    const { count, good } = counts(product);
    return listProduct(product, count, good);
  });
  return ServerReply(1, {
    pagedata: pagedata.length ? pagedata : null,
    hasNext: pageNo < totalPage,
    totalPage,
    currentPage: pageNo,
  });
}

serve('shopping.searchList', ({ world, fields }) => {
  const key = fields.get('key').trim().toLowerCase();
  const searchType = fields.get('hourseSearchTypeSta');
  const products = menuProducts(world, keyOf(fields)).filter((product) => {
    const searched = product.house
      ? `${searchType === '' || searchType === '0' ? product.productname : ''} ${houseText(product, searchType)}`
      : `${product.productname} ${merchantOf(product)?.mallname ?? ''}`;
    return searched.toLowerCase().includes(key);
  });
  return productPage(world, products, fields);
});

serve('shopping.getProductByBrand', ({ world, fields }) => {
  const key = keyOf(fields);
  const brandId = fields.get('brandId');
  let products: SeedProduct[] = [];
  if (brandId === 'none' && fields.has('typeIds')) {
    const detail = FINDER_TYPES.filter((type) => type.dictkeys === key)
      .flatMap((type) => type.details)
      .find((type) => String(type.typeid) === fields.get('typeIds'));
    products = detail
      ? menuProducts(world, key).filter((product) => detail.typenos.includes(product.typeno))
      : [];
  } else if (brandId === 'none') {
    products = menuProducts(world, key);
  } else {
    const brand = FINDER_BRANDS.find((entry) => String(entry.brandid) === brandId);
    const type = brand && FINDER_TYPES.find((entry) => entry.typeid === brand.firstTypeId);
    // The type ids a brand entry hands on narrow its products to those detail types.
    const typeIds = fields.has('typeIds') ? fields.get('typeIds').split(',') : null;
    const narrowed = typeIds
      ? type?.details.filter((detail) => typeIds.includes(String(detail.typeid))).flatMap((d) => d.typenos)
      : null;
    if (brand && type?.dictkeys === key)
      products = typeProducts(world, key, type).filter(
        (product) =>
          product.productid % brand.of === brand.index && (!narrowed || narrowed.includes(product.typeno)),
      );
  }
  return productPage(world, products, fields);
});

/** A brand picture, or the medium size the keyword results ask for (".medium.jpg" after the stored path). */
function finderPicture(name: string): { type: string; data: Buffer } | undefined {
  const match = name.match(/^(?:goods(\d{1,4})\.png\.medium\.jpg|brand(\d{1,3})\.png)$/);
  if (!match) return undefined;
  const [, goods, brand] = match;
  return {
    type: 'image/png',
    data: servedPicture(160, 160, hex(goods ? '#2a9d8f' : brand ? '#e76f51' : '#888888')),
  };
}

addPictureSource(finderPicture);
