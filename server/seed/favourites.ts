/** A seeded favourite: the member, the kind (1 goods, 3 notice, 4 post, 5 news item) and the kept thing's id. */
export interface SeedFavourite {
  userId: string;
  kind: number;
  id: string;
}

/** lisi keeps one of each kind, newest first: a news item, zhangsan's desk, sunqi's notebook notice and goods. */
export const SEED_FAVOURITES: SeedFavourite[] = [
  { userId: '1002', kind: 5, id: '701' },
  { userId: '1002', kind: 4, id: '5002' },
  { userId: '1002', kind: 3, id: '305' },
  { userId: '1002', kind: 1, id: '3' },
];
