// @vitest-environment node
import { createServer as createTcpServer } from 'node:net';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { FFUploadedFile } from '../../app_support/nav/param_types';
import type { ApiCallOptions } from './api_manager';
import { ApiCallType, ApiManager, BodyType } from './api_manager';
import type { RecordingServer } from './test_support/recording_server';
import { refusedPort, startRecordingServer } from './test_support/recording_server';

/**
 * One server serves the whole file. Its address is known only after beforeAll, so code that needs
 * the base URL reads it inside a function and not while the tables are built.
 */
let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied so that lastRequest cannot return a request left by an earlier test when the current
  // one sent nothing.
  server.requests.length = 0;
});

/**
 * Sends one request to the recording server, by default a GET to /echo. The path is taken out
 * because it is not an option of makeApiCall, and the rest is spread last so that a test's own
 * callType replaces the default.
 */
function call(options: Partial<ApiCallOptions> & { path?: string }) {
  const { path = '/echo', ...rest } = options;
  return ApiManager.instance.makeApiCall({
    callName: 'test',
    apiUrl: server.baseUrl + path,
    callType: ApiCallType.GET,
    ...rest,
  });
}

/**
 * Throws when nothing arrived. A call that failed before sending resolves with status -1 and does
 * not reject, so without this the tests would stumble over undefined fields instead of naming the
 * cause.
 */
function lastRequest() {
  const request = server.requests.at(-1);
  if (!request) throw new Error('no request arrived');
  return request;
}

describe('URL and query', () => {
  // A row holds the title, the path, the parameters and the exact URL expected on the server.
  // Parameters are added to the path: /a?page=1 with a set to "x y" becomes /a?page=1&a=x%20y,
  // using & because a query is already there and %20 for the blank.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['no parameters leave the URL alone', '/a', {}, '/a'],
    ['page and page size', '/a', { page: 1, page_size: 25 }, '/a?page=1&page_size=25'],
    ['an existing query is continued with &', '/a?page=1', { a: 'x y' }, '/a?page=1&a=x%20y'],
    ['a missing value is the text null', '/a', { genre: null, page: 2 }, '/a?genre=null&page=2'],
    ['undefined is null too', '/a', { category: undefined }, '/a?category=null'],
    ['booleans', '/a', { reversed: true, off: false }, '/a?reversed=true&off=false'],
    ['insertion order', '/a', { z: 1, a: 2, m: 3 }, '/a?z=1&a=2&m=3'],
    [
      'URI-component encoding',
      '/a',
      { 'k y&=': '-_.!~*()', q: '&=+/?#%' },
      '/a?k%20y%26%3D=-_.!~*()&q=%26%3D%2B%2F%3F%23%25',
    ],
    // The platform's URL parser writes an apostrophe in a query as %27; it means the same.
    ['an apostrophe', '/a', { q: "it's" }, '/a?q=it%27s'],
    ['Arabic as UTF-8 bytes', '/a', { name: 'ون' }, '/a?name=%D9%88%D9%86'],
  ])('%s', async (_, path, params, sent) => {
    const response = await call({ path, params });
    expect(response.statusCode).toBe(200);
    expect(lastRequest().url).toBe(sent);
  });

  // DELETE treats its parameters as GET does; the POST cases below put theirs in the body and
  // leave the URL alone.
  it('DELETE carries its parameters in the query and sends no body', async () => {
    await call({ callType: ApiCallType.DELETE, path: '/accounts/', params: { token: 'abc' } });
    expect(lastRequest()).toMatchObject({ method: 'DELETE', url: '/accounts/?token=abc' });
    expect(lastRequest().body.length).toBe(0);
  });

  // The number 3 arrives as "3", and null arrives as the text null instead of dropping the header.
  // The expected names are in lower case because Node lower-cases incoming header names, and
  // toMatchObject ignores the headers fetch adds itself.
  it('sends every header value as text', async () => {
    await call({ headers: { Authorization: 'Bearer abc', 'X-Count': 3, 'X-None': null } });
    expect(lastRequest().headers).toMatchObject({
      authorization: 'Bearer abc',
      'x-count': '3',
      'x-none': 'null',
    });
  });

  it('leaves a URL that begins with http unchanged', async () => {
    await call({ path: '/mangas/list?x=1' });
    expect(lastRequest().url).toBe('/mangas/list?x=1');
  });

  it('sends a URL without a scheme over https', async () => {
    // A bare TCP listener: the first byte of a TLS ClientHello is 0x16.
    const firstBytes: number[] = [];
    const tcp = createTcpServer((socket) => {
      // Looks at the first chunk only, then cuts the connection. The TLS handshake can never
      // finish, which lets the call settle as one without an answer.
      socket.once('data', (data: Buffer) => {
        firstBytes.push(data[0] ?? -1);
        socket.destroy();
      });
    });
    // Port 0 lets the system pick a free port, so the address can be read only once listening has
    // begun.
    await new Promise<void>((resolve) => tcp.listen(0, '127.0.0.1', resolve));
    const { port } = tcp.address() as AddressInfo;
    const response = await ApiManager.instance.makeApiCall({
      callName: 'test',
      apiUrl: `127.0.0.1:${port}/api/v1/genres/list`,
      callType: ApiCallType.GET,
    });
    await new Promise<void>((resolve) => tcp.close(() => resolve()));
    // A plain HTTP request would have begun with the G of GET, 0x47. The one-element list also
    // rules out a second attempt, such as a fallback to http.
    expect(firstBytes).toEqual([0x16]);
    expect(response.statusCode).toBe(-1);
  });
});

