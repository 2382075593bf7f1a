/** One bridge action: the arguments it takes and the value its success hands back. */
interface Action<Args extends unknown[], Answer = void> {
  args: Args;
  answer: Answer;
}

/** The date the native date picker answers. */
export interface PickedDate {
  year: number;
  month: number;
  day: number;
}

/** The time the native time picker answers. */
export interface PickedTime {
  hour: number;
  minute: number;
}

/**
 * Every service and action of the shell that the code calls, with its arguments and its answer. The shell
 * itself, the browser stand-in's registry and the test fake all answer these and nothing else.
 */
export interface BridgeMap {
  /** The shell's account, navigation and update services. */
  PhoneGapPlugins: {
    /** Hands the member's login record (as JSON text) to the shell, which keeps it. */
    saveUserInfo: Action<[userRecord: string]>;
    /** Makes the shell forget the login record (a forced sign-out). */
    clearUserInfo: Action<[]>;
    /** Signs the shell out; its success means the shell no longer holds the login. */
    logout: Action<[]>;
    /** Opens the shell's own registration screen. */
    register: Action<[]>;
    /** Tells the shell that the feature screens now hold the login it handed over. */
    loginH5Notify: Action<[]>;
    /** Opens one of the shell's native screens: [target, kind ("native", "web", ...), extra]. */
    // Some targets ("ticketTime") go alone, without a kind and an extra value.
    openNative: Action<[target: string, kind?: string, extra?: string]>;
    /** Opens an address in the phone's browser. */
    openBrowserUrl: Action<[url: string]>;
    /** Shows the shell's native user centre. */
    toUserCenter: Action<[]>;
    /** Lets the shell look for a newer app version and offer it. */
    checkAppUpdate: Action<[text: string | null]>;
  };
  /** The shell's phone services. */
  CallActivityPlugin: {
    /** Dials a number. */
    call: Action<[text: string | null]>;
    /** Shows a native toast. */
    toast: Action<[text: string | null]>;
    /** Answers the app's version text. */
    version: Action<[text: string | null], unknown>;
    /** Answers the phone's own number. */
    myphone: Action<[text: string | null], unknown>;
    /** Opens another installed app: [package, activity, name, credentials] on Android, [scheme, name, credentials] on iOS. */
    toOtherApp: Action<unknown[], unknown>;
  };
  /** The soft keyboard. */
  SoftKeyBoard: {
    show: Action<[]>;
    hide: Action<[]>;
  };
  /** The shell's native views, named by the list's first element. */
  OpenTheView: {
    openView: Action<unknown[], unknown>;
  };
  /** The phone's share sheet. */
  SharePlugin: {
    share: Action<[text: string, title: string, content: string, link: string], unknown>;
  };
  /** The native date picker, opened at the field's current text. */
  DatePickerPlugin: {
    date: Action<[current: string | null], PickedDate>;
  };
  /** The native time picker, opened at the field's current text. */
  TimePickerPlugin: {
    time: Action<[current: string | null], PickedTime>;
  };
  /** The shell's bus service. */
  CurrentBusPlugin: {
    bus: Action<unknown[], unknown>;
  };
  /** Closes the feature screens, so that the shell's own home menu shows. */
  AppZorvane: {
    close: Action<[]>;
  };
  /** WeChat Pay: [amount in fen as text, order code, description, notify address]; the outcome comes through `payBack`. */
  WxPayPlugin: {
    toWxPay: Action<[fen: string, orderCode: string, description: string, notifyUrl: string], unknown>;
  };
  /** The pay-channel chooser: [pay type list, amount in yuan]; answers the chosen channel key, or null. */
  ChoosePayTypePlugin: {
    openPayWayWindow: Action<[payTypes: unknown, amount: string | number], unknown>;
  };
  /** The shell's secure store. */
  SecureStore: {
    /** Answers every stored secret by name. */
    getAll: Action<[], unknown>;
    set: Action<[name: string, value: string]>;
    remove: Action<[name: string]>;
  };
}

/** A service of the bridge. */
export type BridgeService = keyof BridgeMap;
/** An action of a service. */
export type BridgeAction<S extends BridgeService> = keyof BridgeMap[S] & string;
type Entry<S extends BridgeService, A extends BridgeAction<S>> =
  BridgeMap[S][A] extends Action<infer Args, infer Answer> ? { args: Args; answer: Answer } : never;
/** The arguments of an action. */
export type BridgeArgs<S extends BridgeService, A extends BridgeAction<S>> = Entry<S, A>['args'];
/** The value an action's success hands back. */
export type BridgeAnswer<S extends BridgeService, A extends BridgeAction<S>> = Entry<S, A>['answer'];

/** A refused bridge call; `reason` is the message exactly as the shell gave it. */
export class BridgeFailure extends Error {
  override readonly name = 'BridgeFailure';
  constructor(readonly reason: unknown) {
    super(String(reason));
  }
}

/** The shell's own message of a refused call (any other error as it is); known by name, so a second copy of this module still reads it. */
export function failureReason(error: unknown): unknown {
  return error instanceof Error && error.name === 'BridgeFailure' ? (error as BridgeFailure).reason : error;
}

/** The one promise-returning bridge call, typed by the map: the success value, or a rejected `BridgeFailure`. */
export type BridgeCall = <S extends BridgeService, A extends BridgeAction<S>>(
  service: S,
  action: A,
  args: BridgeArgs<S, A>,
) => Promise<BridgeAnswer<S, A>>;

/** The bridge call over a platform's callback-style `exec`. */
export function callOverExec(
  exec: (
    service: string,
    action: string,
    args: unknown[],
    success: (value?: unknown) => void,
    failure: (reason?: unknown) => void,
  ) => void,
): BridgeCall {
  return ((service: string, action: string, args: unknown[]) =>
    new Promise((resolve, reject) =>
      exec(service, action, args, resolve, (reason) => reject(new BridgeFailure(reason))),
    )) as BridgeCall;
}
