/**
 * A reservation is cancelled when the service says so in its own words ("cancelled" or
 * "canceled", any case) or with the cancelled label of the app's current language.
 */
export function isCancelledStatus(status: string, translatedCancelledLabel: string): boolean {
  const trimmed = status.trim();
  return /^cancel{1,2}ed$/i.test(trimmed) || (trimmed !== '' && status === translatedCancelledLabel);
}
