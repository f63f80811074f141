/*
 * Opens web, phone, mail and map addresses through the platform's launcher and shows an alert when
 * that does not work. Phone numbers and map positions are first turned into addresses by the pure
 * helpers, then take the same path through launchUrl as any other address. That method checks the
 * scheme, asks the launcher, opens, and stores the outcome for lastLaunch.
 */
import { ILinkLauncher } from '../../../platform/launcher/i_link_launcher';
import { CustomAlertDialogRequest } from '../../models/dialog/custom_alert_dialog_request';
import { locator } from '../../registry';
import { logger } from '../../utilities/logger';
import { IAnalyticsService } from '../analytics/i_analytics_service';
import { IDialogService } from '../dialog/i_dialog_service';
import type { IHyperlinkLaunchService } from './i_hyperlink_launch_service';

export const couldNotLaunchMessage = 'Could not launch at the moment';

/**
 * Both prefixes end where the query value begins, so the position can simply be appended.
 */
const appleMapsSearch = 'https://maps.apple.com/?q=';
const googleMapsSearch = 'https://www.google.com/maps/search/?api=1&query=';

// Addresses reach the launcher from servers and links: only these kinds are ever opened.
const launchableSchemes = new Set(['http:', 'https:', 'tel:', 'mailto:']);

export function isLaunchableAddress(address: string): boolean {
  try {
    // URL.protocol is lower case and includes the colon, which is why the set's entries do too. A
    // text without a scheme, such as "/faqHelp", makes the constructor throw and is answered with
    // false.
    return launchableSchemes.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

/** "tel:" followed by the number with every blank removed. */
export function phoneCallAddress(phoneNumber: string): string {
  return `tel:${phoneNumber.replace(/\s+/g, '')}`;
}

export function mapSearchAddress(
  platform: ILinkLauncher['platform'],
  latitude: string | number,
  longitude: string | number,
): string {
  // Each coordinate is encoded by itself and the comma is added afterwards, so 48.35 and 11.78
  // give "48.35,11.78" with a plain comma.
  const position = `${encodeURIComponent(String(latitude))},${encodeURIComponent(String(longitude))}`;
  // Apple's maps on iOS; Google's search page everywhere else, which any browser can show.
  return platform === 'ios' ? appleMapsSearch + position : googleMapsSearch + position;
}

export class HyperLinkLaunchService implements IHyperlinkLaunchService {
  /**
   * Looked up once at construction, so the dialog service must be registered by then; the launcher
   * and analytics are looked up on each call.
   */
  private readonly dialogService = locator.get(IDialogService);
  private lastLaunchSucceeded = false;

  get lastLaunch(): boolean {
    return this.lastLaunchSucceeded;
  }

  async launchUrl(address: string): Promise<boolean> {
    let opened = false;
    if (isLaunchableAddress(address)) {
      try {
        const launcher = locator.get(ILinkLauncher);
        if (await launcher.canOpen(address)) {
          await launcher.open(address);
          // Reached only after open has resolved; a refused scheme, a no from canOpen or an
          // exception leaves the flag false.
          opened = true;
        }
      } catch (error) {
        logger.debug('launchUrl | the launcher failed', error);
      }
    }
    this.lastLaunchSucceeded = opened;
    // The alert is not awaited, so the caller gets its false at once, even if the user never
    // closes the dialog.
    if (!opened)
      void this.dialogService.showAlert(new CustomAlertDialogRequest('', couldNotLaunchMessage, ''));
    return opened;
  }

  callMapsService(latitude: string | number, longitude: string | number): Promise<boolean> {
    return this.launchUrl(mapSearchAddress(locator.get(ILinkLauncher).platform, latitude, longitude));
  }

  telCallService(phoneNumber: string): Promise<boolean> {
    // Sent before the launch and not awaited, so the call does not wait for tracking.
    void locator.get(IAnalyticsService).trackAdobeTealiumView('phone:talk-to-us:click');
    return this.launchUrl(phoneCallAddress(phoneNumber));
  }
}
