/*
 * Checks that the header builders put the endpoint set's authorization pair first and leave the
 * other pairs in the order given. Whole arrays are compared, so a swapped, missing or extra pair
 * fails. Each test runs with one registered configuration, the production build of one brand, and
 * the expected authorization text belongs to that build.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../config/app_config';
import { Business, Environment } from '../config/enum';
import { locator } from '../registry';
import {
  addressLookupHeaders,
  digitalServicesAuthorization,
  digitalServicesHeaders,
  rentalRequestHeaders,
} from './request_headers';

const prodAuthorization =
  'Basic c2FuZGJveC1wcm9kOnNhbmRib3gtcHJvZHVjdGlvbi1jcmVkZW50aWFsLXRleHQtMDAwMDAwMA==';

// The reset comes first, so that a configuration registered for an earlier test is gone before
// this one takes its place.
beforeEach(() => {
  locator.reset();
  locator.registerSingleton(AppConfig, new AppConfig(Business.Mirrek, Environment.Prod));
});

describe('request headers', () => {
  it('takes the digital services’ authorization from the endpoint set of the build', () => {
    expect(digitalServicesAuthorization()).toEqual(['authorization', prodAuthorization]);
  });

  it.each([
    ['no own headers', [], [['authorization', prodAuthorization]]],
    [
      'the request’s own headers, in their order',
      [
        ['content-type', 'application/json;charset=utf-8'],
        ['accept', 'application/json'],
        ['session-id', 'S-1'],
      ],
      [
        ['authorization', prodAuthorization],
        ['content-type', 'application/json;charset=utf-8'],
        ['accept', 'application/json'],
        ['session-id', 'S-1'],
      ],
    ],
  ] as const)('digital services: the authorization first, then %s', (_name, rest, expected) => {
    expect(digitalServicesHeaders(...rest)).toEqual(expected);
  });

  // An undefined argument makes the parameter's default apply, so the first row checks
  // 'application/json' through the same call as the second.
  it.each([
    ['plain JSON', undefined, 'application/json'],
    ['JSON with its character set', 'application/json;charset=utf-8', 'application/json;charset=utf-8'],
  ])('rental side: the authorization, then %s', (_name, contentType, expected) => {
    expect(rentalRequestHeaders(contentType)).toEqual([
      ['authorization', prodAuthorization],
      ['content-type', expected],
    ]);
  });

  it('address lookup: the digital services’ authorization, then the XML it is sent', () => {
    expect(addressLookupHeaders()).toEqual([
      ['authorization', prodAuthorization],
      ['content-type', 'text/xml'],
      ['accept', 'application/json'],
    ]);
  });
});
