import type { DeepLinkingData } from '../../models/deep_linking/deep_linking_data';
import { token } from '../../../registry_token';

export interface IDynamicLinkService {
  /** The offer asked for by the link the app was opened with; an empty record otherwise. */
  handleDynamicLinks(): Promise<DeepLinkingData>;
  /**
   * From now on, runs `onOffer` with the offer of each offer link opened while the app runs; a
   * later call takes the place of the earlier one. Other links are left alone.
   */
  watchOfferLinks(onOffer: (offer: DeepLinkingData) => void): void;
}
export const IDynamicLinkService = token<IDynamicLinkService>('IDynamicLinkService');
