import { expect, test as base } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { hostRules, workerSandboxPort } from './ports';

const marker = 'content security policy violation:';

async function waitForHealth(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the worker's sandbox stopped with code ${child.exitCode}`);
    try {
      if ((await fetch(`${url}/__sandbox/health`)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`the worker's sandbox did not answer at ${url}`);
}

/**
 * The browser tests' `test`.
 * - Each worker starts a sandbox of its own, and its browser's host rules send the builds'
 *   sandbox address there, so no test sees another worker's requests, faults or state.
 * - Every page of the test's context reports what the page's content security policy refused,
 *   and a test ends failed when anything was refused that it did not take out of
 *   `policyViolations` itself.
 */
export const test = base.extend<{ policyViolations: string[] }, { workerSandboxPort: number }>({
  workerSandboxPort: [
    // Playwright reads a fixture's dependencies from its first parameter's pattern: none here.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const port = workerSandboxPort(workerInfo.parallelIndex);
      const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
        env: { ...process.env, SANDBOX_PORT: String(port) },
        stdio: ['ignore', 'ignore', 'inherit'],
      });
      try {
        await waitForHealth(`http://localhost:${port}`, child);
        await provide(port);
      } finally {
        child.kill();
      }
    },
    { scope: 'worker', auto: true },
  ],
  launchOptions: [
    async ({ launchOptions, workerSandboxPort: port }, use) => {
      await use({ ...launchOptions, args: [...(launchOptions.args ?? []), hostRules(port)] });
    },
    { scope: 'worker' },
  ],
  policyViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.addInitScript((prefix) => {
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(`${prefix} ${event.effectiveDirective} ${event.blockedURI}`);
        });
      }, marker);
      context.on('console', (message) => {
        if (message.text().startsWith(marker)) violations.push(message.text().slice(marker.length).trim());
      });
      await use(violations);
      expect(violations, 'refused by the content security policy').toEqual([]);
    },
    { auto: true },
  ],
});
