// Serves the web export (dist-web) on loopback, with the single-page fallback to index.html.
// Used by the browser tests and the benchmark; development uses `npm start`.
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(process.env.WEB_DIR ?? 'dist-web');
const port = Number(process.env.PORT ?? 18080);
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

const server = http.createServer((req, res) => {
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  } catch {
    // Bad percent-encoding ("%E0%A4%A", "%zz") names no file.
    res.writeHead(400).end();
    return;
  }
  // A NUL ("%00") names no file either, and the file system would throw on it outside any handler.
  if (pathname.includes('\0')) {
    res.writeHead(400).end();
    return;
  }
  const file = path.join(root, pathname);
  // Never serve outside the export folder.
  if (file !== root && !file.startsWith(root + path.sep)) {
    res.writeHead(403).end();
    return;
  }
  fs.stat(file, (err, st) => {
    const target = !err && st.isFile() ? file : path.join(root, 'index.html');
    const type = TYPES[path.extname(target)] ?? 'application/octet-stream';
    res.writeHead(200, { 'content-type': type, 'cache-control': 'no-store' });
    // A file that goes away between the look and the read ends this answer, not the server.
    fs.createReadStream(target)
      .on('error', () => res.destroy())
      .pipe(res);
  });
});

server.listen(port, '127.0.0.1', () => console.log(`web export on http://127.0.0.1:${server.address().port}`));
