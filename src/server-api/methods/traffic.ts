import { method } from '../contract';
import type {
  BusLineRecord,
  BusPositionRecord,
  CheckInfoContent,
  CurrentQrContent,
  RideRecordWire,
  TicketListContent,
  TicketNumberContent,
  TicketRecordContent,
  TrafficCategoryRecord,
  TrafficDetailContent,
  TrafficListContent,
} from '../traffic';

/** The server methods of the estate buses: lines and timetables, live positions, tickets and their QR codes. */
export const TRAFFIC_METHODS = {
  'app.getTrafficType': method<TrafficCategoryRecord[]>()('app', 'getTrafficType', [], 'ServerReply', {
    road: 'plain',
  }),
  // The timetable sends `type`, the purchase screen `ticket` "1" (only lines that sell tickets).
  'app.getTrafficList': method<TrafficListContent>()(
    'app',
    'getTrafficList',
    ['communityid', 'type', 'ticket'],
    'ServerReply',
    { road: 'json' },
  ),
  'app.getTrafficDetail': method<TrafficDetailContent>()(
    'app',
    'getTrafficDetail',
    ['trafficid', 'communityid'],
    'ServerReply',
    { road: 'plain' },
  ),
  // The server prices the record from its own fares and sets its state itself.
  'app.addTicket': method<Array<number | string>>()(
    'app',
    'addTicket',
    ['communityid', 'trafficid', 'trafficname', 'ticketprice', 'quantity', 'departdate', 'paytype', 'state'],
    'ServerReply',
    { member: true },
  ),
  'app.getTicketRecordList': method<TicketRecordContent>()(
    'app',
    'getTicketRecordList',
    ['pageNo', 'pageSize', 'state'],
    'ServerReply',
    { member: true },
  ),
  'traffic.getSearchList': method<BusLineRecord[]>()('traffic', 'getSearchList', ['key'], 'ServerReply', {
    road: 'plain',
  }),
  'traffic.getCheckInfo': method<CheckInfoContent>()('traffic', 'getCheckInfo', ['id'], 'ServerReply', {
    road: 'plain',
  }),
  'traffic.getActStation': method<BusPositionRecord[]>()(
    'traffic',
    'getActStation',
    ['id', 'type'],
    'ServerReply',
    { road: 'plain' },
  ),
  'qrcticket.getTicketNumber': method<TicketNumberContent>()(
    'qrcticket',
    'getTicketNumber',
    [],
    'ServerReply',
    { member: true },
  ),
  'qrcticket.getTicketList': method<TicketListContent>()(
    'qrcticket',
    'getTicketList',
    ['pageNo', 'pageSize', 'hasNext', 'type'],
    'ServerReply',
    { member: true },
  ),
  'qrcticket.getCurrentUseQRCode': method<CurrentQrContent>()(
    'qrcticket',
    'getCurrentUseQRCode',
    ['ordercode'],
    'ServerReply',
    { member: true },
  ),
  'qrcticket.getHistoryList': method<{ pagedata: RideRecordWire[] }>()(
    'qrcticket',
    'getHistoryList',
    ['orderCode'],
    'ServerReply',
    { member: true },
  ),
  'qrcticket.setShowIndex': method<{ pagedata: number }>()(
    'qrcticket',
    'setShowIndex',
    ['detailid', 'type'],
    'ServerReply',
    { member: true },
  ),
  'qrcticket.deleteTicket': method<number>()('qrcticket', 'deleteTicket', ['ids', 'type'], 'ServerReply', {
    member: true,
  }),
  'qrcticket.getBusExplain': method<string>()('qrcticket', 'getBusExplain', [], 'FragmentReply', {
    road: 'plain',
  }),
} as const;
