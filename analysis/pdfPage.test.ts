import { expectSameText } from '@/test-utils/text';
import { PDF_PAGE_POLICY, pdfErrorFa, pdfHtml, readPdfMessage, scriptLiteral, type PdfErrorMessage, type PdfPageMessage } from './pdfPage';

const HOSTILE = {
  main: 'export const a = "</script><script>alert(1)</script>"; // <!-- x',
  worker: 'export const WorkerMessageHandler = {}; /* </SCRIPT > <b> */',
};

function scriptOf(html: string): string {
  const open = html.indexOf('<script>');
  const close = html.lastIndexOf('</script>');
  return html.slice(open + '<script>'.length, close);
}

describe('pdfHtml', () => {
  test('a document type line, a UTF-8 charset, the content policy and one script element', () => {
    const html = pdfHtml('JVBERi0=', 5, HOSTILE);
    expect(
      html.startsWith(
        `<!doctype html>\n<meta charset="utf-8">\n<meta http-equiv="Content-Security-Policy" content="${PDF_PAGE_POLICY}">\n<script>`,
      ),
    ).toBe(true);
    expect(html.match(/<script/gi)).toHaveLength(1);
    expect(html.match(/<\/script/gi)).toHaveLength(1);
  });

  test('the policy lets the page run only its own inline and blob scripts and draw data and blob images, offline', () => {
    const directives = new Map(
      PDF_PAGE_POLICY.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).sort().join(' ')] as const),
    );
    expect(directives.get('default-src')).toBe("'none'");
    expect(directives.get('script-src')).toBe("'unsafe-inline' blob:");
    expect(directives.get('img-src')).toBe('blob: data:');
    // Nothing that reaches a network, a frame, a worker or a plugin is named, so each falls back to 'none'.
    for (const open of ['connect-src', 'frame-src', 'child-src', 'worker-src', 'object-src', 'media-src', 'manifest-src']) {
      expect(directives.has(open)).toBe(false);
    }
    expect(PDF_PAGE_POLICY).not.toMatch(/unsafe-eval|https?:|\*/);
    expect(PDF_PAGE_POLICY).not.toMatch(/"/);
  });

  test('nothing inside the script holds a "<": every "<" of the literals is escaped', () => {
    const script = scriptOf(pdfHtml('<base64/>', 2, HOSTILE));
    expect(script).not.toMatch(/</);
    expect(script).toContain('\\u003c/script>\\u003cscript>alert(1)\\u003c/script>');
  });

  test('the literals read back as the scripts and the base64, the limit as a number', () => {
    const script = scriptOf(pdfHtml('QUJD\u2028', 3, HOSTILE));
    const literal = (name: string) => JSON.parse(new RegExp(`var ${name} = ("[^\\n]*");\\n`).exec(script)![1]);
    expect(literal('MAIN')).toBe(HOSTILE.main);
    expect(literal('WORKER')).toBe(HOSTILE.worker);
    expect(literal('PDF')).toBe('QUJD\u2028');
    expect(script).toContain('var LIMIT = 3;');
  });

  test.each([-1, 1.5, Number.NaN, Number.POSITIVE_INFINITY])('a limit of %p is written as 0', (limit) => {
    expect(scriptOf(pdfHtml('', limit, HOSTILE))).toContain('var LIMIT = 0;');
  });

  test('"$" patterns in a script are written as they are', () => {
    const scripts = { main: "x.replace(/a/, '$&$1$`')", worker: '$$' };
    const script = scriptOf(pdfHtml('', 1, scripts));
    expect(script).toContain(scriptLiteral(scripts.main));
    expect(script).toContain(scriptLiteral(scripts.worker));
  });
});

// The page's script run against a stand-in renderer: its algorithm (limits, scale, white fill, watchdog, messages)
// without a browser. The browser tests run it against the real renderer.
type FakePage = { width: number; height: number; fails?: boolean; neverEnds?: boolean };
type FakeDoc = { pages: FakePage[]; openError?: { name: string; message: string } };

