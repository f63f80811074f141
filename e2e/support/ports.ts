/**
 * The ports of a browser-test run. The builds name fixed addresses (the sandbox at :8787, the
 * previews at :4173/:4174, the dev servers at :5173/:5174); the browser keeps seeing those, and
 * its host rules send them to where this run really serves them. So several checkouts can run
 * their browser tests side by side (E2E_PORT_OFFSET), and each test worker has a sandbox of its
 * own, with its own request log, fault switches and state.
 */
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0);

/** The addresses the builds name, as the browser sees them. */
export const builtPorts = {
  sandbox: 8787,
  mirrek: 4173,
  talvo: 4174,
  mirrekDev: 5173,
  talvoDev: 5174,
} as const;

/** Where this run serves a port the builds name. */
export function servedPort(port: number): number {
  return port + offset;
}

/** The sandbox of one test worker (Playwright's parallel index, from 0). */
export function workerSandboxPort(parallelIndex: number): number {
  return 20_000 + offset + parallelIndex;
}

/** The parallel index of this test worker process. */
export function parallelIndex(): number {
  return Number(process.env.TEST_PARALLEL_INDEX ?? 0);
}

/** Chromium's host rules that send the built addresses to this worker's servers. */
export function hostRules(sandboxPort: number): string {
  const maps = [`MAP localhost:${builtPorts.sandbox} localhost:${sandboxPort}`];
  for (const port of [builtPorts.mirrek, builtPorts.talvo, builtPorts.mirrekDev, builtPorts.talvoDev]) {
    if (servedPort(port) !== port) maps.push(`MAP localhost:${port} localhost:${servedPort(port)}`);
  }
  return `--host-rules=${maps.join(', ')}`;
}
