/*
 * Renders one terms document as a sheet: the model supplies the title, the header's keys and the
 * address the web view loads. It holds no state. The close keys are built from labelKey but the
 * web view's key from sheetTitle, so changing either value changes test keys as well.
 */
import type { ReactNode } from 'react';
import type { TermsConditionModel } from '../../../core/models/terms_condition/terms_condition_model';
import { CommonWebView } from '../../widgets/common_web_view';
import { InformationSheet } from '../../widgets/information_sheet';

/** A terms document under its title; closing the sheet answers nothing. */
export function TermsAndConditionsBottomSheet({ model }: { model: TermsConditionModel }): ReactNode {
  return (
    <InformationSheet
      keyPrefix="termsconditionModelView"
      title={model.sheetTitle}
      headerKeys={{
        title: model.headerKey,
        closeButton: `${model.labelKey}_close`,
        closeText: `${model.labelKey}_close_text`,
      }}
    >
      <div className="kzq-info-sheet-body">
        <CommonWebView elementKey={`${model.sheetTitle}_webview`} url={model.documentUrl} />
      </div>
    </InformationSheet>
  );
}
