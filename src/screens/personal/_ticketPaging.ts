import { GetQueryString } from '../../runtime/query';
import type { TicketPaging } from '../../server-api/traffic';

// The bus tickets' tabs and their paging, shared by the screen's entry and its view.

/** The tab the address opens on: "1" the open tickets, "2" the used-up or expired ones. */
export function startTab(): '1' | '2' {
  return GetQueryString('curType') === '2' ? '2' : '1';
}

/** A tab's paging record at its first page, ten tickets a page. */
export function firstPaging(tab: '1' | '2'): TicketPaging {
  return { pageNo: 1, pageSize: 10, hasNext: 'true', type: tab === '1' ? '0' : '1' };
}
