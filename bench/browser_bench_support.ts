/** What the browser benchmarks share: the browser, the sandbox, builds, preview servers, the lock and the page probes. */
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { execSync, spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, preview, type PreviewServer } from 'vite';
import { buildServer } from '../sandbox/server';
import { ionicComponentsAreFree } from '../vite.config';

export const projectRoot = fileURLToPath(new URL('..', import.meta.url));
/** How much slower the CPU runs in every measured page: a mid-range phone against this machine. */
const cpuSlowdown = 4;

/**
 * BENCH_PORT_OFFSET moves every port a benchmark opens (the sandbox's 8787, the previews' 4283
 * and up) by that much, so benchmarks of several checkouts run side by side. The builds still name
 * the sandbox at 8787: the browser's host rules send that to the moved port.
 */
function benchPort(port: number): number {
  const offset = Number(process.env.BENCH_PORT_OFFSET ?? '0');
  return Number.isInteger(offset) && offset > 0 ? port + offset : port;
}

const sandboxPort = 8787;
/** Where the benchmark's sandbox answers, for requests sent from here (the browser's go through its host rules). */
export const sandboxUrl = (): string => `http://localhost:${benchPort(sandboxPort)}`;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
}

async function sandboxRunning(): Promise<boolean> {
  try {
    return (await fetch(`${sandboxUrl()}/__sandbox/health`)).ok;
  } catch {
    return false;
  }
}

/** The sandbox on the benchmark's port: one already answering there (a developer's own) serves as well. */
export async function startSandbox(): Promise<{ close(): Promise<void> }> {
  if (await sandboxRunning()) return { close: () => Promise.resolve() };
  const sandbox = buildServer().app;
  await sandbox.listen({ port: benchPort(sandboxPort), host: '127.0.0.1' });
  return { close: () => sandbox.close() };
}

/** A benchmark holds the lock of its ports while it runs. Resolves once the lock is held. */
export function holdTestLock(): Promise<ChildProcess> {
  const lockFile = `/tmp/kzq-bench-ports-${benchPort(0)}.lock`;
  return new Promise((resolve, reject) => {
    const holder = spawn(
      'flock',
      [lockFile, process.execPath, '-e', "process.stdout.write('held\\n'); process.stdin.resume();"],
      { stdio: ['pipe', 'pipe', 'inherit'] },
    );
    holder.once('error', reject);
    holder.stdout?.once('data', () => resolve(holder));
  });
}

/** Builds one brand's app page as the sandbox build does. The build reads the brand from the environment. */
export async function buildApp(outDir: string, brand: 'mirrek' | 'talvo'): Promise<void> {
  const saved = process.env.APP_BRAND;
  try {
    process.env.APP_BRAND = brand;
    await build({
      root: projectRoot,
      mode: 'sandbox',
      logLevel: 'error',
      build: {
        outDir,
        emptyOutDir: true,
        rollupOptions: { input: { main: join(projectRoot, 'index.html') } },
      },
    });
  } finally {
    if (saved === undefined) delete process.env.APP_BRAND;
    else process.env.APP_BRAND = saved;
  }
}

/**
 * Builds a yardstick page with the app's own tools and build settings, so a setting that makes
 * the app smaller or faster applies to the yardstick as well.
 */
export async function buildYardstick(root: string, outDir: string, publicDir?: string): Promise<void> {
  await build({
    root,
    configFile: false,
    mode: 'production',
    logLevel: 'error',
    plugins: [react()],
    ...(publicDir ? { publicDir } : {}),
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: false,
      rollupOptions: { treeshake: { moduleSideEffects: ionicComponentsAreFree } },
    },
  });
}

