/*
 * Checks which answers the server compresses and that compression leaves the JSON unchanged.
 * Requests go through a bare HTTP client, so the tests see the encoding header and the bytes
 * exactly as sent and decode them themselves.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { engines, startTestServer, type TestServer } from './helper.js';

interface RawAnswer {
  encoding: string | undefined;
  vary: string | undefined;
  bytes: Buffer;
}

// Node's own client, which neither asks for nor undoes any encoding unless told to.
function rawGet(url: string, acceptEncoding?: string): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    // Without an argument no `Accept-Encoding` header is sent at all, which gives the uncompressed
    // answer used for comparison.
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    const sent = request(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          encoding: response.headers['content-encoding'],
          vary: response.headers.vary,
          bytes: Buffer.concat(chunks),
        }),
      );
    });
    sent.on('error', reject);
    sent.end();
  });
}

const decoders: Record<string, (bytes: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
};

describe('compressed answers', () => {
  let server: TestServer;
  const list = () => `${server.api}/mangas/list?ordering=name&page=1&page_size=25`;

  beforeAll(async () => {
    // The first engine is SQLite, which needs no outside database, so this suite has no skip
    // condition.
    server = await startTestServer(engines[0]!);
  });
  afterAll(() => server.close());

  // In the last case both encodings are accepted, but the q values rank gzip at 1 above br at 0.5,
  // so the client's preference must decide.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
  ])(
    'a list asked for with "%s" comes as %s, the same JSON in fewer bytes',
    async (accept, sent) => {
      const plain = await rawGet(list());
      const packed = await rawGet(list(), accept);
      expect(plain.encoding).toBeUndefined();
      expect(packed.encoding).toBe(sent);
      // `Vary` tells shared caches to keep the encodings apart, so a client is not handed one it
      // did not accept.
      expect(packed.vary).toMatch(/accept-encoding/i);
      expect(packed.bytes.length).toBeLessThan(plain.bytes.length / 3);
      const decoded = decoders[sent]!(packed.bytes).toString('utf8');
      expect(JSON.parse(decoded)).toEqual(JSON.parse(plain.bytes.toString('utf8')));
    },
  );

  it.each([
    ['a small answer', '/health'],
    ['an error', '/chapters/detail?pk=999999'],
  ])('%s goes out as it is', async (_what, path) => {
    const answer = await rawGet(`${server.api}${path}`, 'br, gzip');
    expect(answer.encoding).toBeUndefined();
    // The bytes are parsed without decoding, so this fails if the body was compressed but the
    // header left out.
    expect(() => JSON.parse(answer.bytes.toString('utf8')) as unknown).not.toThrow();
  });
});
