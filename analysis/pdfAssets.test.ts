/** @jest-environment node */
// The renderer's scripts ship as copies (scripts/copy-pdfjs.mjs); a version change of the package must refresh them,
// or the page would load a renderer other than the one installed and tested.
import fs from 'node:fs';
import path from 'node:path';

test.each(['pdf.min.mjs', 'pdf.worker.min.mjs'])('the shipped %s is the installed renderer’s own', (name) => {
  const shipped = fs.readFileSync(path.join(__dirname, '../assets/pdfjs', `${name}.txt`));
  const installed = fs.readFileSync(path.join(__dirname, '../node_modules/pdfjs-dist/legacy/build', name));
  expect(shipped.equals(installed)).toBe(true);
});
