import type { RobustScreen } from '../robustness/harness';
import { click, confirmed, picked, says } from '../robustness/steps';

// The robustness rows of the visitor screens; e2e/robustness/screens.ts gathers them for the harness.

/** A visit day that the pass forms take on whatever day the run happens: tomorrow, within their 30 days. */
const VISIT_DAY = (() => {
  const day = new Date();
  day.setDate(day.getDate() + 1);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
})();

export const ROWS: RobustScreen[] = [
  {
    address: 'visitor/visitor_list',
    user: 'zhangsan',
    load: ['prop.getHouseList', 'app.getvisitorDetail', 'homePageInterFace.getDictRemark'],
    ready: '#submitButton',
    prepare: picked({ '#visitDate': VISIT_DAY }),
    fields: {
      '#visitorName': '王小明',
      '#visitorMobile': '13912345678',
      '#visitorNum': '2',
      '#remark': '送快递',
    },
    act: { run: confirmed(click('#submitButton')), methods: ['app.addVisitor'], done: says(/./) },
  },
  {
    address: 'visitor/visitorNew',
    user: 'zhangsan',
    load: ['app.getvisitorDetail'],
    ready: '#submitButton',
    prepare: picked({ '#visitDay': VISIT_DAY, '#visitTime': '10:00' }),
    fields: {
      '#visitorName': '王小明',
      '#visitorMobile': '13912345678',
      '#visitorNum': '2',
      '#remark': '送快递',
    },
    act: { run: confirmed(click('#submitButton')), methods: ['app.addVisitor'], done: says(/./) },
  },
];
