/** What the browser benchmarks share: the browser, the sandbox, preview servers and the lock. */
import { execSync, spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { preview, type PreviewServer } from 'vite';

export const projectRoot = fileURLToPath(new URL('..', import.meta.url));
const sandboxUrl = 'http://localhost:8787';

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
}

export async function sandboxRunning(): Promise<boolean> {
  try {
    return (await fetch(`${sandboxUrl}/__sandbox/health`)).ok;
  } catch {
    return false;
  }
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/**
 * The sandbox answers on the port the sandbox build names, which the browser tests use as well:
 * a benchmark holds the browser tests' lock while it runs. Resolves once the lock is held.
 */
export function holdTestLock(): Promise<ChildProcess> {
  return new Promise((resolve, reject) => {
    const holder = spawn(
      'flock',
      ['/tmp/e2e.lock', process.execPath, '-e', "process.stdout.write('held\\n'); process.stdin.resume();"],
      { stdio: ['pipe', 'pipe', 'inherit'] },
    );
    holder.once('error', reject);
    holder.stdout?.once('data', () => resolve(holder));
  });
}

/** Serves a finished build on a loopback port; the server joins `servers` for closing. */
export async function serveBuild(outDir: string, port: number, servers: PreviewServer[]): Promise<string> {
  const server = await preview({
    root: projectRoot,
    configFile: false,
    logLevel: 'error',
    build: { outDir },
    preview: { port, strictPort: false, host: '127.0.0.1' },
  });
  servers.push(server);
  return server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;
}
