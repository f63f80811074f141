import type { NativeBrand } from './native_brands.ts';

function hostname(address: string | undefined): string | null {
  if (!address) return null;
  try {
    return new URL(address).hostname || null;
  } catch {
    return null;
  }
}

/**
 * The web hosts whose offer links open the app, from the same build settings as the web build:
 * the second brand's country sites and the first brand's web host.
 */
export function offerLinkHosts(
  brand: NativeBrand,
  settings: Readonly<Record<string, string | undefined>>,
): string[] {
  if (brand.name === 'talvo') {
    const host = hostname(settings.VITE_HOST_TALVO_WEB);
    return host ? [host] : [];
  }
  let domains: unknown;
  try {
    domains = JSON.parse(settings.VITE_MIRREK_DOMAINS ?? '{}');
  } catch {
    domains = {};
  }
  const hosts =
    typeof domains === 'object' && domains !== null
      ? Object.values(domains).filter(
          (value): value is string => typeof value === 'string' && /^[a-z0-9.-]+$/i.test(value),
        )
      : [];
  return [...new Set(hosts)];
}
