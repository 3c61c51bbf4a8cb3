// A minimal fetch over node:http for tests that talk to a real server on the loopback address. The jest preset
// replaces the global fetch with the app runtime's stub, which cannot reach a socket.
import http from 'node:http';

function abortError(): Error {
  const error = new Error('This operation was aborted');
  error.name = 'AbortError';
  return error;
}

export const httpFetch: typeof fetch = (input, init = {}) =>
  new Promise<Response>((resolve, reject) => {
    const signal = init.signal ?? undefined;
    if (signal?.aborted) {
      reject(abortError());
      return;
    }
    const headers: Record<string, string> = { ...((init.headers ?? {}) as Record<string, string>) };
    const body = typeof init.body === 'string' ? Buffer.from(init.body, 'utf8') : null;
    // Node sends the body of a DELETE unframed unless its length is given.
    if (body) headers['Content-Length'] = String(body.length);
    const req = http.request(
      String(input),
      { method: init.method ?? 'GET', headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const status = res.statusCode ?? 0;
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status, ok: status >= 200 && status < 300, text: async () => text } as unknown as Response);
        });
      },
    );
    req.on('error', (cause) => reject(new TypeError('fetch failed', { cause })));
    signal?.addEventListener(
      'abort',
      () => {
        req.destroy();
        reject(abortError());
      },
      { once: true },
    );
    if (body) req.write(body);
    req.end();
  });
