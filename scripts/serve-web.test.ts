/** @jest-environment node */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

let server: ChildProcess;
let base: string;
let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'serve-web-'));
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>index</title>');
  server = spawn(process.execPath, [path.join(__dirname, 'serve-web.mjs')], {
    env: { ...process.env, PORT: '0', WEB_DIR: dir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  base = await new Promise<string>((resolve, reject) => {
    let out = '';
    server.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /http:\/\/127\.0\.0\.1:[0-9]+/.exec(out);
      if (m) resolve(m[0]);
    });
    server.once('exit', (code) => reject(new Error(`serve-web exited with ${code}`)));
  });
});

afterAll(() => {
  server.kill();
  rmSync(dir, { recursive: true, force: true });
});

/** The status of a GET of a raw path, sent as it is written. */
function status(rawPath: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(base + '/', { path: rawPath, agent: false }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

test.each(['/%00', '/assets/%00.js', '/%E0%A4%A', '/%zz', '/a%'])('the path %s is answered 400, and the server goes on', async (rawPath) => {
  expect(await status(rawPath)).toBe(400);
  expect(await status('/')).toBe(200);
  expect(server.exitCode).toBeNull();
});

test('a path that climbs out of the export folder is refused', async () => {
  expect(await status('/..%2f..%2fetc%2fpasswd')).toBe(403);
});

/** A WebSocket opening handshake on a path: the answer's status and its accept header. */
function upgrade(rawPath: string): Promise<{ status: number; accept: string | undefined }> {
  return new Promise((resolve, reject) => {
    const req = request(base + '/', {
      path: rawPath,
      agent: false,
      headers: { Connection: 'Upgrade', Upgrade: 'websocket', 'Sec-WebSocket-Version': '13', 'Sec-WebSocket-Key': KEY },
    });
    req.on('upgrade', (res, socket) => {
      socket.destroy();
      resolve({ status: res.statusCode ?? 0, accept: res.headers['sec-websocket-accept'] as string | undefined });
    });
    req.on('response', (res) => {
      res.resume();
      resolve({ status: res.statusCode ?? 0, accept: undefined });
    });
    req.on('error', reject);
    req.end();
  });
}

const KEY = 'dGhlIHNhbXBsZSBub25jZQ==';

test.each(['/hot', '/message'])("a development export's live-reload socket %s is opened, so its loader never reloads the page", async (socketPath) => {
  // The accept value of the opening handshake's worked example in RFC 6455, for this key.
  expect(await upgrade(socketPath)).toEqual({ status: 101, accept: 's3pPLMBiTxaQ9kYGzzhZRbK+xOo=' });
  expect(await status('/')).toBe(200);
});

test('any other socket is refused', async () => {
  expect((await upgrade('/other')).status).toBe(404);
  expect(server.exitCode).toBeNull();
});
