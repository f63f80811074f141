import type { DeepLinkingData } from '../../models/deep_linking/deep_linking_data';
import { token } from '../../registry';

export interface IDynamicLinkService {
  /** The offer asked for by the link the app was opened with; an empty record otherwise. */
  handleDynamicLinks(): Promise<DeepLinkingData>;
}
export const IDynamicLinkService = token<IDynamicLinkService>('IDynamicLinkService');
