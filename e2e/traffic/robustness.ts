import { expect } from '../fixtures';
import type { RobustScreen } from '../robustness/harness';
import { click, confirmed } from '../robustness/steps';

// The robustness rows of the traffic screens; e2e/robustness/screens.ts gathers them for the harness.

export const ROWS: RobustScreen[] = [
  // The bus screens. A failed search, a failed list page and the ticket buttons tell only time-outs, so those
  // roads are walked by their own browser tests; the purchase tells every failure.
  {
    address: 'traffic/traffic_list',
    user: null,
    load: ['app.getTrafficType', 'app.getTrafficList'],
    ready: '#trafficLines',
    text: 'body',
  },
  {
    address: 'traffic/traffic_detail',
    opens: 'traffic/traffic_detail?id=101&typeName=%E5%B0%8F%E5%8C%BA%E5%B7%B4%E5%A3%AB',
    user: null,
    load: ['app.getTrafficDetail', 'traffic.getCheckInfo', 'traffic.getActStation'],
    ready: '#trafficDetail',
    text: 'body',
  },
  {
    address: 'traffic/act_traffic_check',
    user: null,
    load: [],
    ready: '#searchKey',
  },
  {
    address: 'traffic/act_traffic_station',
    opens: 'traffic/act_traffic_station?id=101',
    user: null,
    load: ['traffic.getCheckInfo', 'traffic.getActStation'],
    ready: '#stationStrip',
    text: 'body',
  },
  {
    address: 'traffic/buyTicket',
    user: 'zhangsan',
    load: ['app.getTrafficList'],
    ready: '#buyButton',
    text: 'body',
    act: {
      run: confirmed(click('#buyButton')),
      methods: ['app.addTicket'],
      done: async (page) => {
        await expect(page.locator('#payIframe')).toBeVisible();
      },
      quiet: 'failures',
    },
  },
  {
    address: 'traffic/ticketRecordList',
    user: 'zhangsan',
    load: ['app.getTicketRecordList'],
    ready: '#recordList',
    text: 'body',
  },
  {
    address: 'personal/myTicketQrcode',
    user: 'zhangsan',
    load: ['qrcticket.getTicketList', 'qrcticket.getTicketNumber'],
    ready: '#ticketList',
    text: 'body',
  },
  {
    address: 'personal/bus_instructions',
    user: null,
    load: ['qrcticket.getBusExplain'],
    ready: '#busNotes',
  },
];
