import { loadEnv } from 'vite';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Vitest loads the env files of its own mode ("test"), so the sandbox ones are handed over here.
const sandboxSettings = loadEnv('sandbox', process.cwd(), 'VITE_');

export default defineConfig({
  plugins: [react()],
  // The sandbox settings give every endpoint set its local values in tests, all sets at once.
  mode: 'sandbox',
  define: { __APP_SETTINGS__: JSON.stringify(sandboxSettings), __TESTING_AIDS__: 'true' },
  test: {
    env: sandboxSettings,
    // Whole journeys against the sandbox take a few seconds alone, several times that on a busy machine.
    testTimeout: 20_000,
    reporters: ['default', ['json', { outputFile: 'reports/vitest.json' }]],
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'bench/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['src/test_support/quiet_log.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          // The Ionic components' wrapper library has a server build under the "node" condition
          // that never passes properties or events to the elements; jsdom needs the browser one.
          alias: [
            {
              find: /^@lit\/react$/,
              replacement: fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)),
            },
          ],
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test_support/dom_setup.ts'],
          deps: {
            optimizer: { client: { enabled: true, include: ['@ionic/react', '@ionic/core', 'ionicons'] } },
          },
        },
      },
    ],
  },
});
