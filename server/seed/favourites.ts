/** A seeded favourite: the member, the kind (1 goods, 3 notice, 4 post, 5 news item) and the kept thing's id. */
export interface SeedFavourite {
  userId: string;
  kind: number;
  id: string;
}

/**
 * zhangsan's 25 goods favourites of the online mall, newest first: more than a page of the classic favourites
 * (20), all with a list price, none of the products whose favourite state the shop's roads change.
 */
const ZHANGSAN_GOODS = [
  10, 11, 12, 13, 14, 15, 16, 17, 26, 27, 28, 29, 30, 35, 36, 37, 201, 202, 203, 204, 205, 206, 207, 208, 209,
];

/** lisi keeps one of each kind, newest first: a news item, zhangsan's desk, sunqi's notebook notice and goods; then zhangsan's goods. */
export const SEED_FAVOURITES: SeedFavourite[] = [
  { userId: '1002', kind: 5, id: '701' },
  { userId: '1002', kind: 4, id: '5002' },
  { userId: '1002', kind: 3, id: '305' },
  { userId: '1002', kind: 1, id: '3' },
  ...ZHANGSAN_GOODS.map((id) => ({ userId: '1001', kind: 1, id: String(id) })),
];
