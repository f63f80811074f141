import { afterEach, expect, it, vi } from 'vitest';
import { logger } from '../core/utilities/logger';

afterEach(() => {
  vi.restoreAllMocks();
});

it('keeps the debug log out of the test run unless a test asks for it', () => {
  const written = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  logger.debug('getCurrentLocation | failed', {});
  expect(written).not.toHaveBeenCalled();
});
