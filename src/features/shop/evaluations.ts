// The evaluation lists of the product details: the level of each shape and when a further page is asked.

/** The level of a current-shape evaluation: 1 good, 2 medium, 3 bad; none for other values. */
export function currentLevel(level: number): 'good' | 'medium' | 'bad' | null {
  return level === 1 ? 'good' : level === 2 ? 'medium' : level === 3 ? 'bad' : null;
}

/** The level text of an older-shape evaluation: "差评" without stars, else the stars and their verdict. */
export function olderLevelText(level: number): string {
  if (level === 0 || level === -1) return '差评';
  if (level === 4 || level === 5) return `${level}星好评`;
  if (level === 3) return `${level}星中评`;
  return `${level}星差评`;
}

/** The paging state of an evaluation list. */
export interface EvaluationPaging {
  currentPage: number;
  totalPage: number;
  /** The last answer's `hasNext` (read by the routed detail only). */
  hasNext: boolean;
}

/** Whether the routed detail asks a further page: the last answer said one follows and the count agrees. */
export function routedWantsNext(paging: EvaluationPaging): boolean {
  return paging.currentPage < paging.totalPage && paging.hasNext;
}

/** Whether the classic detail asks a further page (it reads only the page count). */
export function classicWantsNext(paging: EvaluationPaging): boolean {
  return paging.totalPage > 0 && paging.currentPage < paging.totalPage;
}
