import { DropDownModel } from '../models/drop_down/drop_down_model';
import { locator } from '../registry';
import { IDialogService } from '../services/dialog/i_dialog_service';
import { ILocalStorageService } from '../services/local_storage_service/i_local_storage_service';
import { ILocalisationService } from '../services/localisation/i_localisation_service';
import { ISecureStorageService } from '../services/storage/i_secure_storage_service';
import { BaseViewModel } from './base_view_model';

/**
 * The my-details view model: registered for a my-details tab that no screen of the app opens yet.
 * It holds its empty selector lists and text list and its services, and has no operations.
 */
export class MyDetailsViewModel extends BaseViewModel {
  readonly titleList: DropDownModel[] = [];
  readonly phoneCodeList: DropDownModel[] = [];
  readonly texts: string[] = [];

  readonly localStorageService = locator.get(ILocalStorageService);
  readonly dialogService = locator.get(IDialogService);
  readonly localisationService = locator.get(ILocalisationService);
  readonly secureStorageService = locator.get(ISecureStorageService);
}
