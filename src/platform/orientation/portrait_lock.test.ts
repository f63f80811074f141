/*
 * Covers both outcomes of the portrait request. One fake lock resolves and shows the single
 * orientation asked for; the other rejects, and lockPortrait must still resolve, so a refusal
 * cannot stop its caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { lockPortrait } from './portrait_lock';

describe('lockPortrait', () => {
  it('asks for portrait-up only', async () => {
    const orientation = { lock: vi.fn(() => Promise.resolve()) };
    await lockPortrait(orientation);
    expect(orientation.lock).toHaveBeenCalledExactlyOnceWith({ orientation: 'portrait-primary' });
  });

  it('takes a refusal (a browser outside full screen) without failing the start', async () => {
    const orientation = { lock: vi.fn(() => Promise.reject(new Error('not supported'))) };
    await expect(lockPortrait(orientation)).resolves.toBeUndefined();
  });
});
