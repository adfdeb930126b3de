// Serves the built app on 127.0.0.1 for the end-to-end tests, with every unknown path
// answered by index.html so that deep links reach the app's router. APP_DIST names another
// build under dist/ (the optimised build with local settings is "nirvelo-news-local").
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';

const build = process.env.APP_DIST ?? 'nirvelo-news';
const dist = fileURLToPath(new URL(`../dist/${build}/browser/`, import.meta.url));
const port = Number(process.env.APP_PORT ?? 4201);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json',
};

createServer((request, response) => {
  let pathname = '/';
  try {
    pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
  } catch {
    // A malformed escape names no file; the app's router decides what to show.
  }
  const candidate = normalize(join(dist, pathname));
  const inside = candidate.startsWith(dist);
  const file =
    inside && existsSync(candidate) && statSync(candidate).isFile()
      ? candidate
      : join(dist, 'index.html');
  response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(response);
}).listen(port, '127.0.0.1', () => console.log(`App served at http://127.0.0.1:${port}`));
