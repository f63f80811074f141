/** The embedding, override and isolate controls (U+202A–U+202E, U+2066–U+2069). */
const directionControls = /[\u202A-\u202E\u2066-\u2069]/g;

/**
 * Server text without the controls that force or isolate the writing direction: with them a name
 * can be shown reading otherwise than it is ("…evil…" as "…live…"). The letters keep their own
 * natural direction.
 */
export function withoutDirectionControls(text: string): string {
  return text.replace(directionControls, '');
}
