/*
 * Draws the more tab's list of options and, below it, the app version. The brand, the help line
 * number and the FAQs flag decide which rows are present, while the policy and terms rows are
 * unconditional. Taps travel up through onSelectOption with the row's option id, except for the
 * help line, whose row opens a dialog that leads to onCallHelpline. The version is loaded
 * separately by AppVersionWidget, so the rows do not wait for it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { EndPoints } from '../../core/config/end_points';
import { locator } from '../../core/registry';
import { ILocalisationService } from '../../core/services/localisation/i_localisation_service';
import type { PressAction } from '../utilities/use_single_run';
import { MoreOptionListTile } from './more_option_list_tile';
import './more_options.css';
import { textDirection } from '../utilities/text_direction';

interface MoreOptionsWidgetProps {
  /** Settles when what the option opened is closed. */
  onSelectOption: (optionId: string) => ReturnType<PressAction>;
  /**
   * Pass a function that keeps its identity between renders: AppVersionWidget's effect depends on
   * it, so a new function each time asks for the version again.
   */
  getVersion: () => Promise<string>;
  /**
   * Handed to the help-line row alone, which calls it from its dialog and not on the first tap.
   */
  onCallHelpline: () => void;
  /**
   * Null, undefined and an empty string all leave the help-line row out.
   */
  helpLineNumber?: string | null;
  showFaqs: boolean;
}

/** The body of the more tab: the option rows and the app version at the bottom. */
export function MoreOptionsWidget({
  onSelectOption,
  getVersion,
  onCallHelpline,
  helpLineNumber,
  showFaqs,
}: MoreOptionsWidgetProps): ReactNode {
  // The two gaps are drawn whatever rows surround them, so without a help line and FAQs they
  // follow each other directly.
  return (
    <div className="kzq-more-options">
      {EndPoints.getBrand === 'mirrek' ? (
        <MoreOptionListTile
          onSelectOption={onSelectOption}
          linkKey="moreView_offers_link"
          titleTranslationKey="lbl_offers_title"
          optionId="offer"
          textKey="moreView_offers_text"
        />
      ) : null}
      <div className="kzq-more-options-gap" />
      {helpLineNumber ? (
        <MoreOptionListTile
          onSelectOption={onSelectOption}
          linkKey="moreView_callHelpline_link"
          titleTranslationKey="callHelplineTxt"
          optionId="call"
          textKey="moreView_callHelpline_text"
          onCallHelpline={onCallHelpline}
          helpLineNumber={helpLineNumber}
        />
      ) : null}
      {showFaqs ? (
        <MoreOptionListTile
          onSelectOption={onSelectOption}
          linkKey="moreView_faqs_link"
          titleTranslationKey="faqsTxt"
          optionId="faq"
          textKey="moreView_faqs_text"
        />
      ) : null}
      <div className="kzq-more-options-gap" />
      <MoreOptionListTile
        onSelectOption={onSelectOption}
        linkKey="moreView_privatePolicy_link"
        titleTranslationKey="lbl_privacy_header"
        optionId="policy"
        textKey="moreView_privatePolicy_text"
      />
      <MoreOptionListTile
        onSelectOption={onSelectOption}
        linkKey="moreView_termsAndConditions_link"
        titleTranslationKey="termsandConditions"
        optionId="terms"
        textKey="moreView_termsAndConditions_text"
      />
      <AppVersionWidget getVersion={getVersion} />
    </div>
  );
}

/** The version line: empty until the version text has arrived, never the label alone. */
export function AppVersionWidget({ getVersion }: { getVersion: () => Promise<string> }): ReactNode {
  const localisation = locator.get(ILocalisationService);
  // Null means that no version has arrived, and it keeps the label hidden too.
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup clears it, so an answer that arrives
    // after unmounting, or from an earlier getVersion, is dropped instead of overwriting newer
    // text.
    let current = true;
    // A rejection is absorbed by the second handler: the state stays as it was, so a failed first
    // load leaves the line empty and raises no unhandled rejection.
    getVersion().then(
      (text) => {
        if (current) setVersion(text);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [getVersion]);
  // Adds only an extra class to the wrapper; the text is the same in both directions.
  const rightToLeft = textDirection() === 'rtl';
  return (
    <div className={`kzq-app-version${rightToLeft ? ' kzq-app-version-end' : ''}`}>
      <p className="kzq-app-version-text" data-testid="moreView_version_text">
        {version === null ? '' : `${localisation.translate('versionTxt')} ${version}`}
      </p>
    </div>
  );
}
