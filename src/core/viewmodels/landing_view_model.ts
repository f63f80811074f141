/*
 * Supplies translated promotional lines and replaces the current page with the login. Services are
 * looked up at each call, so they must be registered by then.
 */
import { locator } from '../registry';
import { ILocalisationService } from '../services/localisation/i_localisation_service';
import { ITalvoLandingNavigationService } from '../services/talvo/navigation/i_talvo_landing_navigation_service';
import { BaseViewModel } from './base_view_model';

/**
 * The subtitles are returned in this order.
 */
const promotionKeys = [
  'lbl_promo_main_content1',
  'lbl_promo_main_content2',
  'lbl_promo_main_content3',
  'lbl_promo_main_content4',
  'lbl_promo_main_content6',
] as const;

/** The first brand's landing page: its promotional lines and the way to the login. */
export class LandingViewModel extends BaseViewModel {
  getSubtitles(): string[] {
    const localisation = locator.get(ILocalisationService);
    return promotionKeys.map((key) => localisation.translate(key));
  }

  navigateToLogin(): void {
    // The result is discarded, so callers cannot tell when navigation has finished.
    void locator.get(ITalvoLandingNavigationService).replaceTo('login');
  }
}
