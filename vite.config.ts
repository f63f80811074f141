import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

// One index.html serves both brands; the entry point is chosen by APP_BRAND (mirrek by default).
const brand = process.env.APP_BRAND === 'talvo' ? 'talvo' : 'mirrek';

function brandEntry(): Plugin {
  return {
    name: 'brand-entry',
    transformIndexHtml(html) {
      return html.replace('/src/mirrek/main_prod.tsx', `/src/${brand}/main_prod.tsx`);
    },
  };
}

const version = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;

export default defineConfig({
  define: { __APP_VERSION__: JSON.stringify(version) },
  plugins: [react(), brandEntry()],
  build: { outDir: `dist/${brand}`, emptyOutDir: true, sourcemap: false },
  server: { port: brand === 'talvo' ? 5174 : 5173, strictPort: true },
  preview: { port: brand === 'talvo' ? 4174 : 4173, strictPort: true },
});
