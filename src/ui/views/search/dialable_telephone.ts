/**
 * The number a phone call may be started with: the station's telephone text without its blanks,
 * when what is left is digits with at most one leading "+". Anything else (letters, "*", "#",
 * ";", another address) starts no call, and neither does an empty text.
 */
export function dialableTelephone(telephone: string | null | undefined): string | null {
  const number = (telephone ?? '').replace(/\s+/g, '');
  return /^\+?[0-9]+$/.test(number) ? number : null;
}
