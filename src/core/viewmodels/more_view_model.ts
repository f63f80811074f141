import { EndPoints } from '../config/end_points';
import { BottomSheetType, ViewState } from '../config/enum';
import { BottomSheetRequest } from '../models/dialog/bottom_sheet_request';
import { FrequentlyAskedQuestionsModel } from '../models/more';
import { locator } from '../registry';
import { helpLineNumberOf } from '../services/configuration/help_line_number';
import { IConfigurationService } from '../services/configuration/i_configuration_service';
import { IDialogService } from '../services/dialog/i_dialog_service';
import { IHyperlinkLaunchService } from '../services/hyperlink_launch/i_hyperlink_launch_service';
import { ILocalisationService } from '../services/localisation/i_localisation_service';
import { IMoreNavigationService } from '../services/navigation/i_more_navigation_service';
import type { RouteArgument, RouteName } from '../services/navigation/route_table';
import { IPackageInfoService } from '../services/package_info/i_package_info_service';
import { CommonUtil } from '../utilities/common_util';
import { BaseViewModel } from './base_view_model';

/** The more tab's page: the help line, the information pages, the offers and the app version. */
export class MoreViewModel extends BaseViewModel {
  /** From the remote configuration; none while it has no "HelpLineNumbers" value. */
  helpLineNumber: string | null = null;
  private readonly packageInfoService = locator.get(IPackageInfoService);
  private readonly hyperlinkLaunchService = locator.get(IHyperlinkLaunchService);
  private readonly localisationService = locator.get(ILocalisationService);
  private readonly configurationService = locator.get(IConfigurationService);
  private readonly dialogService = locator.get(IDialogService);
  private readonly moreNavigationService = locator.get(IMoreNavigationService);

  /** The number in memory at once, so the page's first build can show the call row. */
  getHelpLineNumber(): string {
    this.helpLineNumber = helpLineNumberOf(this.configurationService) ?? this.helpLineNumber;
    this.setState(ViewState.Idle);
    return this.helpLineNumber ?? '';
  }

  get isFAQsVisible(): boolean {
    return this.localisationService.getCurrentLocale().countryCode === 'GB';
  }

  /** Settles when the page or sheet the option opened is closed, so its row can ignore taps until then. */
  async onSelectMoreOptions(optionId: string): Promise<void> {
    switch (optionId) {
      case 'offer':
        await this.openPage('offers');
        break;
      case 'faq':
        await this.onFAQsSelected();
        break;
      case 'policy':
        await this.onPrivacyPolicySelected();
        break;
      case 'terms':
        // Both brands open the terms pages outside a booking; the privacy terms document is a
        // different document and keeps its own route.
        await this.openPage('terms_conditions', true);
        break;
      default:
        break;
    }
  }

  getVersionNumber(): Promise<string> {
    return this.packageInfoService.getVersionNumber();
  }

  async callHelpline(): Promise<void> {
    await this.hyperlinkLaunchService.telCallService(this.helpLineNumber ?? '');
  }

  onFAQsSelected(): Promise<boolean> {
    const url = EndPoints.endPointModel.faqUrl ?? '';
    return this.showFAQsModal(new FrequentlyAskedQuestionsModel(this.translate('faqsTxt'), url));
  }

  onPrivacyPolicySelected(): Promise<boolean> {
    const country = this.localisationService.getCurrentLocale().countryCode;
    const url = CommonUtil.getMirrekPrivacyPolicyUrl(country);
    return this.showFAQsModal(new FrequentlyAskedQuestionsModel(this.translate('lbl_privacy_header'), url));
  }

  async showFAQsModal(model: FrequentlyAskedQuestionsModel): Promise<boolean> {
    const answer = await this.dialogService.showBottomSheet(
      new BottomSheetRequest(true, BottomSheetType.FrequentlyAskedQuestions, model),
    );
    return answer === true;
  }

  private async openPage<Name extends RouteName>(routeName: Name, args?: RouteArgument<Name>): Promise<void> {
    await this.moreNavigationService.navigateTo(routeName, args);
  }

  private translate(key: string): string {
    return this.localisationService.translate(key);
  }
}
