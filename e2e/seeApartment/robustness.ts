import type { RobustScreen } from '../robustness/harness';

// The robustness rows of the seeApartment screens; e2e/robustness/screens.ts gathers them for the harness.

export const ROWS: RobustScreen[] = [
  {
    address: 'seeApartment/ApartmentIndex',
    user: 'zhangsan', // fill in: null for a screen a guest opens
    load: [], // fill in: the methods ("module.method") the screen calls as it opens
    ready: '#ApartmentIndexBox',
  },
  {
    address: 'seeApartment/productDetail',
    user: 'zhangsan', // fill in: null for a screen a guest opens
    load: [], // fill in: the methods ("module.method") the screen calls as it opens
    ready: '#productDetailBox',
  },
  {
    address: 'seeApartment/productSearch',
    user: 'zhangsan', // fill in: null for a screen a guest opens
    load: [], // fill in: the methods ("module.method") the screen calls as it opens
    ready: '#productSearchBox',
  },
  {
    address: 'seeApartment/shoppingSearch',
    user: 'zhangsan', // fill in: null for a screen a guest opens
    load: [], // fill in: the methods ("module.method") the screen calls as it opens
    ready: '#shoppingSearchBox',
  },
  {
    address: 'seeApartment/brandSearch',
    user: 'zhangsan', // fill in: null for a screen a guest opens
    load: [], // fill in: the methods ("module.method") the screen calls as it opens
    ready: '#brandSearchBox',
  },
  {
    address: 'seeApartment/productCollect',
    user: 'zhangsan', // fill in: null for a screen a guest opens
    load: [], // fill in: the methods ("module.method") the screen calls as it opens
    ready: '#productCollectBox',
  },
];
