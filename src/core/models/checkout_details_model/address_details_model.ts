import type { DropDownModel } from '../drop_down/drop_down_model';

/**
 * The billing address block of checkout details: its element keys, the entries its fields write
 * as the customer types or picks, and the postcode lookup. `TFoundAddress` is one address the
 * lookup finds.
 */
export class AddressDetailsModel<TFoundAddress = unknown> {
  headerKey: string | null = null;
  addressLine1Key: string | null = null;
  addressLine1: string | null = null;
  addressLine1ErrorIconKey: string | null = null;
  addressLine2Key: string | null = null;
  addressLine2: string | null = null;
  addressLine2ErrorIconKey: string | null = null;
  postCodeKey: string | null = null;
  postCode: string | null = null;
  postCodeErrorIconKey: string | null = null;
  cityKey: string | null = null;
  city: string | null = null;
  cityErrorIconKey: string | null = null;
  countryKey: string | null = null;
  country: DropDownModel | null = null;
  findAddressButtonKey: string | null = null;
  findAddressButtonTextKey: string | null = null;
  /** The view model's own list object, so countries loaded later appear here too. */
  countryList: DropDownModel[] = [];
  /** Finds the addresses of a postcode; null when the lookup failed (no answer to go by). */
  onFindAddress: ((postCode: string) => Promise<TFoundAddress[] | null>) | null = null;
}
