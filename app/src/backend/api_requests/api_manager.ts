// The standard table: the IANA types, without the vendor ones.
import { textForm } from '../../app_support/utils';
import type MimeTypes from 'mime/lite';

import { FFUploadedFile } from '../../app_support/nav/param_types';
import { ApiCallResponse } from './api_call_response';
import { learnRenditions } from '../../app_support/pictures/picture_registry';
import { decodeBody } from './decode_body';
import { serverClock } from '../../app_support/server_clock';

export { ApiCallResponse };

/**
 * The strings are passed to fetch as the method, unchanged. The object gives the values at run
 * time and the type of the same name gives their union, so a plain 'GET' also type-checks.
 */
export const ApiCallType = {
  GET: 'GET',
  POST: 'POST',
  DELETE: 'DELETE',
  // Kept machinery: no catalogue call sends PUT or PATCH, nor a form or multipart body.
  PUT: 'PUT',
  PATCH: 'PATCH',
} as const;
export type ApiCallType = (typeof ApiCallType)[keyof typeof ApiCallType];

export const BodyType = {
  NONE: 'NONE',
  JSON: 'JSON',
  TEXT: 'TEXT',
  X_WWW_FORM_URL_ENCODED: 'X_WWW_FORM_URL_ENCODED',
  MULTIPART: 'MULTIPART',
} as const;
export type BodyType = (typeof BodyType)[keyof typeof BodyType];

export interface ApiCallOptions {
  /** Names the call for readers of the code; it is not sent. */
  readonly callName: string;
  readonly apiUrl: string;
  readonly callType: ApiCallType;
  readonly headers?: Readonly<Record<string, unknown>>;
  /**
   * The query for GET and DELETE. For the other methods it is the source of the body, and it goes
   * unsent when the body type is NONE.
   */
  readonly params?: Readonly<Record<string, unknown>>;
  /**
   * Read only for JSON and TEXT, where it wins over `params`. An empty string wins too, since only
   * null or undefined falls through.
   */
  readonly body?: string | null;
  readonly bodyType?: BodyType | null;
}

type Entries = [string, unknown][];
/**
 * What createBody decided, still unsent. Multipart keeps its raw entries, because a file must
 * reach multipartBody before anything is turned into text.
 */
type ComputedBody =
  | { readonly kind: 'none' }
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'form'; readonly fields: [string, string][] }
  | { readonly kind: 'multipart'; readonly entries: Entries };

function toStringEntries(map: Readonly<Record<string, unknown>>): [string, string][] {
  return Object.entries(map).map(([key, value]) => [key, textForm(value)]);
}