function runPage(doc: FakeDoc, limit = 5) {
  const sent: PdfPageMessage[] = [];
  const drawn: string[] = [];
  const canvases: { width: number; height: number; ops: string[] }[] = [];
  let openArgs: Record<string, unknown> | null = null;
  const lib = {
    getDocument(args: Record<string, unknown>) {
      openArgs = args;
      return {
        promise: doc.openError
          ? Promise.reject(doc.openError)
          : Promise.resolve({
              numPages: doc.pages.length,
              destroy: () => drawn.push('destroy'),
              getPage: async (i: number) => {
                const page = doc.pages[i - 1];
                return {
                  getViewport: ({ scale }: { scale: number }) => ({ width: page.width * scale, height: page.height * scale, scale }),
                  render: ({ canvasContext, intent, viewport }: { canvasContext: { ops: string[] }; intent: string; viewport: { scale: number } }) => {
                    canvasContext.ops.push(`render ${intent} ${viewport.scale.toFixed(4)}`);
                    if (page.neverEnds) return { promise: new Promise(() => undefined) };
                    return { promise: page.fails ? Promise.reject(new Error('bad page')) : Promise.resolve() };
                  },
                  cleanup: () => drawn.push(`cleanup ${i}`),
                };
              },
            }),
      };
    },
  };
  const modules = new Map<string, unknown>([
    ['MAIN', lib],
    ['WORKER', { WorkerMessageHandler: 'handler' }],
  ]);
  const globals = {
    window: { parent: { postMessage: (text: string) => sent.push(JSON.parse(text)) } },
    document: {
      createElement: () => {
        const ops: string[] = [];
        const canvas = {
          width: 0,
          height: 0,
          ops,
          getContext: () => ({
            ops,
            set fillStyle(v: string) {
              ops.push(`fill ${v}`);
            },
            fillRect: (x: number, y: number, w: number, h: number) => ops.push(`rect ${x} ${y} ${w} ${h}`),
          }),
          toDataURL: (type: string, quality: number) => `data:${type};base64,${quality === 0.85 ? 'QQ' : 'x'}==`,
        };
        canvases.push(canvas);
        return canvas;
      },
    },
    URL: { createObjectURL: (blob: { text: string }) => blob.text },
    Blob: function Blob(this: { text: string }, parts: string[]) {
      this.text = parts.join('');
    },
    atob: (b64: string) => Buffer.from(b64, 'base64').toString('latin1'),
    globalThis: {} as Record<string, unknown>,
    __import: async (url: string) => {
      if (!modules.has(url)) throw new Error(`no module ${url}`);
      return modules.get(url);
    },
  };
  const script = scriptOf(pdfHtml('JVBERg==', limit, { main: 'MAIN', worker: 'WORKER' })).replace(/\bimport\(/g, '__import(');
  const names = Object.keys(globals);
  new Function(...names, script)(...names.map((n) => (globals as Record<string, unknown>)[n]));
  return { sent, drawn, canvases, openArgs: () => openArgs, globals };
}

async function flush() {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe('the page’s script', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('an A4 page comes out 1200 wide on white, rendered for print, then released; then "done"', async () => {
    const run = runPage({ pages: [{ width: 595, height: 842 }, { width: 595, height: 842 }] });
    await flush();
    expect(run.sent).toEqual([
      { type: 'page', i: 1, n: 2, data: 'data:image/jpeg;base64,QQ==' },
      { type: 'page', i: 2, n: 2, data: 'data:image/jpeg;base64,QQ==' },
      { type: 'done', n: 2 },
    ]);
    expect(run.canvases[0].ops).toEqual(['fill #fff', 'rect 0 0 1200 1698', 'render print 2.0168']);
    // Each canvas is shrunk to nothing after its page went out.
    expect(run.canvases.map((c) => [c.width, c.height])).toEqual([[0, 0], [0, 0]]);
    expect(run.drawn).toEqual(['cleanup 1', 'cleanup 2', 'destroy']);
    expect(run.openArgs()).toMatchObject({ isEvalSupported: false, data: new Uint8Array([0x25, 0x50, 0x44, 0x46]) });
    // The worker module is installed in the page, so no worker thread is started.
    expect(run.globals.globalThis.pdfjsWorker).toEqual({ WorkerMessageHandler: 'handler' });
  });

  test('a very tall page is scaled by the pixel limit, not the width limit', async () => {
    const run = runPage({ pages: [{ width: 600, height: 6000 }] });
    await flush();
    expect(run.canvases[0].ops[1]).toBe('rect 0 0 775 7746');
    expect(run.canvases[0].ops[2]).toBe('render print 1.2910');
  });

  test.each<[string, FakeDoc, number, Partial<PdfErrorMessage>]>([
    ['a password', { pages: [], openError: { name: 'PasswordException', message: 'No password given' } }, 5, { code: 'password', detail: 'No password given' }],
    ['a broken file', { pages: [], openError: { name: 'InvalidPDFException', message: 'Invalid PDF structure.' } }, 5, { code: 'unreadable' }],
    ['no pages', { pages: [] }, 5, { code: 'empty', detail: '' }],
    ['3 pages over a limit of 2', { pages: Array(3).fill({ width: 10, height: 10 }) }, 2, { code: 'too_many', n: 3 }],
    ['a page that fails to render', { pages: [{ width: 10, height: 10 }, { width: 10, height: 10, fails: true }] }, 5, { code: 'unreadable', detail: 'bad page' }],
    ['a sound page too long for any canvas', { pages: [{ width: 10, height: 10 }, { width: 2, height: 4_000_000 }] }, 5, { code: 'too_large', n: 2 }],
  ])('%s ends with one error message', async (_name, doc, limit, error) => {
    const run = runPage(doc, limit);
    await flush();
    const last = run.sent[run.sent.length - 1];
    expect(last).toMatchObject({ type: 'error', ...error });
    expect(run.sent.filter((m) => m.type !== 'page')).toHaveLength(1);
    if (error.code !== 'too_many' && error.code !== 'too_large') expect(last).not.toHaveProperty('n');
  });

  test('a page that never finishes reports "worker"/"stalled" after 60 s of silence; each page re-arms the watchdog', async () => {
    const run = runPage({ pages: [{ width: 10, height: 10 }, { width: 10, height: 10, neverEnds: true }] });
    await flush();
    expect(run.sent.map((m) => m.type)).toEqual(['page']);
    jest.advanceTimersByTime(59_999);
    expect(run.sent).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(run.sent[1]).toEqual({ type: 'error', code: 'worker', detail: 'stalled' });
    jest.advanceTimersByTime(120_000);
    expect(run.sent).toHaveLength(2);
  });
});

describe('readPdfMessage', () => {
  const jpeg = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
  test.each<[string, unknown, PdfPageMessage | null]>([
    ['a page', { type: 'page', i: 1, n: 2, data: jpeg }, { type: 'page', i: 1, n: 2, data: jpeg }],
    ['done', { type: 'done', n: 2 }, { type: 'done', n: 2 }],
    ['an error', { type: 'error', code: 'password', detail: 'x' }, { type: 'error', code: 'password', detail: 'x' }],
    ['too many', { type: 'error', code: 'too_many', n: 7, detail: '' }, { type: 'error', code: 'too_many', n: 7, detail: '' }],
    ['an error without detail', { type: 'error', code: 'empty' }, { type: 'error', code: 'empty', detail: '' }],
    ['an unknown code', { type: 'error', code: 'boom', detail: '' }, null],
    ['a page that is no JPEG', { type: 'page', i: 1, n: 1, data: 'data:image/png;base64,AAAA' }, null],
    ['a page with markup in its data', { type: 'page', i: 1, n: 1, data: 'data:image/jpeg;base64,"><img>' }, null],
    ['a page number past the count', { type: 'page', i: 3, n: 2, data: jpeg }, null],
    ['a page number 0', { type: 'page', i: 0, n: 2, data: jpeg }, null],
    ['a fractional count', { type: 'done', n: 1.5 }, null],
    ['an unknown type', { type: 'hello' }, null],
    ['a list', [1, 2], null],
    ['an inherited type', Object.create({ type: 'done', n: 1 }), null],
  ])('%s', (_name, value, expected) => {
    expect(readPdfMessage(JSON.stringify(value))).toEqual(expected);
  });

  test.each([undefined, 42, '{', 'null', '"page"'])('%p is no message', (text) => {
    expect(readPdfMessage(text)).toBeNull();
  });
});

describe('pdfErrorFa', () => {
  test.each<[string, { code?: unknown; n?: unknown }, string]>([
    ['password', { code: 'password' }, 'فایل «\u2068برگه.pdf\u2069» رمز دارد و باز نشد. رمزش را بردارید یا از صفحههای برگه عکس بگیرید.'],
    ['empty', { code: 'empty' }, 'فایل «\u2068برگه.pdf\u2069» هیچ صفحهای ندارد.'],
    ['too_large', { code: 'too_large', n: 2 }, 'صفحهٔ ۲ فایل «\u2068برگه.pdf\u2069» برای تبدیل به عکس بیش از حد بزرگ است. از آن صفحه عکس بگیرید.'],
    ['worker', { code: 'worker' }, 'ابزارِ خواندنِ PDF روی این گوشی اجرا نشد. لطفاً از صفحههای برگه عکس بگیرید.'],
    [
      'too_many, 3 pages with 3 chosen',
      { code: 'too_many', n: 3 },
      'فایل «\u2068برگه.pdf\u2069» ۳ صفحه دارد و الان ۳ صفحه انتخاب شده؛ حداکثر ۵ صفحه میشود. چند صفحه را حذف کنید یا فقط صفحههای لازم را جدا کنید.',
    ],
    [
      'too_many without a count',
      { code: 'too_many' },
      'فایل «\u2068برگه.pdf\u2069» ۰ صفحه دارد و الان ۳ صفحه انتخاب شده؛ حداکثر ۵ صفحه میشود. چند صفحه را حذف کنید یا فقط صفحههای لازم را جدا کنید.',
    ],
    ['unreadable', { code: 'unreadable' }, 'فایل «\u2068برگه.pdf\u2069» بهعنوان PDF باز نشد؛ شاید خراب باشد. از صفحههای برگه عکس بگیرید.'],
    ['an unknown code', { code: 'other' }, 'فایل «\u2068برگه.pdf\u2069» بهعنوان PDF باز نشد؛ شاید خراب باشد. از صفحههای برگه عکس بگیرید.'],
  ])('%s', (_name, error, text) => {
    expectSameText(pdfErrorFa(error, 'برگه.pdf', 3, 5), text);
  });
});
