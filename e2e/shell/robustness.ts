import type { RobustScreen } from '../robustness/harness';

// The robustness rows of the shell screens; e2e/robustness/screens.ts gathers them for the harness.

export const ROWS: RobustScreen[] = [
  { address: 'index', user: 'zhangsan', load: [], ready: 'text=社区生活' },
  { address: 'main', user: 'zhangsan', load: [], ready: 'text=社区生活' },
  {
    address: 'otherApp/otherApp',
    opens: 'otherApp/otherApp?n=demo&k=1',
    user: 'zhangsan',
    load: [],
    ready: 'text=打开其他APP',
  },
];
