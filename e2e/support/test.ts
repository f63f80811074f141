import { expect, test as base, type Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import { hostRules, workerSandboxPort } from './ports';

const marker = 'content security policy violation:';

/** A sandbox of its own in a child process, answering at `url` once it says it listens. */
export function startSandbox(port: number): Promise<{ url: string; stop: () => void }> {
  const url = `http://localhost:${port}`;
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    env: { ...process.env, SANDBOX_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = (): void => void child.kill();
  return new Promise((resolve, reject) => {
    let said = '';
    // Its own line, not an answer at the port: another process there must not pass for it.
    child.stdout.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      if (said.includes(`sandbox services on ${url}`)) resolve({ url, stop });
    });
    child.on('exit', (code) => reject(new Error(`the sandbox at ${url} stopped with code ${code}`)));
  });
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
      const sandbox = await startSandbox(port);
      try {
        await provide(port);
      } finally {
        sandbox.stop();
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

/**
 * A refused inline script or handler, in any engine's words: "script-src-attr" or "script-src-elem"
 * and "inline" by the current rules, "script-src" or an empty address in others.
 */
const inlineScriptRefusal = /^script-src(?:-attr|-elem)?(?: inline)?$/;

/**
 * Takes the page's refusals of inline script so far out of `policyViolations`, however many the
 * engine reported: parsing markup to sanitise it makes some engines weigh its handlers against the
 * policy, once or more, and others not at all. Waits for them all first: the refusal of a picture
 * from a host the policy does not name comes after them. Any other refusal stays and fails the test.
 */
export async function takeInlineScriptRefusals(page: Page, policyViolations: string[]): Promise<void> {
  const sentinel = `last-${Date.now()}.policy-sentinel.invalid`;
  await page.evaluate((host) => {
    new Image().src = `http://${host}/after.png`;
  }, sentinel);
  await expect.poll(() => policyViolations.some((refused) => refused.includes(sentinel))).toBe(true);
  for (let index = policyViolations.length - 1; index >= 0; index -= 1) {
    const refused = policyViolations[index] ?? '';
    if (refused.includes(sentinel) || inlineScriptRefusal.test(refused)) policyViolations.splice(index, 1);
  }
}
