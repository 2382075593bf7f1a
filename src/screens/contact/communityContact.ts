import { startEarly } from '../../runtime/earlyStart';
import { getCommunityDirectoryType } from '../../server-api/directory';
import type { DirectorySent } from './_communityContact.view';

// The community phone directory: one type at a time, its entries under area headings. The types are asked for
// from here while the view's code loads; the first type's entries follow their answer.

// Start

void startEarly(
  (): DirectorySent => ({ types: getCommunityDirectoryType() }),
  () => import('./_communityContact.view'),
);
