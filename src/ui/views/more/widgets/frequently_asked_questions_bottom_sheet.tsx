import type { ReactNode } from 'react';
import type { FrequentlyAskedQuestionsModel } from '../../../../core/models/more';
import { CommonWebView } from '../../../widgets/common_web_view';
import { InformationSheet } from '../../../widgets/information_sheet';

/** A web page (the FAQ, the brand site's privacy page) under its title. */
export function FrequentlyAskedQuestionsBottomSheet({
  model,
}: {
  model: FrequentlyAskedQuestionsModel;
}): ReactNode {
  return (
    <InformationSheet keyPrefix="faqView" title={model.title}>
      <div className="kzq-info-sheet-body">
        <CommonWebView elementKey="faqView_webView" url={model.url} />
      </div>
    </InformationSheet>
  );
}
