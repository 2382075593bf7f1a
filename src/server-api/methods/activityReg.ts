import { method } from '../contract';

/** A question of the activity's own on its registration form. */
export interface ActivitySelfItem {
  activityselfitemid?: number | string;
  itemname?: string;
  /** 1: a choice from a list; 2: a line of free text. */
  itemtype?: number | string;
  /** The options of a choice, separated by ";". */
  itemcontent?: string | null;
  /** Empty for an item that always shows; else the option that must be chosen for it to show. */
  showcondition?: string | null;
}

/** An activity's registration definition, the `activityinfo` of `toActivityReg`. */
export interface RegistrationDefinition {
  hasReg?: boolean;
  /** The registration codes, separated by ",". */
  playerdetail?: string | null;
  protocolname?: string | null;
  activitySelfItemList?: ActivitySelfItem[] | null;
  activityname?: string;
  activityfee?: number | string | null;
  organizationalunit?: string;
  telephone?: string;
  /** 1: the registration needs a delivery address. */
  isdeliver?: number | string;
  regnum?: number | string;
  /** Null for no limit. */
  maxnum?: number | string | null;
  begindate?: string;
  enddate?: string;
  closedate?: string;
}

/** One delivery address of the caller. */
export interface RecAddress {
  recadid?: number | string;
  receiveusername?: string;
  receivemobiel?: string;
  receiveaddress?: string;
  provincename?: string;
  cityname?: string;
  townname?: string;
  communityname?: string;
}

/** What `toActivityReg` answers as `content`. */
export interface ActivityRegContent {
  activityinfo: RegistrationDefinition;
  recAddress: RecAddress[];
}

/** What a registration's save answers as `content`: `result` true (the live form) or `message` "success". */
export interface RegistrationSaved {
  result?: boolean;
  message?: string;
}

/** The fields of the code-driven form; which of them leave, and in which order, the form's codes decide. */
const CODE_FIELDS = [
  'activityId',
  'userCode',
  'pw',
  'playerName',
  'playerSex',
  'playerAge',
  'playerPhone',
  'playerAddress',
  'playerRemark',
  'regnum',
  'playerType',
  'playerTypeNum',
  'showCondition',
  'itemName',
  'itemContent',
  'photo',
] as const;

/** The fields of the fixed form of the stand-alone screen. */
const FIXED_FIELDS = ['deliveryaddress', 'contacts', 'remark', 'contactnumber'] as const;

/** The server methods of activity registration. */
export const ACTIVITY_REG_METHODS = {
  // The body holds no `userCode`, so the text road adds the stored credentials.
  'activity.toActivityReg': method<ActivityRegContent>()(
    'activity',
    'toActivityReg',
    ['activityId', 'usercode', 'userId'],
    'ServerReply',
    { member: true },
  ),
  // The form sends `userCode` and `pw` itself.
  'activity.saveRegNotFee': method<RegistrationSaved>()(
    'activity',
    'saveRegNotFee',
    [...CODE_FIELDS, ...FIXED_FIELDS],
    'ServerReply',
    { member: true },
  ),
  // Posted alone: no runtime fields, no credentials, no global answer handler; the answer is markup.
  'activity.toActivityProtocolContent': method<string>()(
    'activity',
    'toActivityProtocolContent',
    ['activityId'],
    'FragmentReply',
    { road: 'plain' },
  ),
  // The pay page of a paid registration, loaded into the pay frame by address. Besides the total it is told
  // the activity and the party, so that the server prices the registration from its own data.
  'activity.toRegAlipay': method<string>()(
    'activity',
    'toRegAlipay',
    ['WIDtotal_fee', 'userId', 'activityId', 'regnum'],
    'Page',
    { road: 'address' },
  ),
  // The form sends `userCode` and `pw` itself; the two trade numbers tie the registration to its payment.
  'activity.saveActivityreg': method<RegistrationSaved>()(
    'activity',
    'saveActivityreg',
    [
      'activityId',
      'userCode',
      'pw',
      'regnum',
      'deliveryaddress',
      'contacts',
      'totalfee',
      'remark',
      'outtradeno',
      'tradeno',
      'contactnumber',
    ],
    'ServerReply',
    { member: true },
  ),
} as const;