describe('bodies', () => {
  // A row holds the title, the options, the exact body text and the content type, where undefined
  // means that the header must not arrive at all.
  it.each<[string, Partial<ApiCallOptions>, string, string | undefined]>([
    ['JSON with nothing gives {}', { bodyType: BodyType.JSON }, '{}', 'application/json'],
    [
      'JSON of the parameters, compact and in order',
      { bodyType: BodyType.JSON, params: { b: 1, a: 'ع', n: null, u: undefined } },
      '{"b":1,"a":"ع","n":null,"u":null}',
      'application/json',
    ],
    [
      'the given body text wins over the parameters',
      { bodyType: BodyType.JSON, params: { a: 1 }, body: '{\n  "rating": 4\n}' },
      '{\n  "rating": 4\n}',
      'application/json',
    ],
    ['TEXT', { bodyType: BodyType.TEXT, body: 'مرحبا' }, 'مرحبا', 'text/plain'],
    [
      'form encoding ignores the body text',
      { bodyType: BodyType.X_WWW_FORM_URL_ENCODED, params: { a: 'x y', n: null }, body: 'no' },
      'a=x+y&n=null',
      'application/x-www-form-urlencoded',
    ],
    ['NONE sends nothing', { bodyType: BodyType.NONE, params: { a: 1 } }, '', undefined],
    ['no body type sends nothing', { params: { a: 1 } }, '', undefined],
    [
      "the caller's own content type wins",
      { bodyType: BodyType.JSON, headers: { 'content-TYPE': 'application/vnd.api+json' } },
      '{}',
      'application/vnd.api+json',
    ],
  ])('%s', async (_, options, body, contentType) => {
    // The path carries a query of its own while several rows also pass params. The URL must still
    // arrive as /p?pk=1, which shows that a POST does not copy its parameters into the query.
    const response = await call({ callType: ApiCallType.POST, path: '/p?pk=1', ...options });
    expect(response.statusCode).toBe(200);
    const request = lastRequest();
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/p?pk=1');
    expect(request.body.toString('utf8')).toBe(body);
    expect(request.headers['content-type']).toBe(contentType);
  });

  // The call type serves both as the option and as the expected method, so its value has to be the
  // HTTP method name itself.
  it.each([ApiCallType.PUT, ApiCallType.PATCH])('%s sends its body', async (method) => {
    await call({ callType: method, bodyType: BodyType.JSON, params: { a: 1 } });
    expect(lastRequest()).toMatchObject({ method });
    expect(lastRequest().body.toString()).toBe('{"a":1}');
  });

  it('multipart: file parts typed by extension, then the fields', async () => {
    const png = new FFUploadedFile('cover.png', new Uint8Array([137, 80, 78, 71]));
    // An extension with no known type, which has to fall back to application/octet-stream;
    // cover.png gets image/png from its name.
    const odd = new FFUploadedFile('notes.unknownext', new Uint8Array([1, 2]));
    // The caller's content type has no boundary, and a multipart body cannot be split without one.
    // Unlike the JSON case above, this header must therefore not go out as given, which the
    // boundary check below confirms.
    await call({
      callType: ApiCallType.POST,
      bodyType: BodyType.MULTIPART,
      headers: { 'Content-Type': 'multipart/form-data' },
      params: { title: 'عنوان', pictures: [png, odd], count: 2, one: png },
    });
    const request = lastRequest();
    const contentType = request.headers['content-type'] ?? '';
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Latin-1 maps each byte to one character, so the binary parts stay intact and the part
    // headers can be searched as text.
    const raw = request.body.toString('latin1');
    // A Response given the received bytes and content type acts as the multipart parser, so the
    // test also proves that the boundary in the header matches the one in the body.
    const form = await new Response(new Uint8Array(request.body), {
      headers: { 'content-type': contentType },
    }).formData();
    // Files come first although title was passed first. The array gives one part per file under
    // the same name, and within the files and the fields the order of the parameters is kept.
    expect([...form.keys()]).toEqual(['pictures', 'pictures', 'one', 'title', 'count']);
    expect(form.get('title')).toBe('عنوان');
    expect(form.get('count')).toBe('2');
    const [first, second] = form.getAll('pictures') as File[];
    expect(first?.name).toBe('cover.png');
    expect(first?.type).toBe('image/png');
    expect([...new Uint8Array(await first!.arrayBuffer())]).toEqual([137, 80, 78, 71]);
    expect(second?.name).toBe('notes.unknownext');
    // Checked in the raw text to pin the header written into the part itself, not the type a
    // parser reports for it.
    expect(raw).toContain('filename="notes.unknownext"\r\nContent-Type: application/octet-stream');
  });
});

