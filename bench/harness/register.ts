/**
 * Lets a plain Node script draw the app's screens with react-test-renderer: React Native resolves to
 * React Native for Web, every device module to its in-memory fake, and the few modules that need a
 * native host (navigation, icon font, vector drawing) to the small stand-ins beside this file.
 * Import it before anything else.
 */
import fs from 'node:fs';
import Module from 'node:module';
import path from 'node:path';

const here = __dirname;
const root = path.resolve(here, '../..');

const STANDINS: Record<string, string> = {
  'expo-router': path.join(here, 'expoRouter.tsx'),
  '@/ui/icons': path.join(here, 'icons.tsx'),
  'react-native-svg': path.join(here, 'svg.tsx'),
  'expo-linear-gradient': path.join(here, 'linearGradient.tsx'),
  'react-native-safe-area-context': path.join(here, 'safeArea.tsx'),
};

// Device modules with a browser form use it where there is no fake (the animation driver flag).
const PLATFORM = /^@\/platform\/([A-Za-z]+)$/;

type Resolve = (request: string, parent: unknown, isMain: boolean, options?: unknown) => string;
const moduleWithResolve = Module as unknown as { _resolveFilename: Resolve };
const original = moduleWithResolve._resolveFilename;

moduleWithResolve._resolveFilename = function resolve(request, parent, isMain, options) {
  let target = request;
  if (request === 'react-native') target = 'react-native-web';
  else if (Object.hasOwn(STANDINS, request)) target = STANDINS[request];
  else {
    const m = PLATFORM.exec(request);
    if (m) {
      for (const form of ['fake.ts', 'web.ts']) {
        const file = path.join(root, 'platform', `${m[1]}.${form}`);
        if (fs.existsSync(file)) {
          target = file;
          break;
        }
      }
    }
  }
  return original.call(this, target, parent, isMain, options);
};

// Timings are of the production builds, as the app ships: no development checks or warnings.
process.env.NODE_ENV = 'production';

// React Native's globals that the drawn components and the animation loop read.
const g = globalThis as Record<string, unknown>;
g.__DEV__ = false;
if (typeof g.requestAnimationFrame !== 'function') {
  g.requestAnimationFrame = (cb: (t: number) => void) => setTimeout(() => cb(performance.now()), 16);
  g.cancelAnimationFrame = (handle: ReturnType<typeof setTimeout>) => clearTimeout(handle);
}
