import { token } from '../../registry_token';

export interface IAppInfo {
  /** The version name the platform reports (no build number), or none. */
  getVersion(): Promise<string | null>;
}
export const IAppInfo = token<IAppInfo>('IAppInfo');
