import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { API_PORT, DEV_WEB_PORT, WEB_PORT } from './e2e/ports';

// Debian's Chromium (or CHROMIUM_PATH); the tests never download a browser.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
}


export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${WEB_PORT}`,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    viewport: { width: 400, height: 860 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      command: `PORT=${WEB_PORT} node scripts/serve-web.mjs`,
      url: `http://127.0.0.1:${WEB_PORT}/`,
      reuseExistingServer: false,
    },
    {
      command: `WEB_DIR=dist-web-dev PORT=${DEV_WEB_PORT} node scripts/serve-web.mjs`,
      url: `http://127.0.0.1:${DEV_WEB_PORT}/`,
      reuseExistingServer: false,
    },
    {
      command: `PORT=${API_PORT} SERVICE_FAULTS=1 OTP_CODE=123456 PAGE_INTERVAL_MS=150 npx tsx service/main.ts`,
      url: `http://127.0.0.1:${API_PORT}/health`,
      reuseExistingServer: false,
    },
  ],
});
