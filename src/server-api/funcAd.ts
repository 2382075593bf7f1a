import { APP_BASE_PATH } from '../runtime/config';
import { ajax, formBody, statEquals, type TextRoadStatus } from '../runtime/request';

// `getFuncAd` of `homePageInterFace.spring` (under "/outer/"): the banners of a feature.

/** One banner of a feature. */
export interface FuncAd {
  a_pic?: unknown;
  /** 0 a native screen, 1 a page, 2 a web view, 3 no target. */
  a_type?: unknown;
  a_url?: unknown;
  a_search1?: unknown;
  a_search2?: unknown;
}

/** How the request ended and the banners in priority order (empty unless `status` of `body` is 1). */
export interface FuncAdAnswer {
  status: TextRoadStatus;
  ads: FuncAd[];
}

/** The banners of a feature code ("property", "parkCharge"). */
export async function getFuncAd(funcCode: string): Promise<FuncAdAnswer> {
  const { status, transport } = await ajax(
    `${APP_BASE_PATH}/outer/homePageInterFace.spring?method=getFuncAd`,
    formBody([['funcCode', funcCode]]),
  );
  if (status !== 'success') return { status, ads: [] };
  let body: { status?: unknown; adList?: unknown } | undefined;
  try {
    body = (JSON.parse(transport.responseText) as { body?: typeof body } | null)?.body;
  } catch {
    body = undefined;
  }
  const list = body && statEquals(body.status, 1) && Array.isArray(body.adList) ? body.adList : [];
  return {
    status,
    ads: list.filter((ad): ad is FuncAd => !!ad && typeof ad === 'object' && !Array.isArray(ad)),
  };
}
