import type { IHttpClient } from '../../../platform/http/i_http_client';
import { EndPoints } from '../../config/end_points';
import { Business, Environment } from '../../config/enum';
import { TranslationDataModel } from '../../models/translations_data/translation_data_model';
import { locator } from '../../registry';
import { logger } from '../../utilities/logger';
import { requestUrl, segment } from '../../utilities/request_url';
import { requestRecord, type ServiceFailure } from '../../utilities/service_request';
import { ILocalStorageService } from '../local_storage_service/i_local_storage_service';
import { IPackageInfoService } from '../package_info/i_package_info_service';
import type { ITranslationsService } from './i_translations_service';

const dayMs = 24 * 60 * 60 * 1000;
/** A cached table is used while it is younger than this many whole days. */
const cacheDays = 2;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The error text a failed download gives: the service's own body, or the reason it could not be read. */
function failureMessage(failure: ServiceFailure): string {
  switch (failure.kind) {
    case 'no-answer':
      return '';
    case 'unreadable':
      return messageOf(failure.error);
    default:
      return failure.body;
  }
}

export class TranslationsService implements ITranslationsService {
  async getTranslationsData(client: IHttpClient, fileName: string): Promise<TranslationDataModel> {
    try {
      // Language files always come from the first brand's production content host.
      const endPoints = new EndPoints().getCurrentEnv(Environment.Prod, Business.Talvo);
      const version = await locator.get(IPackageInfoService).getVersionNumber();
      const cached = await this.checkTranslationInLocal(version, fileName);
      if (cached) return cached;
      const result = await requestRecord(
        client,
        {
          method: 'GET',
          url: requestUrl([endPoints.baseStaticContentUrl, endPoints.cmdContentUrl, segment(fileName)]),
        },
        (json) => TranslationDataModel.fromJson(json),
      );
      if (!result.ok) return TranslationDataModel.failure(failureMessage(result.failure));
      return await this.keep(result.record, version, fileName);
    } catch (error) {
      const message = messageOf(error);
      logger.debug(`translations unavailable: ${message}`);
      return TranslationDataModel.failure(message);
    }
  }

  /** The cached table when it is young and was downloaded for this very file, else null. */
  private async checkTranslationInLocal(
    version: string,
    fileName: string,
  ): Promise<TranslationDataModel | null> {
    const storage = locator.get(ILocalStorageService);
    const downloadedAt = await storage.getLastLanguageGotUpdatedOn(version);
    if (downloadedAt === null) return null;
    if (Math.trunc((Date.now() - downloadedAt) / dayMs) >= cacheDays) return null;
    if ((await storage.getTranslationFileName(version)) !== fileName) return null;
    const table = await storage.getTranslationData(version);
    if (!table) throw new Error('The cached translation table is missing');
    return new TranslationDataModel({ ...table }, false, '');
  }

  /** Caches the downloaded table with its file name and time of download. */
  private async keep(
    model: TranslationDataModel,
    version: string,
    fileName: string,
  ): Promise<TranslationDataModel> {
    const storage = locator.get(ILocalStorageService);
    await storage.setTranslationData(model.translationData ?? {}, version);
    await storage.setTranslationFileName(fileName, version);
    await storage.setLastLanguageGotUpdatedOn(Date.now(), version);
    return model;
  }
}
