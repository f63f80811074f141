import { IAppInfo } from '../../../platform/app_info/i_app_info';
import { locator } from '../../registry';
import { ILocalisationService } from '../localisation/i_localisation_service';
import type { IPackageInfoService } from './i_package_info_service';

export class PackageInfoService implements IPackageInfoService {
  private readonly appInfo = locator.get(IAppInfo);

  async getVersionNumber(): Promise<string> {
    let version: string | null;
    try {
      version = await this.appInfo.getVersion();
    } catch {
      version = null;
    }
    return version ?? locator.get(ILocalisationService).translate('notknow');
  }
}
