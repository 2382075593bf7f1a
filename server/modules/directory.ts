/*
 * Serves the community directory: first the type names, then one type's entries page by page. Both
 * handlers read the world's 'directory' part, which addLargeDirectoryType changes in place, so an
 * added type shows in later answers.
 */
import { serve } from '../dispatch.ts';
import { ServerReply } from '../replies.ts';
import { seedDirectory } from '../seed/directory.ts';
import { type World, worldPart } from '../world.ts';

type Directory = ReturnType<typeof seedDirectory>;

const directoryOf = (world: World): Directory => worldPart(world, 'directory', seedDirectory);

serve('app.getCommunityDirectoryType', ({ world }) =>
  ServerReply(
    1,
    directoryOf(world).map(({ trtype }) => ({ trtype })),
  ),
);

serve('app.getCommunityDirectoryList', ({ world, fields }) => {
  // An unknown type gives an empty page, not an error.
  const type = directoryOf(world).find((candidate) => candidate.trtype === fields.get('worktype'));
  const pageSize = Math.min(Math.max(Number(fields.get('pageSize')) || 10, 1), 1000);
  const pageNo = Math.max(Number(fields.get('pageNo')) || 1, 1);
  const pagedata = (type?.entries ?? []).slice((pageNo - 1) * pageSize, pageNo * pageSize);
  return ServerReply(1, { pagedata });
});

/** Gives the directory a type of `count` entries in areas of twenty, placed first (the bench's large type). */
export function addLargeDirectoryType(world: World, trtype: string, count: number): void {
  const directory = directoryOf(world);
  const template = directory[0]?.entries ?? [];
  const entries = Array.from({ length: count }, (_, index) => {
    // Entries cycle through the first type's; with an empty template the index is NaN and the
    // blank fields below serve. Index 20 becomes 片区2, 服务点21.
    const base = template[index % template.length];
    return {
      ...(base ?? {
        workTimeList: [],
        directoryaddress: '',
        directoryemail: '',
        directoryweixin: '',
        directoryqq: '',
      }),
      areatype: `片区${Math.floor(index / 20) + 1}`,
      directoryname: `服务点${index + 1}`,
      directorytelno: `020-8${String(index).padStart(7, '0')}`,
    };
  });
  // Runs after the template was read, since it changes which type is first.
  directory.unshift({ trtype, entries });
}
