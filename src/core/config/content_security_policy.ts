/**
 * The content security policy of a built page. Read by the build (vite.config.ts), not by the app:
 * scripts only from the app itself, never inline; no plug-ins; pictures, framed pages, requests
 * and form posts each only to the hosts the build really uses for them.
 */
import { endPointSet } from './end_point_sets.ts';
import { Business, Environment } from './enum.ts';
import { privacyPolicyUrl } from './privacy_policy_page.ts';
import type { SettingName } from './settings';

/** The scheme, host and port of an http or https address; none for anything else. */
function originOf(text: string | undefined): string | null {
  if (!text) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

function sources(fixed: readonly string[], addresses: ReadonlyArray<string | undefined>): string {
  const origins = addresses.map(originOf).filter((origin): origin is string => origin !== null);
  return [...new Set([...fixed, ...origins])].join(' ');
}

/**
 * The brand site's privacy pages of the countries the settings list (another country's page does
 * not show in the app's frame; its sheet offers to open it in the browser).
 */
function privacyPages(settings: Readonly<Partial<Record<SettingName, string>>>): string[] {
  let listed: unknown;
  try {
    listed = JSON.parse(settings.VITE_MIRREK_DOMAINS ?? '{}');
  } catch {
    listed = {};
  }
  const domains = typeof listed === 'object' && listed !== null ? Object.values(listed) : [];
  const form = settings.VITE_MIRREK_PRIVACY_POLICY_URL;
  return [
    form,
    ...domains
      .filter((domain): domain is string => typeof domain === 'string')
      .map((domain) => privacyPolicyUrl(form, domain)),
  ].filter((page): page is string => page !== undefined);
}

export function contentSecurityPolicy(
  settings: Readonly<Partial<Record<SettingName, string>>>,
  business: Business,
  environment: Environment,
): string {
  const set = endPointSet(business, environment, (name) => settings[name] ?? '');
  const languageFiles = endPointSet(Business.Talvo, Environment.Prod, (name) => settings[name] ?? '');
  const directives: Array<[string, string]> = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    // Ionic and the map write their styles into the page at run time.
    ['style-src', "'self' 'unsafe-inline'"],
    [
      'img-src',
      sources(
        // The map blanks a tile it stops loading with an empty data: image; the first brand's damage
        // diagram is shown, sanitised, as a data address in a picture (which runs no script).
        settings.VITE_MAP_TILE_URL || set.mdmsDamageUrl ? ["'self'", 'data:'] : ["'self'"],
        [
          set.cmsBaseUrl,
          set.cmsDamBaseUrl,
          set.fleetImageBaseUrl,
          set.connectedCar?.selfServiceAssetsUrl,
          settings.VITE_MAP_TILE_URL,
        ],
      ),
    ],
    // The in-app web pages: the FAQ, the documents (and their viewer), the brand site's privacy
    // pages and the card issuer's challenge page.
    [
      'frame-src',
      sources(
        [],
        [
          set.faqUrl,
          set.tncUrl,
          settings.VITE_DOCUMENT_VIEWER_URL,
          ...privacyPages(settings),
          settings.VITE_THREE_D_SECURE_CHALLENGE_URL,
        ],
      ) || "'none'",
    ],
    // What the app sends requests to: the services of its endpoint set, the language files (every
    // build reads them from the first brand's production set), crash reports and analytics. Not
    // the framed pages, the address lookup's XML namespace or the brand site's domain forms.
    [
      'connect-src',
      sources(
        ["'self'"],
        [
          set.baseUrl,
          set.baseStaticContentUrl,
          set.cmsBaseUrl,
          set.connectedCar?.rentalServicesUrl,
          set.mdmsUrlToken,
          set.mdmsMvaUrl,
          set.mdmsDamageUrl,
          set.raMailUrl,
          set.addressLookup?.serviceUrl,
          set.discountCodeValidationUrl,
          set.dynatrace_beaconUrl,
          languageFiles.baseStaticContentUrl,
          settings.VITE_CRASH_REPORT_URL,
          settings.VITE_ANALYTICS_COLLECTOR_URL,
        ],
      ),
    ],
    // The browser's card authentication posts its one form to the issuer's challenge page.
    ['form-action', sources([], [settings.VITE_THREE_D_SECURE_CHALLENGE_URL]) || "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}
