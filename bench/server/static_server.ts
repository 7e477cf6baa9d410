// The baseline: one file, read from disk on every request, by Node's own HTTP server.
import { createReadStream } from 'node:fs';
import { createServer } from 'node:http';

const [file, port] = process.argv.slice(2);
if (file === undefined || port === undefined) throw new Error('usage: static_server <file> <port>');
createServer((_request, response) => {
  response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
  createReadStream(file).pipe(response);
}).listen(Number(port), '127.0.0.1');
