/*
 * Compares the address built for short texts with its exact encoding, then takes a whole document
 * apart again to show that nothing is lost on the way.
 */
import { describe, expect, it } from 'vitest';
import { svgDataUrl } from './svg_data_url';

describe('svgDataUrl', () => {
  it.each([
    ['address characters stay as they are', "a-Z_0.9!~*'();/?:@&=+$,", "a-Z_0.9!~*'();/?:@&=+$,"],
    ['markup, quotes and spaces are escaped in upper case', '<svg a="b c">', '%3Csvg%20a=%22b%20c%22%3E'],
    // Unescaped, "#" would end the document there and "%" would start an escape of its own.
    ['"#" and "%" are escaped', 'fill="#d4002a" 50%', 'fill=%22%23d4002a%22%2050%25'],
    ['line breaks and tabs are escaped', '\n\t', '%0A%09'],
    ['a character outside ASCII is its UTF-8 bytes', 'é–', '%C3%A9%E2%80%93'],
  ])('%s', (_, text, encoded) => {
    expect(svgDataUrl(text)).toBe(`data:image/svg+xml,${encoded}`);
  });

  it('names the media type alone, without charset or base64, and decodes back to the document', () => {
    const svg = '<svg xmlns="http://www.w3.org/2000/svg"><title>Front – 100%</title></svg>';
    const address = svgDataUrl(svg);
    // The first comma ends the header, so a charset or base64 marker would show up in this slice.
    expect(address.slice(0, address.indexOf(',') + 1)).toBe('data:image/svg+xml,');
    // The dash and the percent sign in the title make this round trip cover multi-byte characters
    // and literal escapes.
    expect(decodeURIComponent(address.slice(address.indexOf(',') + 1))).toBe(svg);
  });
});
