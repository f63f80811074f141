import type { AddressLookupModel } from '../../models/address_lookup/address_lookup_model';
import { token } from '../../../registry_token';

/** The postal addresses of a postcode, from the address-lookup service. */
export interface IAddressLookupService {
  /**
   * `timestamp` is the caller's current time in microseconds since the epoch. Never throws: every
   * failure is an answer with `hasError`.
   */
  getAddressDetails(timestamp: string, postcode: string): Promise<AddressLookupModel>;
}
export const IAddressLookupService = token<IAddressLookupService>('IAddressLookupService');
