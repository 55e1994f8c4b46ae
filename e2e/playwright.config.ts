import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import path from 'node:path';

/** Debian's Chromium (or CHROMIUM_PATH): the test tool's own browser download does not work here. */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim() || undefined;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

const reportFile = process.env.E2E_REPORT ?? path.join(__dirname, '..', 'reports', 'e2e.json');

export default defineConfig({
  testDir: './tests',
  timeout: 90_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: Number(process.env.E2E_WORKERS ?? 3),
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: reportFile }]],
  use: {
    viewport: { width: 412, height: 892 },
    locale: 'es-EC',
    timezoneId: 'America/Guayaquil',
    trace: 'off',
    screenshot: 'only-on-failure',
    // page.route does not see what a service worker answers; the journey about starting offline
    // turns it back on.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
