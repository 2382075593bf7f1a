import { type Answer, record, records, text } from './answer';
import { callServer } from './call';
import { type DirectoryEntry, type DirectoryType, REPAIR_METHODS, type WorkTime } from './methods/repairs';

export type { DirectoryEntry, DirectoryType, WorkTime } from './methods/repairs';

/** The most entries one type holds; the whole type comes in one page of this size. */
export const DIRECTORY_PAGE_SIZE = 1000;

/** Reads the types answer: the named types in order. */
export function directoryTypes(content: unknown): DirectoryType[] | null {
  const types = records(content);
  return types ? types.map((type) => ({ trtype: text(type.trtype) })).filter((type) => type.trtype) : null;
}

/** The directory's types, in the order of the tabs. */
export function getCommunityDirectoryType(): Promise<Answer<DirectoryType[]>> {
  return callServer(REPAIR_METHODS['app.getCommunityDirectoryType'], {}, directoryTypes);
}

function workTime(value: Record<string, unknown>): WorkTime {
  return {
    titlename: text(value.titlename),
    ambegin: text(value.ambegin),
    amend: text(value.amend),
    pmbegin: text(value.pmbegin),
    pmend: text(value.pmend),
  };
}

/** Reads the list answer: every entry, its texts as texts (a missing one empty); null when it is no record. */
export function directoryEntries(content: unknown): DirectoryEntry[] | null {
  const list = record(content);
  if (!list) return null;
  return (records(list.pagedata) ?? []).map((entry) => ({
    areatype: text(entry.areatype),
    directoryname: text(entry.directoryname),
    directorytelno: text(entry.directorytelno),
    workTimeList: (records(entry.workTimeList) ?? []).map(workTime),
    directoryaddress: text(entry.directoryaddress),
    directoryemail: text(entry.directoryemail),
    directoryweixin: text(entry.directoryweixin),
    directoryqq: text(entry.directoryqq),
  }));
}

/** The whole list of one type. */
export function getCommunityDirectoryList(worktype: string): Promise<Answer<DirectoryEntry[]>> {
  return callServer(
    REPAIR_METHODS['app.getCommunityDirectoryList'],
    { pageNo: '1', pageSize: String(DIRECTORY_PAGE_SIZE), worktype },
    directoryEntries,
  );
}
