import { token } from '../../../registry_token';

export interface IHyperlinkLaunchService {
  /** True when the address was opened; false after showing the "could not launch" alert. */
  launchUrl(address: string): Promise<boolean>;
  /** Opens the platform's map search at the position. */
  callMapsService(latitude: string | number, longitude: string | number): Promise<boolean>;
  /** Starts a phone call to the number. */
  telCallService(phoneNumber: string): Promise<boolean>;
}
export const IHyperlinkLaunchService = token<IHyperlinkLaunchService>('IHyperlinkLaunchService');
