// What the call classes share: the base URL, the reader's headers and the typed field reads.
import { castToType, getJsonField } from '../../../app_support/json_field';
import { settings } from '../../../app_support/settings';
import { currentIdToken } from '../id_token_provider';
import { textForm } from '../../../app_support/utils';
import { type AnswerDecoder, CatalogueResponse } from '../api_call_response';
import { type ApiCallOptions, ApiManager } from '../api_manager';

/** A catalogue id as the callers hold it: a number, or the text of a route parameter. */
export type Id = number | string | null;

export function catalogueUrl(path: string): string {
  return settings.catalogueBaseUrl + path;
}

/** A fixed query value; digits pass unchanged, anything else cannot add query parameters. */
export function fixedQueryValue(id: Id): string {
  return encodeURIComponent(textForm(id));
}

/**
 * The reader's Firebase ID token, which proves to the server that the user id sent with the
 * call is the caller's own. A call that names no reader needs no proof.
 */
export async function proofHeaders(token: string): Promise<Record<string, string>> {
  if (token === '') return {};
  const idToken = await currentIdToken();
  return idToken ? { 'X-Firebase-Id-Token': idToken } : {};
}

/** The header of the calls that always go out without a reader. */
export const anonymousBearer = { Authorization: 'Bearer ' } as const;

/**
 * Sends a call with the reader's bearer, and for a reader its proof once it is there. A call
 * that names no reader goes out in the same turn, so that a page's first request is on its way
 * before the page's first render.
 */
export function withBearer<T>(
  token: string,
  send: (headers: Record<string, string>) => Promise<T>,
): Promise<T> {
  if (token === '') return send({ ...anonymousBearer });
  return proofHeaders(token).then((proof) => send({ Authorization: `Bearer ${token}`, ...proof }));
}

export function readInt(body: unknown, path: string): number | null {
  return castToType(getJsonField(body, path), 'int');
}

export function readBool(body: unknown, path: string): boolean | null {
  return castToType(getJsonField(body, path), 'bool');
}

export function readString(body: unknown, path: string): string | null {
  return castToType(getJsonField(body, path), 'string');
}

export function readList(body: unknown, path: string): unknown[] | null {
  return castToType(getJsonField(body, path, true), 'list');
}

/** Sends a call and hands over its answer decoded by `decode`, once, as it arrives. */
export async function decodedCall<T>(
  options: ApiCallOptions,
  decode: AnswerDecoder<T>,
): Promise<CatalogueResponse<T>> {
  return CatalogueResponse.of(await ApiManager.instance.makeApiCall(options), decode);
}
