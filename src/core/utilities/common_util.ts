import { privacyPolicyUrl } from '../config/privacy_policy_page';
import { setting } from '../config/settings';
import { decodeJson } from '../models/json';

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
// The largest multiple of 62 a byte can hold: bytes from here up are drawn again, so that every
// character is equally likely (a plain byte % 62 would favour the first eight).
const unbiasedLimit = 256 - (256 % alphabet.length);

function mirrekDomains(): ReadonlyMap<string, string> {
  const domains = new Map<string, string>();
  let parsed: unknown;
  try {
    parsed = decodeJson(setting('VITE_MIRREK_DOMAINS') || '{}');
  } catch {
    return domains;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return domains;
  for (const [code, domain] of Object.entries(parsed)) {
    if (typeof domain === 'string') domains.set(code, domain);
  }
  return domains;
}

function capitalizeWord(word: string): string {
  const first = word.codePointAt(0);
  if (first === undefined) return word;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + word.slice(head.length);
}

/** Text helpers, the brand's web domain by country and the device fingerprint. */
export class CommonUtil {
  /** "P" for the fuel code "G"; every other code as it is. */
  static fetchFuelType(code: string): string {
    return code === 'G' ? 'P' : code;
  }

  /** Lower case with each word's first letter in upper case; every space stays where it was. */
  static capitalizeEachWord(text: string): string {
    return text.toLowerCase().split(' ').map(capitalizeWord).join(' ');
  }

  /** The second brand's web domain of a country: its own one for the listed codes, else the default rule. */
  static getMirrekDomain(countryCode: string): string {
    const own = mirrekDomains().get(countryCode);
    if (own !== undefined) return own;
    return setting('VITE_MIRREK_DEFAULT_DOMAIN').replaceAll('{country}', countryCode.toLowerCase());
  }

  /** The second brand's privacy page for a country, which both brands show. */
  static getMirrekPrivacyPolicyUrl(countryCode: string): string {
    return privacyPolicyUrl(
      setting('VITE_MIRREK_PRIVACY_POLICY_URL'),
      CommonUtil.getMirrekDomain(countryCode),
    );
  }

  /** 32 characters drawn uniformly from A-Z, a-z and 0-9 by the platform's secure generator. */
  static randomThirtyTwoCharacterString(): string {
    let out = '';
    const bytes = new Uint8Array(48);
    while (out.length < 32) {
      globalThis.crypto.getRandomValues(bytes);
      for (const byte of bytes) {
        if (byte >= unbiasedLimit) continue;
        out += alphabet.charAt(byte % alphabet.length);
        if (out.length === 32) break;
      }
    }
    return out;
  }
}
