import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

// One index.html serves both brands; the entry point is chosen by APP_BRAND (mirrek by default).
const brand = process.env.APP_BRAND === 'talvo' ? 'talvo' : 'mirrek';

function brandEntry(): Plugin {
  return {
    name: 'brand-entry',
    // Before the build reads the page's scripts, or every build would bundle the default entry.
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace('/src/mirrek/main_prod.tsx', `/src/${brand}/main_prod.tsx`),
    },
  };
}

const version = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;

// The browser tests' own entry pages: only the sandbox build carries them, a build for real
// services does not, and the app's own entry never imports them.
const testEntries: Record<string, string> = {
  shell: 'e2e/shell/index.html',
  startup: 'e2e/startup/index.html',
};

export default defineConfig(({ mode }) => ({
  define: { __APP_VERSION__: JSON.stringify(version) },
  plugins: [react(), brandEntry()],
  // A cache of each brand's own: the browser tests run both brands' dev servers side by side.
  cacheDir: `node_modules/.vite/${brand}`,
  build: {
    outDir: `dist/${brand}`,
    emptyOutDir: true,
    sourcemap: false,
    rollupOptions: {
      input: mode === 'sandbox' ? { main: 'index.html', ...testEntries } : { main: 'index.html' },
    },
  },
  server: { port: brand === 'talvo' ? 5174 : 5173, strictPort: true },
  preview: { port: brand === 'talvo' ? 4174 : 4173, strictPort: true },
}));
