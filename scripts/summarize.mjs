// Prints one closing line per test runner from their JSON reports, e.g. "vitest: 12 passed, 0 failed".
import { existsSync, readFileSync } from 'node:fs';

let ok = true;

/**
 * A missing file and one that does not parse both give null, so a runner that crashed before or
 * while writing its report is counted as a failure below.
 */
function read(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

const vitest = read('reports/vitest.json');
if (vitest) {
  const failed = vitest.numFailedTests ?? 0;
  console.log(`vitest: ${vitest.numPassedTests ?? 0} passed, ${failed} failed`);
  if (failed > 0 || vitest.success === false) ok = false;
} else {
  console.log('vitest: 0 passed, 1 failed');
  ok = false;
}

const playwright = read('reports/playwright.json');
if (playwright) {
  const stats = playwright.stats ?? {};
  // A test that passed only on its retry counts as passed here: 10 expected and 1 flaky print "11
  // passed".
  const passed = (stats.expected ?? 0) + (stats.flaky ?? 0);
  const failed = stats.unexpected ?? 0;
  console.log(`playwright: ${passed} passed, ${failed} failed`);
  // Errors outside any test fail the run too, even when the line above says 0 failed.
  if (failed > 0 || (playwright.errors ?? []).length > 0) ok = false;
} else {
  console.log('playwright: 0 passed, 1 failed');
  ok = false;
}

process.exit(ok ? 0 : 1);
