// A real HTTP server on 127.0.0.1 for the client's tests: records every request as it arrived
// and answers with whatever the test set for its path.
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  readonly method: string;
  /** Path and query exactly as sent. */
  readonly url: string;
  /**
   * Node lower-cases incoming header names, so look them up as 'content-type', not 'Content-Type'.
   */
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

/**
 * An omitted contentType means JSON in UTF-8, while null sends no such header at all. An omitted
 * body is sent empty, not as the '{}' that unset paths get.
 */
export interface CannedAnswer {
  readonly status?: number;
  readonly contentType?: string | null;
  readonly body?: string | Uint8Array;
}

export interface RecordingServer {
  readonly baseUrl: string;
  /**
   * The live array the server appends to, in the order in which request bodies finished arriving.
   */
  readonly requests: RecordedRequest[];
  /** Answers requests whose path (without the query) is `path`. */
  answer(path: string, answer: CannedAnswer | ((request: RecordedRequest) => CannedAnswer)): void;
  close(): Promise<void>;
}

/**
 * Used for a path with no answer set, so an unexpected request succeeds with an empty object and
 * shows up only in `requests`.
 */
const defaultAnswer: CannedAnswer = {
  status: 200,
  contentType: 'application/json; charset=utf-8',
  body: '{}',
};

export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  const answers = new Map<string, CannedAnswer | ((request: RecordedRequest) => CannedAnswer)>();
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Waits for the whole body, then records the request before working out the answer, so an
    // answer function already finds its own request in the list.
    req.on('end', () => {
      const request: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(request);
      // '/list?page=2' is looked up as '/list', while the recorded url keeps its query.
      const path = request.url.split('?')[0] ?? '';
      const found = answers.get(path) ?? defaultAnswer;
      // These defaults replace only undefined, so a null contentType reaches the check below.
      const {
        status = 200,
        contentType,
        body = '',
      } = typeof found === 'function' ? found(request) : found;
      if (contentType !== null) {
        res.setHeader('content-type', contentType ?? 'application/json; charset=utf-8');
      }
      res.statusCode = status;
      res.end(body);
    });
  });
  // Port 0 lets the system pick a free port, so servers running side by side do not collide. The
  // number is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    answer: (path, answer) => answers.set(path, answer),
    close: () =>
      new Promise<void>((resolve, reject) => {
        // close() calls back only after every connection has ended, so a kept-alive one could hold
        // up the test's teardown.
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/** A port on 127.0.0.1 that nothing listens on. */
export async function refusedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // Waits until the port is released, since a connection made before that could still be accepted.
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}
