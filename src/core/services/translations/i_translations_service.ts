import type { IHttpClient } from '../../../platform/http/i_http_client';
import type { TranslationDataModel } from '../../models/translations_data/translation_data_model';
import { token } from '../../../registry_token';

export interface ITranslationsService {
  /** The table of a language file, from the two-day cache or the content host; never fails. */
  getTranslationsData(client: IHttpClient, fileName: string): Promise<TranslationDataModel>;
}
export const ITranslationsService = token<ITranslationsService>('ITranslationsService');
