import { createServer } from 'node:http';

// Placeholder: answers the health check until the catalogue server lands.
const port = Number(process.env.PORT ?? 8787);
createServer((_req, res) => {
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
  res.end('{"status":"ok"}');
}).listen(port, process.env.HOST ?? '127.0.0.1');
