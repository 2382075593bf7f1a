import { APP_BASE_PATH, HEALTH_SERVER_URL } from '../runtime/config';
import {
  ajax,
  type FormFields,
  formBody,
  getUserData,
  postJson,
  type RequestStatus,
} from '../runtime/request';
import { type Answer, type Decoder, failedAnswer, parseJson, unwrap } from './answer';
import { type FieldValues, type MethodContract, MODULE_PATHS, type ModuleName, type Road } from './contract';

/** The address of a method of a module: the method in the query, as the server reads it, or its own path. */
export function methodUrl(module: ModuleName, method: string): string {
  if (module === 'health') return `${HEALTH_SERVER_URL}${MODULE_PATHS.health}${method}.spring`;
  if (module === 'servlet') return `${APP_BASE_PATH}${MODULE_PATHS.servlet}${method}`;
  if (module === 'ShoppingCart' || module === 'VisitorQrcode' || module === 'ActivityManage')
    return `${APP_BASE_PATH}${MODULE_PATHS[module]}${method}.action`;
  return `${APP_BASE_PATH}${MODULE_PATHS[module]}?method=${method}`;
}

/** A method's address with its fields in the query, in the contract's order (the `upload` and `address` roads). */
export function contractUrl<C extends MethodContract>(contract: C, values: FieldValues<NoInfer<C>>): string {
  const url = methodUrl(contract.module, contract.method);
  const query = formBody(contractFields(contract, values as FieldValues<MethodContract>));
  return query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url;
}

/** A method's fields in the contract's order, the values given; a list repeats its field, undefined leaves it out. */
export function contractFields<C extends MethodContract>(
  contract: C,
  values: FieldValues<C>,
): Array<[string, string]> {
  const pairs: Array<[string, string]> = [];
  for (const name of contract.fields as ReadonlyArray<keyof FieldValues<C>>) {
    const value = values[name];
    if (value === undefined) continue;
    if (typeof value === 'string') pairs.push([name as string, value]);
    else for (const item of value as readonly string[]) pairs.push([name as string, item]);
  }
  return pairs;
}

/** Options of one call. */
export interface CallOptions {
  /** A blocking request: every tap is held until it ends (the text road only). */
  async?: boolean;
  /** Milliseconds before the request times out (30000 unless told). */
  timeout?: number;
  /** Text that goes into the address's query after the method (paging of the points records). */
  query?: string;
  /** The health road: send the runtime fields too. */
  runtimeFields?: boolean;
  /** Fields named after the record they carry (`level_<productid>`), sent after the contract's. */
  trailingFields?: ReadonlyArray<readonly [string, string]>;
  /** This call's road, for a method the server takes on two roads (one read of `getOrderList` on each). */
  road?: Road;
  /** The JSON road: leave `versionDate` and `platform` out of the address. */
  withoutRuntimeFields?: boolean;
}

/**
 * Calls a server method by its contract (an entry of its feature's map in `methods/`, so that a screen loads
 * only the contracts of its own feature): its fields in the server's order on the method's road, the answer
 * read in the method's style and decoded. Never throws for a failed request; the answer tells how it ended.
 */
export function callServer<C extends MethodContract, T>(
  method: C,
  values: FieldValues<NoInfer<C>>,
  decode: Decoder<T>,
  options: CallOptions = {},
): Promise<Answer<T>> {
  return send(method, contractFields(method, values as FieldValues<MethodContract>), decode, options);
}

/**
 * Calls a server method whose fields leave in the order a form of the server's own definition sets (a
 * registration form's codes): each pair names a contract field, a field may come more than once.
 */
export function callServerInOrder<C extends MethodContract, T>(
  method: C,
  pairs: ReadonlyArray<readonly [C['fields'][number], string]>,
  decode: Decoder<T>,
  options: CallOptions = {},
): Promise<Answer<T>> {
  return send(
    method,
    pairs.map(([name, value]) => [name, value]),
    decode,
    options,
  );
}

async function send<T>(
  method: MethodContract,
  pairs: Array<[string, string]>,
  decode: Decoder<T>,
  options: CallOptions,
): Promise<Answer<T>> {
  const contract: MethodContract = options.road ? { ...method, road: options.road } : method;
  const inQuery = new Set(contract.inQuery);
  const fields = pairs.filter(([name]) => !inQuery.has(name));
  for (const [name, value] of options.trailingFields ?? []) fields.push([name, value]);
  const queryFields = pairs.filter(([name]) => inQuery.has(name));
  let address = methodUrl(contract.module, contract.method);
  if (contract.methodInBody) {
    address = address.replace(/\?method=\w+$/, '');
    fields.unshift(['method', contract.method]);
  }
  // An action's address has no query of its own yet: its fields open one.
  const query =
    queryFields.length > 0 ? `${address.includes('?') ? '&' : '?'}${new URLSearchParams(queryFields)}` : '';
  const url = `${address}${query}${options.query ?? ''}`;
  let status: RequestStatus;
  let answerText: string;
  let json: unknown;
  let handled = false;
  if (contract.road === 'text') {
    const result = await ajax(
      url,
      formBody(fields),
      options.async ?? true,
      undefined,
      undefined,
      undefined,
      options.timeout,
    );
    status = result.status;
    answerText = result.transport.responseText;
    json = status === 'success' ? parseJson(answerText) : undefined;
    handled = result.handled ?? false;
  } else {
    const result = await postJson(url, roadFields(contract, fields), {
      withoutRuntimeFields:
        options.withoutRuntimeFields === true ||
        contract.road === 'credentialsOnly' ||
        (contract.road === 'health' && !options.runtimeFields),
      timeout: options.timeout,
      get: contract.road === 'get',
    });
    // A fragment is no JSON: on the JSON roads its answer counts as come when its text came.
    status =
      result.status === 'parsererror' && contract.style === 'FragmentReply' ? 'success' : result.status;
    answerText = result.transport.responseText;
    json = result.value;
    handled = result.handled ?? false;
  }
  if (status !== 'success' && status !== 'parsererror') {
    return failedAnswer(status, answerText);
  }
  const { envelope, stat, message, part } = unwrap(contract.style, json, answerText);
  const value = status === 'success' && !handled ? decode(part, envelope) : null;
  return { status, value, stat, message, text: answerText, handled };
}

function roadFields(contract: MethodContract, fields: Array<[string, string]>): FormFields {
  if (contract.road === 'json') return getUserData(fields);
  if (contract.road === 'credentialsOnly') return getUserData();
  return fields;
}