describe('answers', () => {
  const arabicJson = '{"name":"ون بيس"}';
  // A row holds the title, the Content-Type header or null for none, the bytes sent and the JSON
  // expected. The same Arabic bytes read correctly as application/json but turn into Latin-1
  // characters as text/plain, so the type alone changes the result.
  it.each<[string, string | null, string | Uint8Array, unknown]>([
    ['UTF-8 declared', 'application/json; charset=utf-8', arabicJson, { name: 'ون بيس' }],
    ['JSON without a charset is UTF-8', 'application/json', arabicJson, { name: 'ون بيس' }],
    ['+json types too', 'application/problem+json', arabicJson, { name: 'ون بيس' }],
    ['a quoted charset', 'application/json; charset="UTF-8"', arabicJson, { name: 'ون بيس' }],
    [
      'Latin-1 declared, byte for byte',
      'application/json; charset=iso-8859-1',
      Uint8Array.from([...Buffer.from('{"a":"'), 0xe9, 0x80, ...Buffer.from('"}')]),
      { a: '\u00e9\u0080' },
    ],
    [
      'another type without a charset is Latin-1',
      'text/plain',
      arabicJson,
      { name: Buffer.from('ون بيس').toString('latin1') },
    ],
    [
      'an unknown charset falls back to Latin-1',
      'application/json; charset=x-nonsense',
      '{"a":"b"}',
      { a: 'b' },
    ],
    [
      'windows-1256 Arabic',
      'application/json; charset=windows-1256',
      Uint8Array.from([...Buffer.from('{"a":"'), 0xe3, ...Buffer.from('"}')]),
      { a: 'م' },
    ],
    ['no content type at all', null, '[1,2]', [1, 2]],
    ['a bare JSON text', 'application/json', '"ok"', 'ok'],
    ['an empty body', 'application/json', '', null],
    [
      'malformed UTF-8',
      'application/json; charset=utf-8',
      Uint8Array.from([0x22, 0xc3, 0x28, 0x22]),
      null,
    ],
  ])('%s', async (_, contentType, body, json) => {
    server.answer('/answer', { status: 200, contentType, body });
    const response = await call({ path: '/answer' });
    // The status stays 200 even where the body yields null. In the malformed row, 0xc3 opens a
    // two-byte sequence that 0x28 cannot continue, so decoding fails, yet the server did answer
    // and -1 would be wrong.
    expect(response.statusCode).toBe(200);
    expect(response.jsonBody).toEqual(json);
  });

  // The rows check the edges of success: 299 counts and 300 does not. The body is judged
  // separately, so a 404 keeps its JSON detail, a 500 with HTML gives null, and an empty 204 is a
  // success with null.
  it.each<[number, string, string, unknown, boolean]>([
    [500, 'text/html', '<html><body>Server Error</body></html>', null, false],
    [404, 'application/json', '{"detail":"غير موجود"}', { detail: 'غير موجود' }, false],
    [201, 'application/json', '{"id":1}', { id: 1 }, true],
    [204, 'application/json', '', null, true],
    [299, 'application/json', '1', 1, true],
    [300, 'application/json', '1', 1, false],
  ])('status %i keeps its body when it is JSON', async (status, contentType, body, json, ok) => {
    server.answer('/status', { status, contentType, body });
    const response = await call({ path: '/status' });
    expect(response.statusCode).toBe(status);
    expect(response.jsonBody).toEqual(json);
    expect(response.succeeded).toBe(ok);
  });
});

describe('no answer is status -1, never an error', () => {
  // The options come from functions because refusedPort is asynchronous and the server's base URL
  // does not exist yet when the table is built.
  it.each<[string, () => Promise<Partial<ApiCallOptions>>]>([
    ['a refused port', async () => ({ apiUrl: `http://127.0.0.1:${await refusedPort()}/a` })],
    ['a host that does not resolve', () => Promise.resolve({ apiUrl: 'http://tazuri.invalid/' })],
    ['a malformed URL', () => Promise.resolve({ apiUrl: 'http://[::1/broken' })],
    [
      'a header value that cannot be sent',
      () => Promise.resolve({ apiUrl: server.baseUrl, headers: { 'X-Bad': 'a\r\nb' } }),
    ],
    [
      'a lone surrogate in the query',
      () => Promise.resolve({ apiUrl: server.baseUrl, params: { q: '\ud800' } }),
    ],
  ])('%s', async (_, options) => {
    // There is no catch around this call, so a rejection would fail the test. The failures arise
    // at different points: a lone surrogate cannot be URI-encoded, so that call breaks while its
    // URL is being built, whereas a refused port shows up only on connecting. Callers must see the
    // same result for both.
    const response = await ApiManager.instance.makeApiCall({
      callName: 'test',
      apiUrl: '',
      callType: ApiCallType.GET,
      ...(await options()),
    });
    expect(response.statusCode).toBe(-1);
    expect(response.jsonBody).toBeNull();
    expect(response.succeeded).toBe(false);
  });
});
