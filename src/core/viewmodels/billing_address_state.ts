import type { AppLocale } from '../config/app_locale';
import type { Contact } from '../models/address_lookup/address_lookup_model';
import type { AddressDetailsModel } from '../models/checkout_details_model';
import type { DropDownModel } from '../models/drop_down/drop_down_model';
import { ValidationUtil } from '../utilities/validation_util';

/** The country list's name of the default billing country of a British locale. */
const unitedKingdom = 'United Kingdom';

/** What the find-address button found, and whether the list may be offered. */
export interface FoundAddresses {
  addresses: readonly Contact[];
  /** False for no address, and for a postcode that does not start with a letter or digit. */
  showList: boolean;
  /** The lookup failed: nothing is known about the postcode, so it is not blamed. */
  lookupFailed: boolean;
}

/** A British locale: its country, deprecated codes already replaced, is GB. */
export function isBritishLocale(locale: AppLocale): boolean {
  return locale.countryCode === 'GB';
}

/**
 * The billing block's own state over its address record: the country last found by name, which
 * stands in when a found address names a country the list does not know.
 */
export class BillingAddressState {
  matchedCountry: DropDownModel | null = null;

  constructor(readonly record: AddressDetailsModel<Contact>) {}

  /** The last list entry of that name; no match keeps the earlier one. */
  fetchCountryModelFromName(name: string): void {
    const list = this.record.countryList;
    if (list.length === 0) return;
    for (const entry of list) {
      if (entry.name === name) this.matchedCountry = entry;
    }
  }

  /**
   * The country field's entry. A British locale without a chosen country takes the United
   * Kingdom once the list holds it.
   */
  getDropDownValueBasedOnLocale(british: boolean): DropDownModel | null {
    this.fetchCountryModelFromName(unitedKingdom);
    if (this.record.country === null && british) this.record.country = this.matchedCountry;
    const chosen = this.record.country;
    if (this.record.countryList.length === 0 || chosen === null) return null;
    return this.record.countryList.find((entry) => entry.code === chosen.code) ?? null;
  }

  /** Fills the record from a found address. */
  updateAddressDetails(index: number, addresses: readonly Contact[]): void {
    const address = addresses[index];
    if (!address) return;
    this.fetchCountryModelFromName(address.country);
    this.record.addressLine1 = address.addressLine1;
    this.record.addressLine2 = address.addressLine2;
    this.record.city = address.city;
    this.record.postCode = address.postcode;
    this.record.country = this.matchedCountry;
  }

  /**
   * Looks up the addresses of the entered postcode, trimmed; nothing happens offline (the check
   * shows its own alert). The postcode's own check is made on the text as typed.
   */
  async findAddress(isOnline: () => Promise<boolean>): Promise<FoundAddresses | null> {
    if (!(await isOnline())) return null;
    const typed = this.record.postCode ?? '';
    const answer = this.record.onFindAddress ? await this.record.onFindAddress(typed.trim()) : [];
    const addresses = answer ?? [];
    const postCodeError = ValidationUtil.validateIfAlphaNumeric(true, typed);
    return {
      addresses,
      showList: addresses.length > 0 && postCodeError === null,
      lookupFailed: answer === null,
    };
  }
}
