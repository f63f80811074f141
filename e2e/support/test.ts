import { expect, test as base } from '@playwright/test';

const marker = 'content security policy violation:';

/**
 * The browser tests' `test`: every page of the test's context reports what the page's content
 * security policy refused, and a test ends failed when anything was refused that it did not
 * take out of `policyViolations` itself.
 */
export const test = base.extend<{ policyViolations: string[] }>({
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
