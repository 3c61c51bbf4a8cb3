// After a web export: asks the page to fetch the faces Home's first frame waits for (the two Vazirmatn faces and
// the icon font, which the root layout loads before it draws) together with the scripts, rather than once the
// scripts have run and the layout has asked for them. Fails when a face is not in the export, so that a renamed
// font cannot silently drop out of the page.
import fs from 'node:fs';
import path from 'node:path';

/** File-name starts of the faces the root layout waits for. */
export const FIRST_FRAME_FACES = ['Vazirmatn_400Regular.', 'Vazirmatn_700Bold.', 'Ionicons.'];

/** The page with one preload link per face, after its scripts; `fontPaths` are paths from the export's root. */
export function withFontPreloads(html, fontPaths) {
  if (html.includes('rel="preload" as="font"')) return html;
  const links = fontPaths.map((p) => `<link rel="preload" as="font" type="font/ttf" crossorigin href="${encodeURI(p)}">`);
  if (!html.includes('</body>')) throw new Error('the page has no </body>');
  return html.replace('</body>', `${links.join('')}\n</body>`);
}

/** The export's paths of the first-frame faces, one per face, in FIRST_FRAME_FACES order. */
export function firstFrameFonts(dir) {
  const fonts = fs
    .readdirSync(path.join(dir, 'assets'), { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && e.name.endsWith('.ttf'))
    .map((e) => path.join(e.parentPath ?? e.path, e.name));
  return FIRST_FRAME_FACES.map((start) => {
    const found = fonts.filter((f) => path.basename(f).startsWith(start));
    if (found.length !== 1) throw new Error(`expected one ${start}…ttf in ${dir}/assets, found ${found.length}`);
    return `/${path.relative(dir, found[0]).split(path.sep).join('/')}`;
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist-web';
  const page = path.join(dir, 'index.html');
  fs.writeFileSync(page, withFontPreloads(fs.readFileSync(page, 'utf8'), firstFrameFonts(dir)));
}
