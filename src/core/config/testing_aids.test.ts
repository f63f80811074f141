/*
 * Builds the Talvo brand in sandbox and production mode without writing files, then searches the
 * emitted script text for three marker strings. All three must be present in the first build and
 * absent from the second.
 */
import { build, type Rolldown } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';

/** Every script the first brand's build of the given mode writes, as one text. */
async function talvoBundle(mode: 'sandbox' | 'production'): Promise<string> {
  process.env.APP_BRAND = 'talvo';
  const output = (await build({ mode, logLevel: 'silent', build: { write: false } })) as
    Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
  // Files that are not chunks count as empty text, so only script code is searched.
  return (Array.isArray(output) ? output : [output])
    .flatMap((result) => result.output)
    .map((file) => (file.type === 'chunk' ? file.code : ''))
    .join('\n');
}

afterEach(() => {
  delete process.env.APP_BRAND;
});

describe('the testing aids of the first brand', () => {
  it.each([
    ['are built into the sandbox build', 'sandbox', true],
    ['are left out of a build for the real services', 'production', false],
  ] as const)(
    '%s: the home page check-out from typed reservation data, the notification log, the way into the privacy terms',
    async (_name, mode, built) => {
      const bundle = await talvoBundle(mode);
      // Literal texts are searched because minifying may rename identifiers but keeps string
      // contents.
      expect(bundle.includes('Car Check out')).toBe(built);
      expect(bundle.includes('kzqNotificationLog')).toBe(built);
      expect(bundle.includes('kzqOpenMorePage')).toBe(built);
    },
    120_000,
  );
});
