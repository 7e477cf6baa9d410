// The parameters an opened push message carries: its "parameterData" object, read member by
// member into the types the named route expects. A message is outside input, so nothing here
// throws: a bad member is null plus a line in the debug log.
import { isValueOf, ParamType, type ParamValue } from '../../app_support/nav/params';
import { deserializeAnyParam } from '../../app_support/nav/rich_params';
import { routes, type RouteName } from '../../app_support/nav/routes';
import { debugLog } from '../../app_support/debug_log';
import { errorText } from '../../app_support/error_text';
import { isJsonObject } from '../../app_support/json_field';

export type PushData = Readonly<Record<string, unknown>>;

/** The parameters of one navigation: required ones (none in this app) and all of them. */
export class ParameterData {
  static readonly none = new ParameterData();

  constructor(
    readonly requiredParams: Readonly<Record<string, unknown>> = {},
    readonly allParams: Readonly<Record<string, unknown>> = {},
  ) {}

  /** The required parameters as texts. */
  get pathParameters(): Record<string, string> {
    const texts: Record<string, string> = {};
    for (const [name, value] of Object.entries(this.requiredParams)) {
      if (value !== null && value !== undefined) texts[name] = String(value);
    }
    return texts;
  }

  /** Every parameter that has a value. */
  get extra(): Record<string, unknown> {
    const present: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(this.allParams)) {
      if (value !== null && value !== undefined) present[name] = value;
    }
    return present;
  }
}

/** The message's decoded "parameterData" object, or an empty map. */
export function getInitialParameterData(data: PushData): Record<string, unknown> {
  const text = data.parameterData;
  if (typeof text !== 'string' || text === '') return {};
  try {
    const decoded: unknown = JSON.parse(text);
    if (!isJsonObject(decoded)) throw new TypeError(`${text} is not a JSON object`);
    return decoded;
  } catch (error) {
    debugLog(`Error parsing parameter data: ${errorText(error)}`);
    return {};
  }
}

const textForms: readonly ParamType[] = [
  ParamType.DateTimeRange,
  ParamType.LatLng,
  ParamType.Color,
  ParamType.FFPlace,
  ParamType.FFUploadedFile,
];

/** The document at a path; Firestore is loaded only for a route that takes a reference. */
export type DocumentAt = (path: string) => unknown;

async function firestoreDocumentAt(): Promise<DocumentAt> {
  const [{ doc }, { firestoreDb }] = await Promise.all([
    import('firebase/firestore'),
    import('../firebase/firestore_db'),
  ]);
  return (path) => doc(firestoreDb(), path);
}

function convert(type: ParamType, value: unknown, documentAt?: DocumentAt): unknown {
  if (type === ParamType.String) return value;
  if (type === ParamType.double) return typeof value === 'number' ? value : null;
  if (type === ParamType.DateTime)
    return Number.isInteger(value) ? new Date(value as number) : null;
  if (textForms.includes(type)) {
    return typeof value === 'string' ? deserializeAnyParam(value, type) : null;
  }
  if (type === ParamType.DocumentReference && typeof value === 'string') {
    return documentAt?.(value) ?? null;
  }
  return value;
}

/** The member `name` of `data` as a value of `type`; null when absent or of another type. */
export function getParameter<T extends ParamType>(
  type: T,
  data: PushData,
  name: string,
  documentAt?: DocumentAt,
): ParamValue<T> | null {
  if (!Object.hasOwn(data, name)) return null;
  try {
    const value = convert(type, data[name], documentAt);
    if (value === null || !isValueOf(value, type)) {
      throw new TypeError(
        `${JSON.stringify(data[name]) ?? String(data[name])} is not of type ${type}`,
      );
    }
    return value as ParamValue<T>;
  } catch (error) {
    debugLog(`Error parsing parameter "${name}": ${errorText(error)}`);
    return null;
  }
}

export type ParametersBuilder = (data: PushData) => Promise<ParameterData>;

function builderFor(params: Readonly<Record<string, ParamType>>): ParametersBuilder {
  const entries = Object.entries(params);
  if (entries.length === 0) return () => Promise.resolve(ParameterData.none);
  const takesReference = entries.some(([, type]) => type === ParamType.DocumentReference);
  return async (data) => {
    const documentAt = takesReference ? await firestoreDocumentAt() : undefined;
    return new ParameterData(
      {},
      Object.fromEntries(
        entries.map(([name, type]) => [name, getParameter(type, data, name, documentAt)]),
      ),
    );
  };
}

/** Every route by name, in the route table's order, with the parameters it reads. */
export const parametersBuilderMap: Readonly<Record<RouteName, ParametersBuilder>> =
  Object.fromEntries(routes.map((route) => [route.name, builderFor(route.params)])) as Record<
    RouteName,
    ParametersBuilder
  >;
