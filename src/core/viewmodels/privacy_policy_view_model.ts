import { BottomSheetType, ViewState } from '../config/enum';
import { BottomSheetRequest } from '../models/dialog/bottom_sheet_request';
import { PrivacyPolicyModel, type Section } from '../models/more';
import { locator } from '../registry';
import { IDialogService } from '../services/dialog/i_dialog_service';
import { showFailedStepSheet } from '../services/dialog/failed_step_sheet';
import { ILocalisationService } from '../services/localisation/i_localisation_service';
import { IMoreNavigationService } from '../services/navigation/i_more_navigation_service';
import { IPrivacyPolicyService } from '../services/more/i_privacy_policy_service';
import { BaseViewModel } from './base_view_model';
import type { LoadState } from './load_state';

/** The privacy terms document: its sections as rows, each opening its text in a sheet. */
export class PrivacyPolicyViewModel extends BaseViewModel {
  sections: Section[] = [];
  loadState: LoadState = 'loading';
  /** The failure's text, shown with a retry once the spinner has gone. */
  failureText = '';
  private readonly dialogService = locator.get(IDialogService);
  private readonly localisationService = locator.get(ILocalisationService);
  private readonly privacyPolicyService = locator.get(IPrivacyPolicyService);

  async getPrivacyPolicy(): Promise<Section[]> {
    this.loadState = 'loading';
    this.setState(ViewState.Busy);
    const answer = await this.privacyPolicyService.getPrivacyPolicy();
    if (!answer.hasError) {
      this.sections = answer.termsAndConditions?.sections ?? [];
      this.loadState = 'loaded';
    } else {
      // The spinner ends on every failure; the screen shows the text and a retry.
      const message = answer.error?.message;
      this.failureText =
        (typeof message === 'string' && message) || this.translate('service_unavailable_error');
      this.loadState = 'failed';
      if (!this.isDisposed) void this.errorMessage({ description: this.failureText });
    }
    this.setState(ViewState.Idle);
    return this.sections;
  }

  /** The sections have arrived; a failure leaves them unloaded. */
  get isLoaded(): boolean {
    return this.loadState === 'loaded';
  }

  /** The page is opened from the more page, which its back arrow returns to. */
  goBack(): void {
    locator.get(IMoreNavigationService).popUntil('more');
  }

  onItemSelected(section: Section): void {
    void this.showPrivacyPolicyModal(new PrivacyPolicyModel(this.translate('lbl_privacy_header'), section));
  }

  async showPrivacyPolicyModal(model: PrivacyPolicyModel): Promise<boolean> {
    const answer = await this.dialogService.showBottomSheet(
      new BottomSheetRequest(true, BottomSheetType.PrivacyPolicy, model),
    );
    return answer === true;
  }

  /** The error sheet; its try-again button does try again. */
  async errorMessage({ description }: { description: string }): Promise<void> {
    const answer = await showFailedStepSheet(this.dialogService, (key) => this.translate(key), description);
    if (answer === true && !this.isDisposed) await this.getPrivacyPolicy();
  }

  private translate(key: string): string {
    return this.localisationService.translate(key);
  }
}
