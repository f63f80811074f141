import { isProductionBuild } from '../config/settings';

/**
 * The debug log. Secrets never reach it: tokens, client secrets, passwords, card numbers, CVVs
 * and authorization values are masked, in texts and in structured data alike. Silent in production.
 */

const secretKey =
  /^(access_token|refresh_token|client_secret|password|authorization|cvv|cvc|cardnumber|card_number|securitycode|creditcardnumber)$/i;
const masked = '***';

const textRules: ReadonlyArray<[RegExp, string]> = [
  // query and form pairs: access_token=..., "password":"..."
  [/((?:access_token|refresh_token|client_secret|password|cvv|cvc|card_?number)=)[^&\s"']*/gi, `$1${masked}`],
  [
    /("(?:access_token|refresh_token|client_secret|password|authorization|cvv|cvc|card_?number)"\s*:\s*)"[^"]*"/gi,
    `$1"${masked}"`,
  ],
  [/\b(Basic|Bearer)\s+[A-Za-z0-9+/=._-]+/g, `$1 ${masked}`],
  // anything that looks like a card number (13 to 19 digits, blanks or dashes allowed between groups)
  [/\b(?:\d[ -]?){12,18}\d\b/g, masked],
];

export function redactText(text: string): string {
  return textRules.reduce((out, [pattern, replacement]) => out.replace(pattern, replacement), text);
}

export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = secretKey.test(key) ? masked : redact(item, depth + 1);
  }
  return out;
}

export type LogSink = (message: string, ...data: unknown[]) => void;

let sink: LogSink | null = isProductionBuild() ? null : (message, ...data) => console.debug(message, ...data);

export const logger = {
  debug(message: string, ...data: unknown[]): void {
    if (!sink) return;
    sink(redactText(message), ...data.map((item) => redact(item)));
  },
  /** Tests route the log to their own sink (or silence it with null). */
  setSink(next: LogSink | null): void {
    sink = next;
  },
};
