// Prints one closing line per test runner from their JSON reports, e.g. "vitest: 12 passed, 0 failed",
// after a line for each browser test that passed only on its retry.
import { existsSync, readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

interface VitestReport {
  numPassedTests?: number;
  numFailedTests?: number;
  success?: boolean;
}

interface PlaywrightSuite {
  title?: string;
  file?: string;
  specs?: Array<{
    title: string;
    file: string;
    line: number;
    tests?: Array<{ projectName: string; status: string }>;
  }>;
  suites?: PlaywrightSuite[];
}

interface PlaywrightReport {
  stats?: { expected?: number; unexpected?: number };
  errors?: unknown[];
  suites?: PlaywrightSuite[];
}

function read(path: string): unknown {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/** The tests of a Playwright report that failed first and passed on their retry. */
function flakyTests(suites: PlaywrightSuite[] | undefined, path: string[] = []): string[] {
  const found: string[] = [];
  for (const suite of suites ?? []) {
    // The file's own suite is named after the file, which each spec names already.
    const inner = suite.title && suite.title !== suite.file ? [...path, suite.title] : path;
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        if (test.status === 'flaky') {
          found.push(
            `[${test.projectName}] ${spec.file}:${spec.line} › ${[...inner, spec.title].join(' › ')}`,
          );
        }
      }
    }
    found.push(...flakyTests(suite.suites, inner));
  }
  return found;
}

/** The summary's lines and whether the run passed, from the two reports (null when missing). */
export function summarize(
  vitest: VitestReport | null,
  playwright: PlaywrightReport | null,
): { lines: string[]; ok: boolean } {
  const lines: string[] = [];
  let ok = true;
  if (vitest) {
    const failed = vitest.numFailedTests ?? 0;
    lines.push(`vitest: ${vitest.numPassedTests ?? 0} passed, ${failed} failed`);
    if (failed > 0 || vitest.success === false) ok = false;
  } else {
    lines.push('vitest: 0 passed, 1 failed');
    ok = false;
  }
  if (playwright) {
    const stats = playwright.stats ?? {};
    // A pass on the retry is no plain pass: each one is named, and counted on a line of its own.
    const flaky = flakyTests(playwright.suites);
    for (const title of flaky) lines.push(`flaky (failed, then passed on its retry): ${title}`);
    if (flaky.length > 0) lines.push(`playwright flaky: ${flaky.length}`);
    const failed = stats.unexpected ?? 0;
    lines.push(`playwright: ${stats.expected ?? 0} passed, ${failed} failed`);
    if (failed > 0 || (playwright.errors ?? []).length > 0) ok = false;
  } else {
    lines.push('playwright: 0 passed, 1 failed');
    ok = false;
  }
  return { lines, ok };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { lines, ok } = summarize(
    read('reports/vitest.json') as VitestReport | null,
    read('reports/playwright.json') as PlaywrightReport | null,
  );
  for (const line of lines) console.log(line);
  process.exit(ok ? 0 : 1);
}
