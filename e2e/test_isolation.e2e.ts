import { expect } from '@playwright/test';
import { startSandbox, test } from './support/test';
import { parallelIndex, workerSandboxPort } from './support/ports';
import { resetSandbox, sandboxRequests, sandboxUrl, setFault } from './support/sandbox';

const configuration = '/mirrek-web/dms/mirrek/app//mirrekconfig/MirrekConfig.json';

test.afterEach(async ({ request }) => {
  await resetSandbox(request);
});

// Workers run side by side, each with a sandbox of its own: a switch one of them sets, or a
// request it sends, reaches no other worker.
test("a fault set in this worker's sandbox leaves another worker's answers and log alone", async ({
  page,
  request,
}) => {
  // A sandbox at the port of a worker index no run reaches (there are at most 8) stands in for
  // another worker's.
  const other = await startSandbox(workerSandboxPort(parallelIndex() + 8));
  try {
    await setFault(request, configuration, { status: 503 });
    await page.goto('/__storage_check');
    // The browser reaches the builds' sandbox address, which this worker's host rules send to its own.
    const seenByBrowser = await page.evaluate(
      async (path) => (await fetch(`http://localhost:8787${path}`)).status,
      configuration,
    );
    expect(seenByBrowser).toBe(503);
    expect((await request.get(`${sandboxUrl}${configuration}`)).status()).toBe(503);
    expect((await request.get(`${other.url}${configuration}`)).status()).toBe(200);
    expect((await sandboxRequests(request)).filter((seen) => seen.path === configuration)).toHaveLength(2);
    const otherLog = (await (await request.get(`${other.url}/__sandbox/requests`)).json()) as unknown[];
    expect(otherLog).toHaveLength(1);
  } finally {
    other.stop();
  }
});
