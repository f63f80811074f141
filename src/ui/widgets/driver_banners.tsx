import { informationCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { ErrorSheetIcon } from '../../core/models/dialog/error_bottom_sheet_request';
import type { SearchSummary } from '../../core/models/vehicle_search';
import { locator } from '../../core/registry';
import { IDialogService } from '../../core/services/dialog/i_dialog_service';
import { showErrorSheet } from '../../core/services/dialog/error_sheet';
import { ILocalisationService } from '../../core/services/localisation/i_localisation_service';
import {
  cppEntry,
  driverAgeAtPickUp,
  isSurchargeAge,
  surchargeText,
} from '../../core/viewmodels/vehicles_result_view_model_texts';
import { BannerWidget } from './banner_widget';
import './driver_banners.css';

function translator(): (key: string) => string {
  const localisation = locator.get(ILocalisationService);
  return (key) => localisation.translate(key);
}

/**
 * The young or senior driver banner: shown while the driver is below 30 or above 70 at pick-up
 * and the language has the banner's text; its button explains the surcharge in the error sheet.
 */
export function YDSBannerWidget({ searchSummary }: { searchSummary: SearchSummary | null }): ReactNode {
  const translate = translator();
  const message = cppEntry('yds_applied_msg', translate);
  const visible = isSurchargeAge(driverAgeAtPickUp(searchSummary)) && message !== null && message !== '';
  const explain = (): void => {
    void showErrorSheet(locator.get(IDialogService), {
      title: translate('yds_banner_title'),
      description: message ?? '',
      subDescription: '',
      buttonText: translate('lbl_change_popup_btn_ok'),
      icon: ErrorSheetIcon.infoOutline,
    });
  };
  return (
    <BannerWidget
      message={message ?? ''}
      isVisible={visible}
      textAlign="left"
      icon={informationCircleOutline}
      iconLabel={translate('yds_banner_title')}
      onIconPressed={explain}
    />
  );
}

/** The discount banner, shown when the search carried a discount code. */
export function VLKBannerWidget({ isDiscountApplied }: { isDiscountApplied: boolean }): ReactNode {
  return (
    <BannerWidget
      message={translator()('lbl_promotion_code_banner')}
      isVisible={isDiscountApplied}
      textAlign="center"
    />
  );
}

/** The surcharge line of the price breakdown: nothing unless the driver's age draws a surcharge. */
export function YdsAppliedOrNotWidget({ searchSummary }: { searchSummary: SearchSummary | null }): ReactNode {
  const age = driverAgeAtPickUp(searchSummary);
  const template = cppEntry('surcharge_applied', translator());
  if (!isSurchargeAge(age) || template === null) return null;
  const text = surchargeText(template, age, searchSummary?.driverDOB ?? '');
  return (
    <p data-testid="yds_dob_text" className="kzq-yds-text">
      {text.first}
      {text.bold !== null && (
        <>
          <br />
          <strong className="kzq-yds-dob">{text.bold}</strong>
          <br />
          {text.rest}
        </>
      )}
    </p>
  );
}
