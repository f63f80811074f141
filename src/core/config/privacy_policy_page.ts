/**
 * The brand site's privacy page of a country, "{domain}" standing for the country's web domain.
 * A build may give another form as its VITE_MIRREK_PRIVACY_POLICY_URL setting (the sandbox does).
 */
const defaultPrivacyPolicyUrlForm = 'https://www.{domain}/privacy-policy';

/** The page's address: the form with the domain put in. */
export function privacyPolicyUrl(form: string | undefined, domain: string): string {
  return (form || defaultPrivacyPolicyUrlForm).replaceAll('{domain}', domain);
}
