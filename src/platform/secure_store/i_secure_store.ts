import { token } from '../../registry_token';

/** The platform's secure key-value store: text values under text keys. */
export interface ISecureStore {
  /** The text under the key; null when the key was never written. */
  read(key: string): Promise<string | null>;
  /** Replaces the text under the key. */
  write(key: string, value: string): Promise<void>;
}
export const ISecureStore = token<ISecureStore>('ISecureStore');
