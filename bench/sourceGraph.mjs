// The app's own import graph, read from the sources: which of the app's modules a module brings with it through
// static imports (dynamic imports start chunks of their own and are not followed). Packages are left out.
import fs from 'node:fs';
import path from 'node:path';

const STATIC_IMPORT = /(?:^|[;\s])(?:import|export)\s+(?!type\s)(?:[^'"]*?\sfrom\s*)?['"]([^'"]+)['"]/g;
const REQUIRE = /\brequire\(\s*['"]([^'"]+)['"]\s*\)/g;
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '/index.tsx', '/index.ts'];

/** The file a specifier names, relative to the project root, or null for a package or an asset. */
function resolve(specifier, from) {
  let base;
  if (specifier.startsWith('@/')) base = specifier.slice(2);
  else if (specifier.startsWith('.')) base = path.join(path.dirname(from), specifier);
  else return null;
  for (const ext of ['', ...EXTENSIONS]) {
    const file = base + ext;
    if (/\.(tsx?|jsx?)$/.test(file) && fs.existsSync(file) && fs.statSync(file).isFile()) return path.normalize(file);
  }
  return null;
}

/** Imports of one file; a type-only import (`import type`, or braces holding only `type` names) brings no code. */
function importsOf(file) {
  const code = fs.readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  const found = [];
  for (const m of code.matchAll(STATIC_IMPORT)) {
    const braces = /\{([^}]*)\}/.exec(m[0]);
    const onlyTypes =
      braces && !/import\s+\w+\s*,/.test(m[0]) && braces[1].split(',').every((n) => n.trim() === '' || /^type\s/.test(n.trim()));
    if (!onlyTypes) found.push(m[1]);
  }
  for (const m of code.matchAll(REQUIRE)) found.push(m[1]);
  return found.map((s) => resolve(s, file)).filter(Boolean);
}

/** Every app module the given files bring with them, the files included. */
export function staticClosure(files) {
  const seen = new Set();
  const stack = [...files];
  while (stack.length) {
    const file = stack.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    stack.push(...importsOf(file));
  }
  return seen;
}
