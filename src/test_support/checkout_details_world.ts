/*
 * Builds the fakes for the checkout details step on top of the driver details world. The fakes
 * here and those registered before them close over one shared world object: a test changes its
 * fields to steer the answers and reads its arrays to see the calls. The cart and dialog services
 * are registered again here, with the extra members this step uses.
 */
import { AddressLookupModel, Contact } from '../core/models/address_lookup/address_lookup_model';
import type { BottomSheetRequest } from '../core/models/dialog/bottom_sheet_request';
import { locator } from '../core/registry';
import { IAddressLookupService } from '../core/services/address_lookup/i_address_lookup_service';
import { IDateTimeProviderService } from '../core/services/date_time_provider/i_date_time_provider_service';
import { IDialogService } from '../core/services/dialog/i_dialog_service';
import { IShoppingCartService } from '../core/services/shopping_cart/i_shopping_cart_service';
import { localDateTime } from '../core/utilities/date_text';
import { registerDriverDetailsWorld, type DriverDetailsWorld } from './driver_details_world';

// The checkout details step takes the driver details step's services, and a few of its own.

export interface CheckoutDetailsWorld extends DriverDetailsWorld {
  airplusProfile: boolean;
  chargeCardProfile: boolean;
  /** What the dialog layer was asked, in order: "show progress", "hide progress" or a sheet. */
  dialogs: Array<'show progress' | 'hide progress' | BottomSheetRequest>;
  /**
   * Each lookup's timestamp and postcode, in that order.
   */
  lookups: Array<[string, string]>;
  lookupAnswer: AddressLookupModel;
  now: number;
}

/**
 * The second contact has an empty second address line, so both shapes of address are covered.
 */
export const foundAddresses = [
  new Contact({
    addressLine1: '12 Birdcage Walk',
    addressLine2: 'Westminster',
    country: 'United Kingdom',
    city: 'London',
    postcode: 'SW1A 1AA',
  }),
  new Contact({
    addressLine1: '3 Canongate Close',
    addressLine2: '',
    country: 'Scotland',
    city: 'Edinburgh',
    postcode: 'EH1 1YZ',
  }),
];

/** Registers the fakes over a fresh world, which the caller may change before the page starts. */
export function registerCheckoutDetailsWorld(): CheckoutDetailsWorld {
  // Object.assign extends the very object the driver fakes hold; a spread copy would leave them
  // reading a different world. That call also resets the locator, so it has to come before the
  // registrations below.
  const world: CheckoutDetailsWorld = Object.assign(registerDriverDetailsWorld(), {
    airplusProfile: false,
    chargeCardProfile: false,
    dialogs: [],
    lookups: [],
    lookupAnswer: new AddressLookupModel(false, foundAddresses),
    now: localDateTime(2024, 6, 10, 9, 30).getTime(),
  });
  locator.registerSingleton(IShoppingCartService, {
    // Getters read the world at each access, so a cart or profile flag changed after registration
    // still counts.
    get shoppingCartDetails() {
      return world.cart;
    },
    get isAirplusProfile() {
      return world.airplusProfile;
    },
    get isChargeCardProfile() {
      return world.chargeCardProfile;
    },
  } as IShoppingCartService);
  locator.registerSingleton(IDialogService, {
    showBottomSheet: async (request: BottomSheetRequest) => {
      world.sheets.push(request);
      // A sheet goes into both lists: only this one shows its order relative to the progress
      // calls.
      world.dialogs.push(request);
      return world.sheetAnswer;
    },
    showProgress: () => void world.dialogs.push('show progress'),
    hideProgress: () => void world.dialogs.push('hide progress'),
  } as unknown as IDialogService);
  locator.registerSingleton(IAddressLookupService, {
    getAddressDetails: async (timestamp: string, postcode: string) => {
      world.lookups.push([timestamp, postcode]);
      return world.lookupAnswer;
    },
  });
  locator.registerSingleton(IDateTimeProviderService, { getCurrentTime: () => world.now });
  return world;
}
