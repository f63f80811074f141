import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { builtPorts, servedPort } from './e2e/support/ports';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

function preview(port: number, brand: string) {
  const served = servedPort(port);
  return {
    command: `${brand}npx vite preview --mode sandbox --bypass-lock --port ${served} --strictPort`,
    url: `http://localhost:${served}`,
    reuseExistingServer: !process.env.CI,
  };
}

function devServer(port: number, brand: string) {
  const served = servedPort(port);
  return {
    command: `${brand}npx vite --mode sandbox --port ${served} --strictPort`,
    url: `http://localhost:${served}`,
    reuseExistingServer: !process.env.CI,
  };
}

const phone = {
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2,
};

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Each worker has a sandbox of its own (e2e/support/test.ts); half the cores, at most 8.
  // (At most 8: e2e/test_isolation.e2e.ts takes the sandbox ports above them.)
  workers: Math.max(
    1,
    Math.min(8, Number(process.env.E2E_WORKERS ?? Math.floor(availableParallelism() / 2))),
  ),
  fullyParallel: true,
  // A test that passes only on its retry is reported as flaky by scripts/summarize.ts.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    baseURL: 'http://localhost:4173',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  projects: [
    {
      name: 'material',
      use: { ...phone, userAgent: devices['Pixel 7'].userAgent },
    },
    {
      name: 'ios',
      use: { ...phone, userAgent: devices['iPhone 14'].userAgent },
    },
  ],
  // The previews and dev servers are stateless and shared by the workers; the browser reaches
  // them at the ports the builds name (see e2e/support/ports.ts).
  webServer: [
    preview(builtPorts.mirrek, ''),
    preview(builtPorts.talvo, 'APP_BRAND=talvo '),
    // The app half of `npm start` and `npm run start:talvo`: the dev server, StrictMode included.
    devServer(builtPorts.mirrekDev, ''),
    devServer(builtPorts.talvoDev, 'APP_BRAND=talvo '),
  ],
});
