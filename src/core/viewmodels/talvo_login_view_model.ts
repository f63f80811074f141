import { IHttpClient } from '../../platform/http/i_http_client';
import { locator } from '../registry';
import { showFailedStepSheet } from '../services/dialog/failed_step_sheet';
import { IDialogService } from '../services/dialog/i_dialog_service';
import { ILocalisationService } from '../services/localisation/i_localisation_service';
import { INavigationService } from '../services/navigation/i_navigation_service';
import { ITokenService } from '../services/token/i_token_service';
import { BaseViewModel } from './base_view_model';

/** The first brand's customer login: e-mail and password for the customer token. */
export class TalvoLoginViewModel extends BaseViewModel {
  username: string | null = null;
  /** Kept only while the screen lives; the token service stores it with the token. */
  password: string | null = null;
  loginTitle = 'login';

  setUsername(text: string): void {
    this.username = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setInitial(): void {
    this.loginTitle = locator.get(ILocalisationService).translate('lbl_login');
    this.notifyListeners();
  }

  /**
   * Asks for the customer token; on success the home page becomes the only page. A refused or
   * failed login says so in the error sheet, and the typed texts stay.
   */
  async login(): Promise<void> {
    const dialogs = locator.get(IDialogService);
    dialogs.showProgress();
    const token = await locator
      .get(ITokenService)
      .login(locator.get(IHttpClient), this.username ?? '', this.password ?? '');
    dialogs.hideProgress();
    if (token.hasError === false && token.accessToken !== '') {
      void locator.get(INavigationService).replaceTo('talvo_home');
      return;
    }
    const localisation = locator.get(ILocalisationService);
    const translate = (key: string): string => localisation.translate(key);
    // The token service's text says whether the credentials were refused or the service failed.
    await showFailedStepSheet(dialogs, translate, token.errorMessage || translate('lbl_login_failed'));
  }
}
