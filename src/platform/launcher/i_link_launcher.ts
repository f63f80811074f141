import { token } from '../../registry_token';

export type DevicePlatform = 'android' | 'ios' | 'windows' | 'other';

export interface ILinkLauncher {
  /** The platform the app runs on; it picks the map service. */
  readonly platform: DevicePlatform;
  /** Whether something on the device can open the address. */
  canOpen(address: string): Promise<boolean>;
  /** Opens the address; rejects when the platform fails to. */
  open(address: string): Promise<void>;
}
export const ILinkLauncher = token<ILinkLauncher>('ILinkLauncher');