/** `key=value` pairs in insertion order, each side encoded as a URI component (space = %20). */
function asQueryParams(params: Readonly<Record<string, unknown>>): string {
  // Both sides are encoded so that a value cannot start a parameter of its own: the text a&b goes
  // out as a%26b.
  return toStringEntries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

/**
 * NONE has no entry, so its lookup is undefined and createBody adds no header.
 */
const contentTypes: Partial<Record<BodyType, string>> = {
  JSON: 'application/json',
  TEXT: 'text/plain',
  X_WWW_FORM_URL_ENCODED: 'application/x-www-form-urlencoded',
  MULTIPART: 'multipart/form-data',
};

/**
 * Header names ignore case but object keys do not. Without this test a caller's 'content-type' and
 * the added 'Content-Type' would both be appended, and Headers would join them into one value.
 */
function hasContentType(headers: Readonly<Record<string, unknown>>): boolean {
  return Object.keys(headers).some((key) => key.toLowerCase() === 'content-type');
}

// A missing value is JSON null, not a dropped key.
const keepMissing = (_key: string, value: unknown): unknown => value ?? null;

/** Picks the body for `bodyType` and adds its content type unless the caller set one. */
function createBody(
  headers: Record<string, unknown>,
  params: Readonly<Record<string, unknown>>,
  body: string | null | undefined,
  bodyType: BodyType | null | undefined,
): ComputedBody {
  const contentType = bodyType ? contentTypes[bodyType] : undefined;
  if (contentType !== undefined && !hasContentType(headers)) {
    // This writes into the object passed in, so the caller must hand over a copy, as
    // requestWithBody does.
    headers['Content-Type'] = contentType;
  }
  switch (bodyType ?? BodyType.NONE) {
    case BodyType.JSON:
    case BodyType.TEXT:
      // Without a body the params are serialised, for TEXT as well: { a: undefined } becomes
      // {"a":null}.
      return { kind: 'text', text: body ?? JSON.stringify(params, keepMissing) };
    case BodyType.X_WWW_FORM_URL_ENCODED:
      return { kind: 'form', fields: toStringEntries(params) };
    case BodyType.MULTIPART:
      return { kind: 'multipart', entries: Object.entries(params) };
    case BodyType.NONE:
      return { kind: 'none' };
  }
}

const isFile = (value: unknown): value is FFUploadedFile => value instanceof FFUploadedFile;

/** The files of a file entry (one file, or a list that starts with one); null for a field. */
function filesOf(value: unknown): FFUploadedFile[] | null {
  if (isFile(value)) return [value];
  // The first element decides for the whole list: [file, 'x'] yields just the file, while ['x',
  // file] and an empty list count as plain fields.
  if (Array.isArray(value) && isFile(value[0])) return value.filter(isFile);
  return null;
}

function mediaTypeOf(mime: typeof MimeTypes, fileName: string): string | undefined {
  const type = mime.getType(fileName);
  // An unknown extension gives undefined, and the Blob is then made without a type.
  return type !== null && type.split('/').length === 2 ? type : undefined;
}

// The media types load with the first upload, not with the first screen.
async function multipartBody(entries: Entries): Promise<FormData> {
  const { default: mime } = await import('mime/lite');
  const form = new FormData();
  // Plain fields are held back here and appended after the loop, so the files come first in the
  // form whatever the order of the params.
  const fields: Entries = [];
  for (const [key, value] of entries) {
    const files = filesOf(value);
    if (files === null) {
      fields.push([key, value]);
      continue;
    }
    for (const file of files) {
      const name = file.name ?? '';
      const type = mediaTypeOf(mime, name);
      // A copy, so the Blob always gets a plain ArrayBuffer.
      const blob = new Blob([new Uint8Array(file.bytes)], type ? { type } : {});
      // Appending, not setting, keeps every file of a list under the same key.
      form.append(key, blob, name);
    }
  }
  for (const [key, value] of fields) form.append(key, textForm(value));
  return form;
}

function headersOf(headers: Readonly<Record<string, unknown>>, dropContentType: boolean): Headers {
  const result = new Headers();
  for (const [key, value] of toStringEntries(headers)) {
    // Drops the header whether the caller set it or createBody added it.
    if (dropContentType && key.toLowerCase() === 'content-type') continue;
    result.append(key, value);
  }
  return result;
}

function queryUrl(url: string, params: Readonly<Record<string, unknown>>): URL {
  if (Object.keys(params).length === 0) return new URL(url);
  // A URL ending in ?a=1 with { b: 2 } becomes ?a=1&b=2; one without a query gets ?b=2. The params
  // are joined as text because searchParams would write a space as + instead of %20.
  const separator = new URL(url).searchParams.size > 0 ? '&' : '?';
  return new URL(url + separator + asQueryParams(params));
}

async function send(url: URL, init: RequestInit): Promise<ApiCallResponse> {
  // An error status such as 404 does not reject here; it is read like any other answer and reaches
  // the caller through the response's status.
  const response = await fetch(url, init);
  serverClock.noteDateHeader(response.headers.get('date'));
  const bytes = new Uint8Array(await response.arrayBuffer());
  const body = decodeBody(bytes, response.headers.get('content-type'));
  // Runs before the response is handed over, so whatever is learned from the body is already there
  // when the caller sees it.
  learnRenditions(body);
  return new ApiCallResponse(body, response.status);
}

/** Sends one described call; never throws: no answer at all is status -1. */
export class ApiManager {
  private static _instance: ApiManager | undefined;

  static get instance(): ApiManager {
    return (ApiManager._instance ??= new ApiManager());
  }

  async makeApiCall(options: ApiCallOptions): Promise<ApiCallResponse> {
    try {
      // The await is needed: returning the bare promise would let its rejection pass this catch.
      // An invalid URL, which throws at once inside exchange, is caught here too.
      return await this.exchange(options);
    } catch {
      return ApiCallResponse.failed();
    }
  }

  private exchange({
    apiUrl,
    callType,
    headers = {},
    params = {},
    body,
    bodyType,
  }: ApiCallOptions): Promise<ApiCallResponse> {
    const url = apiUrl.startsWith('http') ? apiUrl : `https://${apiUrl}`;
    switch (callType) {
      // These two carry no body; `body` and `bodyType` are ignored.
      case ApiCallType.GET:
      case ApiCallType.DELETE:
        return send(queryUrl(url, params), {
          method: callType,
          headers: headersOf(headers, false),
        });
      case ApiCallType.POST:
      case ApiCallType.PUT:
      case ApiCallType.PATCH:
        return this.requestWithBody(callType, url, headers, params, body, bodyType);
    }
  }

  private async requestWithBody(
    method: ApiCallType,
    url: string,
    callerHeaders: Readonly<Record<string, unknown>>,
    params: Readonly<Record<string, unknown>>,
    body: string | null | undefined,
    bodyType: BodyType | null | undefined,
  ): Promise<ApiCallResponse> {
    const headers = { ...callerHeaders };
    const computed = createBody(headers, params, body, bodyType);
    // A multipart form sets its own content type, which must carry the boundary.
    const init = { method, headers: headersOf(headers, computed.kind === 'multipart') };
    switch (computed.kind) {
      case 'none':
        return send(new URL(url), init);
      case 'text':
        return send(new URL(url), { ...init, body: new TextEncoder().encode(computed.text) });
      case 'form':
        // URLSearchParams does its own encoding, so a space is + here but %20 in a query.
        return send(new URL(url), { ...init, body: new URLSearchParams(computed.fields) });
      case 'multipart':
        return send(new URL(url), { ...init, body: await multipartBody(computed.entries) });
    }
  }
}
