/**
 * Small PDF files made in memory for the browser tests and the benchmark: A4 lab-sheet-like pages with a title,
 * a table of lines and some rules drawn on them, optionally locked with a user password (the standard security
 * handler, revision 2: 40-bit RC4, which every PDF reader understands). Plain Node, no dependencies.
 */
import { createHash } from 'node:crypto';

export interface PdfPlan {
  pages: number;
  /** Lock the file: it opens only with this password. */
  userPassword?: string;
  /** Page size in points; A4 by default. */
  width?: number;
  height?: number;
}

// Padding string of the standard security handler.
const PAD = Buffer.from(
  '28bf4e5e4e758a4164004e56fffa01082e2e00b6d0683e802f0ca9fe6453697a',
  'hex',
);

const md5 = (...parts: Buffer[]): Buffer => {
  const hash = createHash('md5');
  for (const part of parts) hash.update(part);
  return hash.digest();
};

function rc4(key: Buffer, data: Buffer): Buffer {
  const s = Array.from({ length: 256 }, (_, i) => i);
  let j = 0;
  for (let i = 0; i < 256; i++) {
    j = (j + s[i] + key[i % key.length]) & 255;
    [s[i], s[j]] = [s[j], s[i]];
  }
  const out = Buffer.alloc(data.length);
  let i = 0;
  j = 0;
  for (let k = 0; k < data.length; k++) {
    i = (i + 1) & 255;
    j = (j + s[i]) & 255;
    [s[i], s[j]] = [s[j], s[i]];
    out[k] = data[k] ^ s[(s[i] + s[j]) & 255];
  }
  return out;
}

const padded = (password: string): Buffer => Buffer.concat([Buffer.from(password, 'latin1'), PAD]).subarray(0, 32);

interface Lock {
  key: Buffer;
  o: Buffer;
  u: Buffer;
  p: number;
  id: Buffer;
}

function lockFor(userPassword: string): Lock {
  const p = -44; // print and copy allowed; nothing else
  const id = md5(Buffer.from(`velbrin-fixture-${userPassword}`));
  const ownerKey = md5(padded(`${userPassword}-owner`)).subarray(0, 5);
  const o = rc4(ownerKey, padded(userPassword));
  const pBytes = Buffer.alloc(4);
  pBytes.writeInt32LE(p);
  const key = md5(padded(userPassword), o, pBytes, id).subarray(0, 5);
  const u = rc4(key, PAD);
  return { key, o, u, p, id };
}

function objectKey(lock: Lock, num: number): Buffer {
  const tail = Buffer.from([num & 255, (num >> 8) & 255, (num >> 16) & 255, 0, 0]);
  return md5(lock.key, tail).subarray(0, Math.min(lock.key.length + 5, 16));
}

function pageContent(index: number, count: number, width: number, height: number): string {
  const lines: string[] = [];
  // A light band behind the header, a frame and table rules, then the text.
  lines.push('0.93 0.96 0.95 rg', `36 ${height - 110} ${width - 72} 74 re f`);
  lines.push('0 0 0 RG 0.8 w', `36 36 ${width - 72} ${height - 72} re S`);
  for (let row = 0; row < 24; row++) {
    const y = height - 150 - row * 26;
    lines.push(`48 ${y - 8} m ${width - 48} ${y - 8} l S`);
  }
  lines.push('0 0 0 rg', 'BT /F1 20 Tf', `56 ${height - 80} Td`, `(Velbrin test sheet - page ${index} of ${count}) Tj`, 'ET');
  const tests = ['Hemoglobin', 'Glucose', 'Cholesterol', 'Triglycerides', 'Creatinine', 'TSH', 'Ferritin', 'ALT'];
  for (let row = 0; row < 24; row++) {
    const y = height - 150 - row * 26;
    const name = tests[(row + index) % tests.length];
    const value = (10 + ((row * 37 + index * 11) % 190) / 3).toFixed(1);
    lines.push('BT /F1 11 Tf', `56 ${y} Td`, `(${name}) Tj`, `260 0 Td (${value}) Tj`, '120 0 Td (mg/dL) Tj', 'ET');
  }
  return lines.join('\n');
}

/** The bytes of a PDF file with the planned pages. */
export function makePdf(plan: PdfPlan): Buffer {
  const width = plan.width ?? 595;
  const height = plan.height ?? 842;
  const lock = plan.userPassword !== undefined ? lockFor(plan.userPassword) : null;

  // Object numbers: 1 catalog, 2 pages, 3 font, then a page and its content per page, then the lock.
  const bodies = new Map<number, Buffer>();
  const pageIds = Array.from({ length: plan.pages }, (_, i) => 4 + i * 2);
  bodies.set(1, Buffer.from('<< /Type /Catalog /Pages 2 0 R >>'));
  bodies.set(2, Buffer.from(`<< /Type /Pages /Kids [${pageIds.map((n) => `${n} 0 R`).join(' ')}] /Count ${plan.pages} >>`));
  bodies.set(3, Buffer.from('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>'));
  pageIds.forEach((pageId, i) => {
    const contentId = pageId + 1;
    bodies.set(
      pageId,
      Buffer.from(
        `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${width} ${height}] /Resources << /Font << /F1 3 0 R >> >> /Contents ${contentId} 0 R >>`,
      ),
    );
    let stream: Buffer = Buffer.from(pageContent(i + 1, plan.pages, width, height), 'latin1');
    if (lock) stream = rc4(objectKey(lock, contentId), stream);
    bodies.set(
      contentId,
      Buffer.concat([Buffer.from(`<< /Length ${stream.length} >>\nstream\n`), stream, Buffer.from('\nendstream')]),
    );
  });
  const encryptId = 4 + plan.pages * 2;
  if (lock) {
    bodies.set(
      encryptId,
      Buffer.from(`<< /Filter /Standard /V 1 /R 2 /O <${lock.o.toString('hex')}> /U <${lock.u.toString('hex')}> /P ${lock.p} >>`),
    );
  }

  const chunks: Buffer[] = [Buffer.from('%PDF-1.4\n%\xE2\xE3\xCF\xD3\n', 'latin1')];
  let offset = chunks[0].length;
  const offsets: number[] = [];
  const count = Math.max(...bodies.keys());
  for (let num = 1; num <= count; num++) {
    const body = bodies.get(num);
    if (!body) continue;
    offsets[num] = offset;
    const chunk = Buffer.concat([Buffer.from(`${num} 0 obj\n`), body, Buffer.from('\nendobj\n')]);
    chunks.push(chunk);
    offset += chunk.length;
  }
  const xref = ['xref', `0 ${count + 1}`, '0000000000 65535 f '];
  for (let num = 1; num <= count; num++) xref.push(`${String(offsets[num]).padStart(10, '0')} 00000 n `);
  const id = lock ? lock.id.toString('hex') : md5(Buffer.from(`velbrin-fixture-${plan.pages}`)).toString('hex');
  const trailer = [
    'trailer',
    `<< /Size ${count + 1} /Root 1 0 R${lock ? ` /Encrypt ${encryptId} 0 R` : ''} /ID [<${id}> <${id}>] >>`,
    'startxref',
    String(offset),
    '%%EOF',
    '',
  ];
  chunks.push(Buffer.from(`${xref.join('\n')}\n${trailer.join('\n')}`));
  return Buffer.concat(chunks);
}
