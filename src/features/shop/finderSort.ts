// The sort bar of the keyword, brand and type lists: "默认" 0, "价格" 1 then 2, 1, 2 … on each further tap (and 1
// again after a tap on another control), "销量" 3, "人气" 4. These codes are the finders' own.

/** A control of the sort bar. */
export type SortControl = 'default' | 'price' | 'sales' | 'popular';

/** The controls in bar order with their labels. */
export const SORT_CONTROLS: ReadonlyArray<{ control: SortControl; label: string }> = [
  { control: 'default', label: '默认' },
  { control: 'price', label: '价格' },
  { control: 'sales', label: '销量' },
  { control: 'popular', label: '人气' },
];

/** The bar's state: the marked control and the code the price control sends next. */
export interface SortState {
  selected: SortControl;
  nextPrice: 1 | 2;
}

/** The state at a screen's start: "默认" marked, price next 1. */
export const START_SORT: SortState = { selected: 'default', nextPrice: 1 };

const CODES: Record<Exclude<SortControl, 'price'>, number> = { default: 0, sales: 3, popular: 4 };

/** A tap on a control: the code it sends as `orderType` and the bar's state after it. */
export function sortTap(state: SortState, control: SortControl): { orderType: number; state: SortState } {
  if (control === 'price') {
    return {
      orderType: state.nextPrice,
      state: { selected: 'price', nextPrice: state.nextPrice === 1 ? 2 : 1 },
    };
  }
  return { orderType: CODES[control], state: { selected: control, nextPrice: 1 } };
}
