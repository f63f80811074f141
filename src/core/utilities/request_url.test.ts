/*
 * Checks the exact text of built addresses and the form of them that monitoring may record. The
 * second part depends on the first: requestUrl remembers a monitored form for each address it
 * builds, and monitoredAddress looks it up by the full address text. That memory is shared by the
 * whole module and bounded, which the last test relies on.
 */
import { describe, expect, it } from 'vitest';
import { monitoredAddress, requestUrl, segment } from './request_url';

describe('requestUrl', () => {
  // The clock time passes through two steps: form encoding turns 10:30 into 10%3A30, then the
  // final replacement over the whole address restores the colon. A space differs by position,
  // since only the query encoder turns %20 into "+".
  it.each([
    ['clock times keep their colons', ['http://h/a'], { time: '10:30' }, 'http://h/a?time=10:30'],
    ['spaces: %20 in the path, + in the query', ['http://h/a b'], { q: 'a b' }, 'http://h/a%20b?q=a+b'],
    ['non-ASCII in UTF-8', ['http://h/'], { city: 'Zürich' }, 'http://h/?city=Z%C3%BCrich'],
    [
      'empty and null values give the bare key',
      ['http://h/'],
      { a: '', b: null, c: '1' },
      'http://h/?a&b&c=1',
    ],
    ['a list gives one pair per element', ['http://h/'], { x: ['1', '2'] }, 'http://h/?x=1&x=2'],
    ['query slashes are encoded', ['http://h/'], { p: 'a/b' }, 'http://h/?p=a%2Fb'],
    ['numbers and flags in their text form', ['http://h/'], { n: 3, f: false }, 'http://h/?n=3&f=false'],
    ['keys are form-encoded too', ['http://h/'], { 'a b&c': '1' }, 'http://h/?a+b%26c=1'],
  ])('%s', (_name, path, query, expected) => {
    expect(requestUrl(path, query)).toBe(expected);
  });

  it('keeps the query order and writes no query when absent', () => {
    expect(
      requestUrl(
        ['https://h/x'],
        [
          ['z', '1'],
          ['a', '2'],
        ],
      ),
    ).toBe('https://h/x?z=1&a=2');
    expect(requestUrl(['https://h/x'])).toBe('https://h/x');
  });

  // The percent sign is encoded before colons are restored, so a%3Ab becomes a%253Ab, which no
  // longer contains "%3A" and is left alone by that replacement. The lone surrogate makes
  // encodeURIComponent throw, and the replacement character's bytes are written instead.
  it.each([
    ['a surname with a slash', 'O/Brien', 'O%2FBrien'],
    ['a dot-dot segment', '..', '%2E%2E'],
    ['a question mark', 'a?b', 'a%3Fb'],
    ['a percent sign', '50%', '50%25'],
    ['non-ASCII letters', 'Müller', 'M%C3%BCller'],
    ['an already encoded colon, which stays encoded text', 'a%3Ab', 'a%253Ab'],
    ['a lone surrogate, sent as the replacement character', 'x\uD800', 'x%EF%BF%BD'],
  ])('encodes %s as one segment', (_name, value, encoded) => {
    expect(requestUrl(['https://h/r/', segment(value), '/x'])).toBe(`https://h/r/${encoded}/x`);
  });
});

describe('monitoredAddress', () => {
  const apiKey = '0000000000000000000000000000000000000d15';
  // The addresses are functions so that requestUrl runs inside the test, right before the lookup,
  // and its remembered form is still held. The last row skips requestUrl, so no form is found and
  // only the origin is kept.
  it.each([
    [
      'a check address: its key and code replaced',
      () =>
        requestUrl([
          'http://h/discount/validate',
          '/',
          segment(apiKey),
          '/',
          segment('UQDAB121234'),
          '/',
          segment('136'),
        ]),
      'http://h/discount/validate/{}/{}/{}',
    ],
    [
      'a search: its query left out, the surname and booking replaced',
      () =>
        requestUrl(
          ['http://h/reservation/', segment('en_GB'), '/', segment('Van Dijk'), '/', segment('K7Q2M9')],
          {
            access_token: 'secret',
            pickupDateTime: '203101011000',
          },
        ),
      'http://h/reservation/{}/{}/{}',
    ],
    [
      'an address with fixed parts only',
      () => requestUrl(['http://h/configurations/mirrek'], { group: 'GB' }),
      'http://h/configurations/mirrek',
    ],
    [
      'an address made elsewhere: only its origin',
      () => 'http://h/rentals/Smith?access_token=secret',
      'http://h/{}',
    ],
  ])('records %s', (_name, address, expected) => {
    expect(monitoredAddress(address())).toBe(expected);
  });

  it('forgets the oldest addresses, which then keep only their origin', () => {
    const first = requestUrl(['http://h/first/', segment('x')]);
    // 250 addresses are more than the 200 forms kept, so the first one is pushed out. They must
    // differ from each other: building the same address again only moves its entry to the end and
    // does not grow the map.
    for (let n = 0; n < 250; n += 1) requestUrl(['http://h/other/', segment(String(n))]);
    expect(monitoredAddress(first)).toBe('http://h/{}');
  });
});
