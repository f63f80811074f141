import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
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
  // One sandbox serves every test and keeps a shared request log: tests run one at a time.
  workers: 1,
  fullyParallel: false,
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
  webServer: [
    {
      command: 'npx tsx sandbox/main.ts',
      url: 'http://localhost:8787/__sandbox/health',
      reuseExistingServer: !process.env.CI,
    },
    {
      command: 'npx vite preview --mode sandbox --bypass-lock',
      url: 'http://localhost:4173',
      reuseExistingServer: !process.env.CI,
    },
    {
      command: 'APP_BRAND=talvo npx vite preview --mode sandbox --bypass-lock',
      url: 'http://localhost:4174',
      reuseExistingServer: !process.env.CI,
    },
    // The app half of `npm start` and `npm run start:talvo`: the dev server, StrictMode included.
    {
      command: 'npx vite --mode sandbox',
      url: 'http://localhost:5173',
      reuseExistingServer: !process.env.CI,
    },
    {
      command: 'APP_BRAND=talvo npx vite --mode sandbox',
      url: 'http://localhost:5174',
      reuseExistingServer: !process.env.CI,
    },
  ],
});
