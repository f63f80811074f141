/*
 * Registers the offers, terms, privacy and more-tab code, all of it through deferred imports. Only
 * keys and interfaces are imported statically, so loading this module does not itself bring in a
 * page or service implementation.
 */
import { deferred, locator } from '../registry';
import { IPrivacyPolicyService } from '../services/more/i_privacy_policy_service';
import { IOffersService } from '../services/offers/i_offers_service';
import {
  MoreViewModelKey,
  OffersViewModelKey,
  PrivacyPolicyViewModelKey,
  TermsAndConditionsViewModelKey,
} from '../viewmodels/view_model_keys';

/** The offers and the information pages' services come with the pages that use them. */
export function registerInformationPagesServices(): void {
  // The service and the offers view model below are separate imports under separate keys;
  // registering one does not register the other.
  locator.registerLazySingleton(
    IOffersService,
    deferred(
      () => import('../services/offers/offers_service'),
      (m) => new m.OffersService(),
    ),
  );
  locator.registerLazySingleton(
    IPrivacyPolicyService,
    deferred(
      () => import('../services/more/privacy_policy_service'),
      (m) => new m.PrivacyPolicyService(),
    ),
  );
}

/** The offers, the more tab, the privacy policy and the terms: each comes with its page's code. */
export function registerInformationPagesViewModels(): void {
  // The class name is read from the loaded module, so renaming the exported class means changing
  // it here as well.
  locator.registerFactory(
    TermsAndConditionsViewModelKey,
    deferred(
      () => import('../viewmodels/terms_conditions_view_model'),
      (m) => new m.TermsAndConditionsViewModel(),
    ),
  );
  locator.registerFactory(
    OffersViewModelKey,
    deferred(
      () => import('../viewmodels/offers_view_model'),
      (m) => new m.OffersViewModel(),
    ),
  );
  locator.registerFactory(
    MoreViewModelKey,
    deferred(
      () => import('../viewmodels/more_view_model'),
      (m) => new m.MoreViewModel(),
    ),
  );
  // This key is for the page's view model; IPrivacyPolicyService above is the service's.
  locator.registerFactory(
    PrivacyPolicyViewModelKey,
    deferred(
      () => import('../viewmodels/privacy_policy_view_model'),
      (m) => new m.PrivacyPolicyViewModel(),
    ),
  );
}
