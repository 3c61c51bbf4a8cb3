// Serves a web export (dist-web, or WEB_DIR) on loopback as a static host would: the single-page fallback to
// index.html, content-hashed bundles and assets cacheable for good, the page itself revalidated on every load.
// Used by the browser tests and the benchmark; development uses `npm start`.
import { createHash } from 'node:crypto';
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

// Metro names every bundle and asset after a hash of its content (entry-<32 hex>.js, Vazirmatn_400Regular.<32 hex>.ttf).
const HASHED = /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/;

/** What a static host says about caching a file: hashed names never change, anything else may. */
function cacheControl(file) {
  return HASHED.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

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
    res.writeHead(200, { 'content-type': type, 'cache-control': cacheControl(target) });
    // A file that goes away between the look and the read ends this answer, not the server.
    fs.createReadStream(target)
      .on('error', () => res.destroy())
      .pipe(res);
  });
});

// A development export opens its development server's two live-reload sockets, and once they have failed, its
// bundle loader reloads the page at every chunk it loads (the screens loaded on demand, the tab prefetch): the page
// would reload itself several times at start. The sockets are accepted here and left silent, as a development
// server with nothing to report leaves them; what the page sends on them is read and dropped.
const LIVE_RELOAD_SOCKETS = new Set(['/hot', '/message']);
const WEBSOCKET_GUID = '258EAFA5-E914-47DA-95CA-C5AB0DC85B11';

server.on('upgrade', (req, socket) => {
  const key = req.headers['sec-websocket-key'];
  const pathname = new URL(req.url ?? '/', 'http://x').pathname;
  socket.on('error', () => socket.destroy());
  if (typeof key !== 'string' || !LIVE_RELOAD_SOCKETS.has(pathname)) {
    socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
    return;
  }
  const accept = createHash('sha1').update(key + WEBSOCKET_GUID).digest('base64');
  socket.write(`HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Accept: ${accept}\r\n\r\n`);
  socket.on('data', () => undefined);
});

server.listen(port, '127.0.0.1', () => console.log(`web export on http://127.0.0.1:${server.address().port}`));
