/*
 * Checks how the billing block picks its country, copies a found address into its record and looks
 * up a postcode. The record is the shared state: each call reads it and may write to it, and the
 * country last matched by name is remembered beside it. That memory makes the order of calls
 * matter in the country tests. Lookups are replaced by a function that notes what it was asked.
 */
import { describe, expect, it } from 'vitest';
import { AppLocale } from '../config/app_locale';
import type { Contact } from '../models/address_lookup/address_lookup_model';
import { AddressDetailsModel } from '../models/checkout_details_model';
import { DropDownModel } from '../models/drop_down/drop_down_model';
import { foundAddresses } from '../../test_support/checkout_details_world';
import { BillingAddressState, isBritishLocale } from './billing_address_state';

const countries = [
  new DropDownModel({ name: 'France', code: 'FR' }),
  new DropDownModel({ name: 'United Kingdom', code: 'GB' }),
  new DropDownModel({ name: 'Jersey', code: 'JE' }),
];

/**
 * The default is a fresh array over the same entries, so a test can change its list without
 * touching the others, while identity checks against countries still hold.
 */
function state(list: DropDownModel[] = [...countries]): BillingAddressState {
  const record = new AddressDetailsModel<Contact>();
  record.countryList = list;
  return new BillingAddressState(record);
}

describe('the billing country shown', () => {
  it('is the United Kingdom for a British locale once the list holds it', () => {
    const list: DropDownModel[] = [];
    const billing = state(list);
    // With an empty list no country can be matched, so the record's country stays null and the
    // next call can still fill it in.
    expect(billing.getDropDownValueBasedOnLocale(true)).toBeNull();
    list.push(...countries);
    expect(billing.getDropDownValueBasedOnLocale(true)?.name).toBe('United Kingdom');
    expect(billing.record.country?.code).toBe('GB');
  });

  it('is none for another locale until a country is chosen, then the list entry of its code', () => {
    const billing = state();
    // The United Kingdom is matched by name here as well, but without the British flag it is not
    // written to the record.
    expect(billing.getDropDownValueBasedOnLocale(false)).toBeNull();
    // The name differs from the list's on purpose of the check below: the entry is found by its
    // code JE, and the list's own object is returned, not the record's.
    billing.record.country = new DropDownModel({ name: 'Jersey (typed elsewhere)', code: 'JE' });
    expect(billing.getDropDownValueBasedOnLocale(false)).toBe(countries[2]);
  });

  it.each([
    ['en_GB', true],
    ['cy_GB', true],
    ['en_IE', false],
    ['en', false],
  ])('%s is British: %s', (locale, british) => {
    expect(isBritishLocale(AppLocale.parse(locale))).toBe(british);
  });
});

describe('choosing a found address', () => {
  it('fills address lines, city, postcode and the country of its name', () => {
    const billing = state();
    // A line typed earlier must give way, because the found address overwrites each of its fields
    // without looking at what was there.
    billing.record.addressLine2 = 'typed before';
    billing.updateAddressDetails(0, foundAddresses);
    expect(billing.record).toMatchObject({
      addressLine1: '12 Birdcage Walk',
      addressLine2: 'Westminster',
      city: 'London',
      postCode: 'SW1A 1AA',
      country: countries[1],
    });
  });

  it('keeps the country matched before when the address names one the list does not know', () => {
    const billing = state();
    // Makes France the remembered match. Without it the unknown country name would leave nothing
    // remembered, and the update would set the record's country to null.
    billing.fetchCountryModelFromName('France');
    billing.updateAddressDetails(1, foundAddresses);
    expect(billing.record.country).toBe(countries[0]);
    expect(billing.record.city).toBe('Edinburgh');
  });
});

describe('finding the addresses of the postcode', () => {
  function withLookup(postCode: string | null, addresses: Contact[] | null) {
    const billing = state();
    const asked: string[] = [];
    billing.record.postCode = postCode;
    billing.record.onFindAddress = async (text) => {
      asked.push(text);
      return addresses;
    };
    return { billing, asked };
  }

  it.each<[string, string | null, Contact[] | null, string, boolean]>([
    ['a postcode with addresses', 'SW1A 1AA', foundAddresses, 'SW1A 1AA', true],
    ['a postcode without addresses', 'ZZ99 9ZZ', [], 'ZZ99 9ZZ', false],
    ['a lookup that failed', 'SW1A 1AA', null, 'SW1A 1AA', false],
    [
      'a postcode after a blank: trimmed for the lookup, refused for the list',
      ' SW1A 1AA ',
      foundAddresses,
      'SW1A 1AA',
      false,
    ],
    ['no postcode typed yet', null, [], '', false],
  ])('%s', async (_name, postCode, addresses, lookedUp, showList) => {
    const { billing, asked } = withLookup(postCode, addresses);
    const found = await billing.findAddress(async () => true);
    // The lookup gets the trimmed text, and '' when no postcode was typed, so it is asked once in
    // each row.
    expect(asked).toEqual([lookedUp]);
    // The list check runs on the text as typed: ' SW1A 1AA ' finds addresses, yet its leading
    // blank fails the first-character test and the list is withheld.
    expect(found?.showList).toBe(showList);
    // Only a lookup that failed keeps the postcode from being blamed.
    expect(found?.lookupFailed).toBe(addresses === null);
  });

  it('looks nothing up offline', async () => {
    const { billing, asked } = withLookup('SW1A 1AA', foundAddresses);
    // The online check comes first, so a false answer ends the call with null before the lookup
    // function is reached.
    expect(await billing.findAddress(async () => false)).toBeNull();
    expect(asked).toEqual([]);
  });
});
