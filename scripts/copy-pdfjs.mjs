// Refreshes the PDF renderer's two module scripts shipped as app assets from the installed pdfjs-dist (run after
// changing its version). They are copies with a .txt name, so that the bundler ships them as files to be read as
// text by the hidden render page, instead of bundling them into the app's own code.
import fs from 'node:fs';
import path from 'node:path';

const from = path.resolve('node_modules/pdfjs-dist/legacy/build');
const to = path.resolve('assets/pdfjs');
fs.mkdirSync(to, { recursive: true });
for (const name of ['pdf.min.mjs', 'pdf.worker.min.mjs']) {
  fs.copyFileSync(path.join(from, name), path.join(to, `${name}.txt`));
  console.log(`assets/pdfjs/${name}.txt`);
}
