import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { importChunkAfresh, withChunkImportsAfresh } from './scripts/build/chunk_imports.ts';
import { buildSettings } from './src/core/config/build_settings.ts';
import { contentSecurityPolicy } from './src/core/config/content_security_policy.ts';
import { Business, Environment } from './src/core/config/enum.ts';

// One index.html serves both brands; the entry point is chosen by APP_BRAND (mirrek by default).
const brand = process.env.APP_BRAND === 'talvo' ? 'talvo' : 'mirrek';
const business = brand === 'talvo' ? Business.Talvo : Business.Mirrek;
// The entry points (main_prod) select the production environment.
const environment = Environment.Prod;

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

/**
 * The page's content security policy, written into the built pages only: the dev server's React
 * refresh preamble is an inline script and its updates come over a web socket, which the policy
 * refuses.
 */
function pagePolicy(policy: string): Plugin {
  return {
    name: 'page-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/**
 * A chunk whose fetch failed is fetched again at a fresh address on the next try, on every engine
 * (see scripts/build/chunk_imports.ts). After the bundler's own rewriting of the chunks, which
 * looks for their dynamic imports as it wrote them.
 */
function chunkImportsAfresh(): Plugin {
  return {
    name: 'chunk-imports-afresh',
    apply: 'build',
    // The chunks that get the helper are named after its text as well.
    augmentChunkHash: (chunk) => (chunk.dynamicImports.length > 0 ? importChunkAfresh.toString() : undefined),
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk') continue;
          const code = withChunkImportsAfresh(file.code);
          if (code !== null) file.code = code;
        }
      },
    },
  };
}

const version = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;

// The browser tests' own entry pages: only the sandbox build carries them, a build for real
// services does not, and the app's own entry never imports them.
const testEntries: Record<string, string> = {
  shell: 'e2e/shell/index.html',
  fleet: 'e2e/fleet/index.html',
  startup: 'e2e/startup/index.html',
};

/**
 * Ionic's component modules declare themselves free of side effects, but in a package file below
 * the one the bundler reads: said here, the components the app never draws stay out of the build
 * (each one is registered with the browser when first drawn).
 */
export function ionicComponentsAreFree(id: string): boolean {
  return !/[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/.test(id);
}

export default defineConfig(({ mode }) => {
  const settings = buildSettings(loadEnv(mode, process.cwd(), 'VITE_'), business, environment);
  return {
    define: {
      __APP_VERSION__: JSON.stringify(version),
      __APP_SETTINGS__: JSON.stringify(settings),
      __TESTING_AIDS__: JSON.stringify(mode === 'sandbox'),
    },
    // Settings reach the app only through __APP_SETTINGS__, never as import.meta.env members.
    envPrefix: 'KZQ_PUBLIC_',
    plugins: [
      react(),
      brandEntry(),
      pagePolicy(contentSecurityPolicy(settings, business, environment)),
      chunkImportsAfresh(),
    ],
    // A cache of each brand's own: the browser tests run both brands' dev servers side by side.
    cacheDir: `node_modules/.vite/${brand}`,
    build: {
      outDir: `dist/${brand}`,
      emptyOutDir: true,
      sourcemap: false,
      // The page's first chunks are preloaded, no chunk of a dynamic import: an engine may keep a
      // preload that failed offline, and the import's fresh try could not fetch it again.
      modulePreload: {
        resolveDependencies: (_file, dependencies, { hostType }) => (hostType === 'html' ? dependencies : []),
      },
      rollupOptions: {
        input: mode === 'sandbox' ? { main: 'index.html', ...testEntries } : { main: 'index.html' },
        treeshake: { moduleSideEffects: ionicComponentsAreFree },
      },
    },
    server: { port: brand === 'talvo' ? 5174 : 5173, strictPort: true },
    preview: { port: brand === 'talvo' ? 4174 : 4173, strictPort: true },
  };
});
