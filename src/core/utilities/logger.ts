import { isProductionBuild } from '../config/settings';

/**
 * The debug log. Secrets never reach it: tokens, client secrets, passwords, card numbers, CVVs
 * and authorization values are masked, in texts and in structured data alike. Silent in production.
 */

// Names of values that never reach the log, in any spelling: access_token, accessToken,
// CardValidationCode, mdmsAuthorization, accountPassword ...
const secretName =
  'access_?token|refresh_?token|client_?secret|password|authori[sz]ation|cvv|cvc|card_?number|card_?validation_?code|security_?code';
const secretKey = new RegExp(secretName, 'i');
const secretHeaderName = new RegExp(`^(?:${secretName})$`, 'i');
const masked = '***';

const textRules: ReadonlyArray<[RegExp, string]> = [
  // first, so that "authorization=Bearer x" loses the credential and not only its scheme
  [/\b(Basic|Bearer)\s+[A-Za-z0-9+/=._-]+/g, `$1 ${masked}`],
  // query and form pairs: access_token=..., &password=...
  [new RegExp(`((?:${secretName})=)[^&\\s"']*`, 'gi'), `$1${masked}`],
  // JSON members: "password":"...", "CardValidationCode": 123
  [
    new RegExp(`("[^"]*(?:${secretName})[^"]*"\\s*:\\s*)(?:"(?:[^"\\\\]|\\\\.)*"|-?\\d[\\d.eE+-]*)`, 'gi'),
    `$1"${masked}"`,
  ],
  // XML elements: <Password>...</Password>, <ns:CardNumber>...</ns:CardNumber>
  [new RegExp(`(<(?:[\\w.-]+:)?[\\w.-]*(?:${secretName})[\\w.-]*>)[^<]*`, 'gi'), `$1${masked}`],
  // anything that looks like a card number (13 to 19 digits, blanks or dashes allowed between groups)
  [/\b(?:\d[ -]?){12,18}\d\b/g, masked],
];

export function redactText(text: string): string {
  return textRules.reduce((out, [pattern, replacement]) => out.replace(pattern, replacement), text);
}

function isSecretPair(value: readonly unknown[]): boolean {
  return value.length === 2 && typeof value[0] === 'string' && secretHeaderName.test(value[0]);
}

export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  // An error's own fields are not enumerable: without this its message would not be shown at all.
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  // Deeper than this is not shown at all, rather than shown unmasked.
  if (depth > 8) return masked;
  if (Array.isArray(value)) {
    // A header list [["authorization", "..."], ...] names its secrets in the pair's first place.
    if (isSecretPair(value)) return [value[0], masked];
    return value.map((item) => redact(item, depth + 1));
  }
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = secretKey.test(key) ? masked : redact(item, depth + 1);
  }
  return out;
}

type LogSink = (message: string, ...data: unknown[]) => void;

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
