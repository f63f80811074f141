import { token } from '../../core/registry';

export interface IDeepLinkReceiver {
  /**
   * The link the app was opened with, handed out once: later calls answer none, since links that
   * arrive while the app runs are not handled. Rejects when the platform cannot be asked.
   */
  takeLaunchLink(): Promise<string | null>;
}
export const IDeepLinkReceiver = token<IDeepLinkReceiver>('IDeepLinkReceiver');
