/*
 * Serves notices in three groups: a type list per group, a paged and searchable listing, and the
 * detail of one notice. The listing and the detail read the same list, built from the seed with
 * its pictures stored along the way. The request's showType picks the group and its state narrows
 * the listing further. Nothing here changes a notice after the list is built.
 */
import type { AfficheDetail, AfficheRecord } from '../../src/server-api/notices.ts';
import { serve } from '../dispatch.ts';
import { ServerReply } from '../replies.ts';
import { AFFICHE_TYPES, seedAffiches } from '../seed/affiche.ts';
import { seedPicture } from '../seed/pictures.ts';
import { type World, worldPart } from '../world.ts';
import { storePicture } from './upload.ts';

/** A notice as the server keeps it. */
interface Affiche {
  afficheid: number;
  /** "news", "notice" (announcements), "alerts". */
  group: string;
  /** The type key; "teach" for a course notice. */
  key: string;
  /**
   * Sorts before the date in the listing: a higher value comes first.
   */
  totop: number;
  affichetitle: string;
  affichecontent: string;
  pictures: string[];
  affichedatecorrect: string;
}

/**
 * Building the list also stores the pictures, each with colour numbers that depend on its
 * position: [60, 110, 170] for the first, [120, 110, 130] for the second. A picture that gets no
 * name becomes an empty string and is filtered out, so an entry can end up with fewer pictures
 * than its seed asks for.
 */
function affichePart(world: World): Affiche[] {
  return worldPart(world, 'affiche', () =>
    seedAffiches().map((entry, index) => ({
      ...entry,
      afficheid: 501 + index,
      pictures: Array.from(
        { length: entry.pictures },
        (_, at) =>
          storePicture(world, seedPicture(320, 200, [60 + at * 60, 110, 170 - at * 40]), {
            owner: 'affiche',
            prefix: 'affiche',
          }) ?? '',
      ).filter(Boolean),
    })),
  );
}

/** The group of a `showType`: "1" announcements, "2" alerts, anything else news. */
const groupOf = (showType: string) => (showType === '1' ? 'notice' : showType === '2' ? 'alerts' : 'news');

/**
 * The course key is tested first; other keys are looked up among the news types, then the alert
 * types. A key in neither list falls back to the announcement word.
 */
const typeText = (entry: Affiche) =>
  entry.key === 'teach'
    ? '教育'
    : ([...AFFICHE_TYPES.news, ...AFFICHE_TYPES.alerts].find((type) => type.dictkey === entry.key)
        ?.dictvalue ?? '公告');

function listRecord(entry: Affiche): AfficheRecord {
  return {
    afficheid: entry.afficheid,
    affichetitle: entry.affichetitle,
    affichetype: typeText(entry),
    affichecontent: entry.affichecontent,
    affichepicture: entry.pictures.join(','),
    affichedatecorrect: entry.affichedatecorrect,
    totop: entry.totop,
  };
}

// Announcements have no types, so showType "1" answers an empty list with a successful status.
serve('app.getTwonAfficheTypeList', ({ fields }) => {
  const group = groupOf(fields.get('showType'));
  return ServerReply(
    1,
    group === 'alerts' ? AFFICHE_TYPES.alerts : group === 'news' ? AFFICHE_TYPES.news : [],
  );
});

serve('app.getTwonAffiche', ({ world, fields }) => {
  const pageSize = Math.min(Math.max(Number(fields.get('pageSize')) || 10, 1), 50);
  const pageNo = Math.max(Number(fields.get('pageNo')) || 1, 1);
  const state = fields.get('state');
  const search = fields.get('search').trim();
  const group = groupOf(fields.get('showType'));
  // The group and state test runs before the text search, and paging comes last, so totalPage
  // counts only the matches. Dates are compared as text, newest first, among entries with equal
  // totop.
  const chosen = affichePart(world)
    .filter((entry) => {
      // This comes before the group test, so course notices are found whatever showType says.
      if (state === '-2') return entry.key === 'teach';
      if (entry.group !== group) return false;
      // "-1" and "-3" both admit the whole group; other states must equal the entry's key exactly.
      return state === '-1' || state === '-3' || entry.key === state;
    })
    .filter(
      (entry) => !search || entry.affichetitle.includes(search) || entry.affichecontent.includes(search),
    )
    .sort((a, b) => b.totop - a.totop || b.affichedatecorrect.localeCompare(a.affichedatecorrect));
  const totalPage = Math.ceil(chosen.length / pageSize);
  return ServerReply(1, {
    totalPage,
    hasNext: pageNo < totalPage,
    pagedata: chosen.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(listRecord),
  });
});

serve('app.getAfficheDetailById', ({ world, fields }) => {
  // Ids are compared as text: " 501 " matches after trimming, "0501" does not.
  const entry = affichePart(world).find(
    (candidate) => String(candidate.afficheid) === fields.get('afficheid').trim(),
  );
  // An unknown id still answers status 1; the empty list is what tells the caller. A found notice
  // comes as a list of one.
  if (!entry) return ServerReply(1, []);
  const detail: AfficheDetail = {
    communityid: 0,
    logo: '',
    affichetitle: entry.affichetitle,
    optname: '物业服务中心',
    affichedate: entry.affichedatecorrect,
    affichecontent: entry.affichecontent,
    affichepicture: entry.pictures.join(','),
  };
  return ServerReply(1, [detail]);
});
