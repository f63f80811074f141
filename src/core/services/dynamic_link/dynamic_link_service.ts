/*
 * Finds the offer code in a deep link, for the link that launched the app and for links opened
 * while it runs. Both paths take the link from the IDeepLinkReceiver in the locator, log it and
 * pass it to offerFromLink, which answers an empty record for anything but a valid offer link. The
 * launch path returns that record as it is, while the watcher drops it.
 */
import { IDeepLinkReceiver } from '../../../platform/deep_link/i_deep_link_receiver';
import { DeepLinkingData, offerCodeLinkType } from '../../models/deep_linking/deep_linking_data';
import { locator } from '../../registry';
import { logger } from '../../utilities/logger';
import { isOfferCode } from '../../utilities/offer_code';
import type { IDynamicLinkService } from './i_dynamic_link_service';

/** The offer code of an offer link: a path segment "offerCode" and a query parameter "key". */
export function offerFromLink(link: string): DeepLinkingData {
  let address: URL;
  try {
    address = new URL(link);
  } catch {
    return new DeepLinkingData();
  }
  // Split before decoding, so an encoded slash makes no new segment: "a%2FofferCode" stays one
  // segment and does not match. A segment with a malformed escape is kept raw, since
  // decodeURIComponent throws on it.
  const segments = address.pathname.split('/').map((segment) => {
    try {
      return decodeURIComponent(segment);
    } catch {
      return segment;
    }
  });
  const key = address.searchParams.get('key');
  if (!segments.includes(offerCodeLinkType) || key === null || !isOfferCode(key)) {
    return new DeepLinkingData();
  }
  return new DeepLinkingData(offerCodeLinkType, key);
}

export class DynamicLinkService implements IDynamicLinkService {
  private stopWatching: (() => void) | null = null;

  async handleDynamicLinks(): Promise<DeepLinkingData> {
    let link: string | null;
    try {
      link = await locator.get(IDeepLinkReceiver).takeLaunchLink();
    } catch (error) {
      // Without the opening link the app starts as if it had been opened plainly.
      logger.debug('_handleDeepLink | the link could not be read', error);
      return new DeepLinkingData();
    }
    if (!link) return new DeepLinkingData();
    logger.debug(`_handleDeepLink | deepLink: ${link}`);
    return offerFromLink(link);
  }

  watchOfferLinks(onOffer: (offer: DeepLinkingData) => void): void {
    // The earlier subscription is removed first; otherwise both callbacks would run for the next
    // link.
    this.stopWatching?.();
    this.stopWatching = locator.get(IDeepLinkReceiver).onLinkWhileRunning((link) => {
      logger.debug(`_handleDeepLink | deepLink while running: ${link}`);
      const offer = offerFromLink(link);
      if (offer.type === offerCodeLinkType) onOffer(offer);
    });
  }
}
