import type { RobustScreen } from '../robustness/harness';
import { click, confirmed, picked, says } from '../robustness/steps';

// The robustness rows of the visitor screens; e2e/robustness/screens.ts gathers them for the harness.

export const ROWS: RobustScreen[] = [
  {
    address: 'visitor/visitor_list',
    user: 'zhangsan',
    load: ['prop.getHouseList', 'app.getvisitorDetail', 'homePageInterFace.getDictRemark'],
    ready: '#submitButton',
    prepare: picked({ '#visitDate': '2027-01-02' }),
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
    prepare: picked({ '#visitDay': '2027-01-02', '#visitTime': '10:00' }),
    fields: {
      '#visitorName': '王小明',
      '#visitorMobile': '13912345678',
      '#visitorNum': '2',
      '#remark': '送快递',
    },
    act: { run: confirmed(click('#submitButton')), methods: ['app.addVisitor'], done: says(/./) },
  },
];
