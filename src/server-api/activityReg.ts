import { type Answer, record, records, text } from './answer';
import { callServer, callServerInOrder, contractUrl } from './call';
import {
  ACTIVITY_REG_METHODS,
  type ActivityRegContent,
  type RecAddress,
  type RegistrationDefinition,
} from './methods/activityReg';

export type {
  ActivityRegContent,
  ActivitySelfItem,
  RecAddress,
  RegistrationDefinition,
} from './methods/activityReg';

/** Reads the definition answer's `content`; null without `activityinfo`. */
export function registrationDefinition(content: unknown): ActivityRegContent | null {
  const answer = record(content);
  const activityinfo = record(answer?.activityinfo);
  if (!activityinfo) return null;
  return {
    activityinfo: activityinfo as RegistrationDefinition,
    recAddress: (records(answer?.recAddress) ?? []) as RecAddress[],
  };
}

/** An activity's registration definition and the caller's delivery addresses. */
export function toActivityReg(
  activityId: string,
  usercode: string,
  userId: string,
): Promise<Answer<ActivityRegContent>> {
  return callServer(
    ACTIVITY_REG_METHODS['activity.toActivityReg'],
    { activityId, usercode, userId },
    registrationDefinition,
  );
}

/** A save's `content`: true for `result` true or `message` "success", false for any other; null when empty. */
export function registrationSaved(content: unknown): boolean | null {
  const answer = record(content);
  if (!answer) return null;
  return answer.result === true || text(answer.message) === 'success';
}

/** A field of the free registration's save. */
export type SaveRegField = (typeof ACTIVITY_REG_METHODS)['activity.saveRegNotFee']['fields'][number];

/** Saves a free registration with its fields in the order the form built them. */
export function saveRegNotFee(
  fields: ReadonlyArray<readonly [SaveRegField, string]>,
): Promise<Answer<boolean>> {
  return callServerInOrder(ACTIVITY_REG_METHODS['activity.saveRegNotFee'], fields, registrationSaved);
}

/** An activity's agreement as markup, posted alone (no runtime fields, no credentials). */
export function toActivityProtocolContent(activityId: string): Promise<Answer<string>> {
  return callServer(
    ACTIVITY_REG_METHODS['activity.toActivityProtocolContent'],
    { activityId },
    (content) => (typeof content === 'string' ? content : null),
    { withoutRuntimeFields: true },
  );
}

/** The pay page's address of a paid registration: the total, the member, the activity and the party. */
export function toRegAlipayUrl(total: string, userId: string, activityId: string, regnum: number): string {
  return contractUrl(ACTIVITY_REG_METHODS['activity.toRegAlipay'], {
    WIDtotal_fee: total,
    userId,
    activityId,
    regnum: String(regnum),
  });
}

/** What a paid registration saves once its payment is made. */
export interface PaidRegistration {
  activityId: string;
  userCode: string;
  pw: string;
  regnum: number;
  deliveryaddress: string;
  contacts: string;
  totalfee: string;
  remark: string;
  outtradeno: string;
  tradeno: string;
  contactnumber: string;
}

/** Saves a paid registration with the trade numbers its pay page reported; true when saved. */
export function saveActivityreg(registration: PaidRegistration): Promise<Answer<boolean>> {
  return callServer(
    ACTIVITY_REG_METHODS['activity.saveActivityreg'],
    { ...registration, regnum: String(registration.regnum) },
    registrationSaved,
  );
}
