// An offer code travels on into searches and screens, so only plain codes are taken from outside.
const offerCodePattern = /^[A-Za-z0-9]{1,32}$/;

/** 1 to 32 letters or digits: the only form an offer code from a link or an offer may have. */
export function isOfferCode(code: string): boolean {
  return offerCodePattern.test(code);
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The value of the first "key" parameter of a text that is no address, or none. */
function keyOfText(text: string): string | null {
  const match = /(?:^|[?&])key=([^&#]*)/.exec(text);
  return match?.[1] === undefined ? null : decoded(match[1]);
}

/**
 * The offer code of a call-to-action address: its "key" query parameter, decoded, when that is a
 * plain code; none otherwise. Only an address that cannot be parsed is searched as text.
 */
export function offerCodeFromCtaUrl(ctaUrl: string | null | undefined): string | null {
  if (!ctaUrl) return null;
  let key: string | null;
  try {
    key = new URL(ctaUrl).searchParams.get('key');
  } catch {
    key = keyOfText(ctaUrl);
  }
  return key !== null && isOfferCode(key) ? key : null;
}
