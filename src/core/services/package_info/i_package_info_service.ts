import { token } from '../../../registry_token';

export interface IPackageInfoService {
  /** The app's version text, or the translation of "notknow". */
  getVersionNumber(): Promise<string>;
}
export const IPackageInfoService = token<IPackageInfoService>('IPackageInfoService');
