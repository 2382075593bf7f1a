import { createGuard, type Guard, runRequest } from '../../runtime/answerRoad';
import { auth_readUserID } from '../../runtime/storage';
import type { Answer } from '../../server-api/answer';
import { DICT_KEYS, type DictRemark, getDictRemark } from '../../server-api/homePage';
import { getvisitorDetail, hasOwnerCards, type VisitorFormData } from '../../server-api/visitor';

// The visitor screen's first requests, sent by its entry while the view's code loads.

/** How often a failed load is asked for again, and after what pause. */
export const RETRIES = { tries: 3, pauseMs: 500 } as const;

/** The registration the form edits: always a new one here. */
const NEW_REGISTRATION = '0';

/** What the entry sent, handed to the view. */
export interface VisitorListSent {
  /** A list load or a decision runs (one guard for the form data, both lists and the decisions). */
  loading: Guard;
  /** Asks for the form data under the mask: the answer, also a failed one; null while another load runs. */
  askFormData(): Promise<Answer<VisitorFormData> | null>;
  formData: Promise<Answer<VisitorFormData> | null>;
  /** Whether the user has a bound owner card; null when it could not be told. */
  ownerCards: Promise<Answer<boolean> | null>;
  notice: Promise<Answer<DictRemark>>;
}

/** Sends the screen's first requests in their order: the form data, the owner-card test, the notice. */
export function sendFirst(): VisitorListSent {
  const loading = createGuard();
  const askFormData = async () => {
    let failed: Answer<VisitorFormData> | null = null;
    const answer = await runRequest(() => getvisitorDetail(NEW_REGISTRATION), {
      guard: loading,
      ...RETRIES,
      needsValue: false,
      failure: (answer) => {
        failed = answer;
      },
    });
    return answer ?? failed;
  };
  const formData = askFormData();
  const ownerCards = runRequest(() => hasOwnerCards(auth_readUserID() ?? ''), {
    needsValue: false,
    failure: false,
  });
  return { loading, askFormData, formData, ownerCards, notice: getDictRemark(DICT_KEYS.visitorTip) };
}