/** Serves a finished build on a loopback port of the benchmark's; the server joins `servers` for closing. */
export async function serveBuild(outDir: string, port: number, servers: PreviewServer[]): Promise<string> {
  const server = await preview({
    root: projectRoot,
    configFile: false,
    logLevel: 'error',
    build: { outDir },
    preview: { port: benchPort(port), strictPort: false, host: '127.0.0.1' },
  });
  servers.push(server);
  return server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${benchPort(port)}/`;
}

/** The browser every benchmark measures in. */
export function launchBrowser(): Promise<Browser> {
  const moved =
    benchPort(sandboxPort) === sandboxPort
      ? []
      : [`--host-rules=MAP localhost:${sandboxPort} localhost:${benchPort(sandboxPort)}`];
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', ...moved],
  });
}

/**
 * A browser context shaped like the browser tests' phone. It reports itself online whatever the
 * machine's network: Chromium on a network without outside routes says it is offline, and the
 * app would then refuse its searches.
 */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(
    "Object.defineProperty(Navigator.prototype, 'onLine', { get: () => true, configurable: true });",
  );
  return context;
}

/**
 * Slows the page's CPU. The session stays attached for the page's life: Chromium lifts the
 * throttle as soon as the session that set it detaches.
 */
export async function slowDown(context: BrowserContext, page: Page): Promise<CDPSession> {
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return session;
}

// The page scripts are handed over as text: the TypeScript runner would otherwise wrap their inner
// functions in a naming helper that the page does not have.
const busyLoop = `(() => {
  const start = performance.now();
  let value = 0;
  for (let i = 0; i < 20000000; i += 1) value = (value + i * 7) % 1000003;
  return value >= 0 ? performance.now() - start : -1;
})()`;

/**
 * How much slower the page's CPU runs now than unthrottled: one fixed busy loop timed in the same
 * page with the session's throttle, then with none (the throttle is lifted for good).
 */
export async function measuredSlowdown(page: Page, session: CDPSession): Promise<number> {
  await page.evaluate(busyLoop);
  const throttled = Number(await page.evaluate(busyLoop));
  await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.evaluate(busyLoop);
  const free = Number(await page.evaluate(busyLoop));
  return throttled / free;
}

/** Named elements whose first drawing a page records, on its own clock (ms since navigation start). */
export type Milestones = Readonly<Record<string, string>>;

/**
 * Installed before the page's own scripts: records, for each milestone, when a frame first shows
 * its element (attached, outside a page still hidden for its entering transition and outside a
 * hidden tab). Changes only mark the page for a look in the next frame, and the look reads no
 * layout, so the probe adds next to nothing to the work it measures.
 */
export function milestoneProbe(milestones: Milestones): string {
  return `(() => {
    const pending = new Map(Object.entries(${JSON.stringify(milestones)}));
    const seen = {};
    window.kzqMilestones = seen;
    const hidden = '.ion-page-invisible, .ion-page-hidden, .tab-hidden, [hidden]';
    const shown = (selector) => {
      const element = document.querySelector(selector);
      return element !== null && element.closest(hidden) === null;
    };
    let looking = false;
    const look = () => {
      looking = false;
      for (const [name, selector] of pending) {
        if (!shown(selector)) continue;
        pending.delete(name);
        // After this frame's paint.
        setTimeout(() => { seen[name] = performance.now(); }, 0);
      }
      if (pending.size === 0) observer.disconnect();
    };
    const observer = new MutationObserver(() => {
      if (looking) return;
      looking = true;
      requestAnimationFrame(look);
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class', 'hidden', 'style'] });
  })();`;
}

/** Installed before the page's own scripts: records the page's long tasks from its start, on its own clock. */
export const longTaskRecorder = `(() => {
  window.kzqLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.kzqLongTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
})();`;

/** The longest task (0 when none ran longer than 50 ms) the page ran between two times of its clock. */
export async function longestTaskBetween(page: Page, from: number, until: number): Promise<number> {
  return Number(
    await page.evaluate(`Math.max(0, ...window.kzqLongTasks
      .filter(([start, duration]) => start + duration > ${from} && start < ${until})
      .map(([, duration]) => duration))`),
  );
}

/** The milestone's time once recorded; null until then. */
export async function milestoneAt(page: Page, name: string): Promise<number | null> {
  const value: unknown = await page.evaluate(`window.kzqMilestones?.[${JSON.stringify(name)}] ?? null`);
  return typeof value === 'number' ? value : null;
}

/**
 * Waits until the page expression is true, asking every 50 ms. Playwright's own waitForFunction
 * compiles its predicate in the page, which the app's content security policy forbids.
 */
export async function pollUntil(page: Page, expression: string, timeoutMs = 60_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while ((await page.evaluate(expression)) !== true) {
    if (Date.now() > deadline) throw new Error(`the page never showed ${expression}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Where a finger taps the element once the page has settled: the middle of its box. */
export async function tapPoint(page: Page, target: string): Promise<{ x: number; y: number }> {
  const element = page.locator(target).first();
  await element.waitFor({ state: 'visible', timeout: 60_000 });
  // Settled: Playwright's own tap waits until the element stops moving.
  await element.tap({ trial: true });
  const box = await element.boundingBox();
  if (!box) throw new Error(`${target} has no box`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Taps where the target will sit, as soon as it is attached and every 50 ms after, until the tap's
 * effect has been drawn: the time of the first handled tap. Taps that land while the target is
 * still moving in, or that the page is too busy or not yet listening to handle, change nothing;
 * the time is the effect's, so further taps add nothing to it. Nothing here polls the page's
 * layout, which would add work to what is measured.
 */
export async function firstHandledTap(
  page: Page,
  target: string,
  point: { x: number; y: number },
  effect: string,
): Promise<number> {
  await pollUntil(page, `document.querySelector(${JSON.stringify(target)}) !== null`);
  for (let attempt = 0; attempt < 1200; attempt += 1) {
    await page.touchscreen.tap(point.x, point.y);
    await new Promise((resolve) => setTimeout(resolve, 50));
    const at = await milestoneAt(page, effect);
    if (at !== null) return at;
  }
  throw new Error(`tapping ${target} never drew ${effect}`);
}

/**
 * Gzipped bytes of every JavaScript file the page fetched before `until` (page clock), read from
 * the build: what the customer's phone has to unpack and run before that moment.
 */
export async function scriptBytesBefore(page: Page, outDir: string, until: number): Promise<number> {
  const paths: unknown = await page.evaluate(`performance.getEntriesByType('resource')
    .filter((entry) => entry.startTime < ${until})
    .map((entry) => new URL(entry.name).pathname)
    .filter((path) => path.endsWith('.js'))`);
  if (!Array.isArray(paths)) throw new Error('the page gave no resource list');
  return [...new Set(paths.map(String))]
    .map((path) => gzippedSize(join(outDir, path.replace(/^\//, ''))))
    .reduce((sum, size) => sum + size, 0);
}

const gzippedSizes = new Map<string, number>();

function gzippedSize(file: string): number {
  let size = gzippedSizes.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file)).length;
    gzippedSizes.set(file, size);
  }
  return size;
}
