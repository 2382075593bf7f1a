import { serve } from '../dispatch.ts';
import { own } from '../lookup.ts';
import { ServerReply } from '../replies.ts';
import { hex, servedPicture } from '../seed/pictures.ts';
import {
  productImage,
  type SeedMerchant,
  type SeedProduct,
  SHOP_MERCHANTS,
  SHOP_TYPES,
  seedEvaluations,
  seedProducts,
} from '../seed/shop.ts';
import { type World, worldPart } from '../world.ts';
import { addPictureSource } from './upload.ts';

// The shop catalogue of "shopping.spring": paged product lists with filters and sorts, and the two category
// levels of a menu's mall, from the seeded shop.

/** The catalogue as the world holds it. */
export interface ShopCatalogue {
  products: SeedProduct[];
}

/** The world's catalogue, seeded on first use. */
export function catalogue(world: World): ShopCatalogue {
  return worldPart(world, 'shopCatalogue', () => ({ products: seedProducts() }));
}

/** The merchant of a product. */
export function merchantOf(product: SeedProduct): SeedMerchant | undefined {
  return SHOP_MERCHANTS.find((merchant) => merchant.mallid === product.mallid);
}

/** The menu key of a product (its merchant's). */
export function menuKeyOf(product: SeedProduct): string {
  return merchantOf(product)?.dictkeys ?? '';
}

/** A product by its id as the request gives it (whole numbers only). */
export function findProduct(world: World, id: string): SeedProduct | undefined {
  if (!/^\d{1,9}$/.test(id)) return undefined;
  return catalogue(world).products.find((product) => product.productid === Number(id));
}

/** The first-level category number of a product's category. */
function firstLevelOf(typeno: number): number {
  return SHOP_TYPES.find((type) => type.typeno === typeno)?.parent ?? typeno;
}

/** A product as the lists answer it. */
export function listProduct(product: SeedProduct, count: number, good: number) {
  return {
    productid: product.productid,
    productname: product.productname,
    productimg: productImage(product.productid),
    productsaleprice: product.saleprice,
    productprice: product.price || null,
    mallname: merchantOf(product)?.mallname ?? '',
    dictkeys: menuKeyOf(product),
    totalproductsalenum: product.sold,
    evaluatecount: count,
    evaluatenum: good,
    productlebel: product.parameters.productLebel ?? '',
    productmodel: product.parameters.productModel ?? null,
    youhui: product.price > product.saleprice ? 1 : 0,
    ...(product.house ? { acreage: product.house.acreage, productinfo: product.info } : {}),
  };
}

const SORTS: Record<string, (a: SeedProduct, b: SeedProduct) => number> = {
  '1': (a, b) => b.sold - a.sold,
  // The deepest discount first: the smallest share of the list price.
  '2': (a, b) => (a.price ? a.saleprice / a.price : 1) - (b.price ? b.saleprice / b.price : 1),
  '3': (a, b) => a.saleprice - b.saleprice,
  '4': (a, b) => a.age - b.age,
  '5': (a, b) => a.productid - b.productid,
};

/** A page number or size as sent, within bounds. */
export function bounded(value: string, fallback: number, most: number): number {
  const number = /^\d{1,6}$/.test(value) ? Number(value) : fallback;
  return Math.min(Math.max(number, 1), most);
}

serve('shopping.getSearchFavorableList', ({ world, fields }) => {
  const key = fields.get('mallTypeKey');
  const mallId = fields.get('mallId');
  const typeNo = fields.get('typeNo');
  const search = fields.get('searchValue').trim().toLowerCase();
  const matching = catalogue(world).products.filter((product) => {
    const merchant = merchantOf(product);
    if (!merchant || merchant.dictkeys !== key) return false;
    if (mallId && String(product.mallid) !== mallId) return false;
    if (typeNo && String(product.typeno) !== typeNo && String(firstLevelOf(product.typeno)) !== typeNo)
      return false;
    if (!search) return true;
    return `${product.productname} ${merchant.mallname}`.toLowerCase().includes(search);
  });
  const sorted = [...matching].sort(own(SORTS, fields.get('orderType')) ?? SORTS['5']);
  const pageSize = bounded(fields.get('pageSize'), 10, 50);
  const pageNo = bounded(fields.get('pageNo'), 1, 100000);
  const totalPage = Math.ceil(sorted.length / pageSize);
  const evaluations = worldEvaluations(world);
  const pagedata = sorted.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((product) => {
    const own = evaluations.filter((entry) => entry.productid === product.productid);
    return listProduct(product, own.length, own.filter((entry) => entry.level === 1).length);
  });
  return ServerReply(1, {
    pagedata: sorted.length ? pagedata : null,
    hasNext: pageNo < totalPage,
    totalPage,
    currentPage: pageNo,
  });
});

/** The categories of a level under a menu key (and merchant), as the dropdowns list them. */
function typesOf(world: World, key: string, mallId: string, parent: number | null) {
  const products = catalogue(world).products.filter(
    (product) => menuKeyOf(product) === key && (!mallId || String(product.mallid) === mallId),
  );
  return SHOP_TYPES.filter((type) => type.dictkeys === key && type.parent === parent)
    .filter((type) =>
      products.some(
        (product) => product.typeno === type.typeno || firstLevelOf(product.typeno) === type.typeno,
      ),
    )
    .map((type) => ({
      typeno: type.typeno,
      typename: type.typename,
      num: SHOP_TYPES.filter((sub) => sub.parent === type.typeno).length,
    }));
}

serve('shopping.getFirstTypeInfo', ({ world, fields }) =>
  ServerReply(1, typesOf(world, fields.get('mallTypeKey'), fields.get('mallId'), null)),
);

serve('shopping.getSecondTypeInfo', ({ world, fields }) => {
  const parent = /^\d{1,9}$/.test(fields.get('typeNo')) ? Number(fields.get('typeNo')) : -1;
  return ServerReply(
    1,
    typesOf(world, fields.get('mallTypeKey'), fields.get('mallId'), parent).map(({ typeno, typename }) => ({
      typeno,
      typename,
    })),
  );
});

/** The world's evaluations, seeded on first use. */
export function worldEvaluations(world: World) {
  return worldPart(world, 'shopEvaluations', seedEvaluations);
}

const COLOURS = ['#f4a261', '#2a9d8f', '#e76f51', '#8ab17d', '#457b9d', '#e9c46a', '#b5838d'];

/** A seeded shop picture: a coloured square, larger in its ".big" variant. */
function shopPicture(name: string): { type: string; data: Buffer } | undefined {
  const match = name.match(/^(goods|advert|desc)(\d{1,4})\.png(\.big\.png|\.medium\.png)?$/);
  if (!match) return undefined;
  const [, kind = '', number = '0', size] = match;
  const colour = COLOURS[Number(number) % COLOURS.length];
  const side = size ? 400 : 200;
  const width = kind === 'advert' ? side * 2.5 : side;
  return { type: 'image/png', data: servedPicture(width, side, hex(colour ?? '#888888')) };
}

addPictureSource(shopPicture);
