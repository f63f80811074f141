// The characters an address may carry as they are: the reserved and unreserved ones of RFC 2396.
const uric = /[A-Za-z0-9;/?:@&=+$,\-_.!~*'()]/;

/**
 * An SVG document as a data address: the media type without charset or base64, and every
 * character outside the address characters percent-encoded, each byte of its UTF-8 form in
 * upper-case hexadecimal (an ASCII character is its own single byte).
 */
export function svgDataUrl(svgText: string): string {
  const encoder = new TextEncoder();
  let encoded = '';
  for (const character of svgText) {
    if (uric.test(character)) {
      encoded += character;
      continue;
    }
    for (const byte of encoder.encode(character)) {
      encoded += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
    }
  }
  return `data:image/svg+xml,${encoded}`;
}
