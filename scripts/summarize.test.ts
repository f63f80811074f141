/*
 * Checks the printed lines and the verdict that summarize derives from the two reports. The
 * reports are built in memory and passed in directly, so no report files are needed and the
 * script's own command-line part stays idle.
 */
import { describe, expect, it } from 'vitest';
import { summarize } from './summarize';

const vitest = { numPassedTests: 10, numFailedTests: 0, success: true };

function playwright(statuses: string[]) {
  return {
    stats: {
      expected: statuses.filter((status) => status === 'expected').length,
      unexpected: statuses.filter((status) => status === 'unexpected').length,
      flaky: statuses.filter((status) => status === 'flaky').length,
    },
    errors: [],
    suites: [
      {
        title: 'start.e2e.ts',
        file: 'start.e2e.ts',
        specs: [],
        suites: [
          {
            title: 'opening links',
            file: 'start.e2e.ts',
            specs: statuses.map((status, index) => ({
              title: `case ${index}`,
              file: 'start.e2e.ts',
              line: 10 + index,
              tests: [{ projectName: 'ios', status }],
            })),
          },
        ],
      },
    ],
  };
}

describe('the closing lines of a test run', () => {
  it('names and counts each test that passed only on its retry, apart from the plain passes', () => {
    // The flaky test is left out of the passed count: stats.expected is 2. The file suite's title
    // equals its file name, so the expected path starts at "opening links" and does not repeat the
    // file.
    const { lines, ok } = summarize(vitest, playwright(['expected', 'flaky', 'expected']));
    expect(lines).toEqual([
      'vitest: 10 passed, 0 failed',
      'flaky (failed, then passed on its retry): [ios] start.e2e.ts:11 › opening links › case 1',
      'playwright flaky: 1',
      'playwright: 2 passed, 0 failed',
    ]);
    expect(ok).toBe(true);
  });

  it.each([
    ['a failed browser test', vitest, playwright(['expected', 'unexpected'])],
    ['a failed unit test', { ...vitest, numFailedTests: 1, success: false }, playwright(['expected'])],
    ['a missing browser report', vitest, null],
    ['a missing unit report', null, playwright(['expected'])],
  ])('fails the run on %s', (_name, unit, browser) => {
    // Only the verdict is checked; in each case the other runner's report is a passing one, so the
    // named fault alone must turn ok false.
    expect(summarize(unit, browser).ok).toBe(false);
  });
});
