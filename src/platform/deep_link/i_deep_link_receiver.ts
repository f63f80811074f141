import { token } from '../../registry_token';

export interface IDeepLinkReceiver {
  /**
   * The link the app was opened with, handed out once: later calls answer none (links that
   * arrive while the app runs come to `onLinkWhileRunning`). Rejects when the platform cannot be asked.
   */
  takeLaunchLink(): Promise<string | null>;
  /** Runs the listener with each link opened while the app runs; answers its removal. */
  onLinkWhileRunning(listener: (link: string) => void): () => void;
}
export const IDeepLinkReceiver = token<IDeepLinkReceiver>('IDeepLinkReceiver');
