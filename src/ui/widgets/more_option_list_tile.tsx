import { IonIcon, IonModal } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { locator } from '../../core/registry';
import { ILocalisationService } from '../../core/services/localisation/i_localisation_service';
import { AppColors, cssColor } from '../../theme/app_colors';
import { useSingleRun, type PressAction } from '../utilities/use_single_run';
import './more_options.css';

interface MoreOptionListTileProps {
  /** Settles when what the option opened is closed. */
  onSelectOption: (optionId: string) => ReturnType<PressAction>;
  linkKey: string;
  titleTranslationKey: string;
  optionId: string;
  textKey: string;
  onCallHelpline?: () => void;
  helpLineNumber?: string | null;
}

const callOptionId = 'call';

interface OptionRowProps {
  rowKey: string;
  textKey: string;
  text: string;
  /** Settles when what the row opened is closed; taps until then are ignored. */
  onTap: PressAction;
  /** What sits in the row's box after the row itself (the help line's dialog). */
  children?: ReactNode;
}

/** The look of an option row: its text in bold and a forward arrow, on off-white over a divider. */
export function OptionRow({ rowKey, textKey, text, onTap, children }: OptionRowProps): ReactNode {
  const [open] = useSingleRun(onTap);
  return (
    <div
      className="kzq-more-option"
      style={{
        background: cssColor(AppColors.offWhite),
        borderBottom: `1px solid ${cssColor(AppColors.dividerColor)}`,
      }}
    >
      <button type="button" className="kzq-more-option-row" data-testid={rowKey} onClick={open}>
        <span className="kzq-more-option-title" data-testid={textKey}>
          {text}
        </span>
        <IonIcon icon={chevronForward} flipRtl className="kzq-more-option-chevron" aria-hidden="true" />
      </button>
      {children}
    </div>
  );
}

/** One option row; the help-line row asks before it dials. */
export function MoreOptionListTile({
  onSelectOption,
  linkKey,
  titleTranslationKey,
  optionId,
  textKey,
  onCallHelpline,
  helpLineNumber,
}: MoreOptionListTileProps): ReactNode {
  const localisation = locator.get(ILocalisationService);
  const [callDialogOpen, setCallDialogOpen] = useState(false);
  const onTap = (): ReturnType<PressAction> => {
    if (optionId !== callOptionId) return onSelectOption(optionId);
    setCallDialogOpen(true);
  };
  return (
    <OptionRow
      rowKey={linkKey}
      textKey={textKey}
      text={localisation.translate(titleTranslationKey)}
      onTap={onTap}
    >
      {optionId === callOptionId ? (
        <HelpLineCallDialog
          isOpen={callDialogOpen}
          helpLineNumber={helpLineNumber ?? ''}
          onClose={() => setCallDialogOpen(false)}
          onCall={() => onCallHelpline?.()}
        />
      ) : null}
    </OptionRow>
  );
}

interface HelpLineCallDialogProps {
  isOpen: boolean;
  helpLineNumber: string;
  onClose: () => void;
  onCall: () => void;
}

/** Asks before dialling; calling leaves the dialog open for when the customer comes back. */
function HelpLineCallDialog({ isOpen, helpLineNumber, onClose, onCall }: HelpLineCallDialogProps): ReactNode {
  const localisation = locator.get(ILocalisationService);
  const message = localisation
    .translate('lbl_mirrek_would_you_like_to_call_message')
    .replaceAll('%s', helpLineNumber);
  return (
    // Without a title, the dialog is named by its message, as an alert without one is.
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      className="kzq-call-dialog"
      mode="ios"
      aria-label={message}
    >
      <div
        role="alertdialog"
        aria-modal="true"
        aria-label={message}
        data-testid="moreOptionView_dailog_callhepline"
      >
        <p className="kzq-call-dialog-message" data-testid="moreOptionView_callHelpline_dailog_textContent">
          {message}
        </p>
        <div className="kzq-call-dialog-actions">
          <button type="button" data-testid="moreOptionView_dailog_noThanksButton" onClick={onClose}>
            {localisation.translate('cancel')}
          </button>
          <button type="button" data-testid="moreOptionView_dailog_callButton" onClick={onCall}>
            {localisation.translate('lbl_make_a_call_yes')}
          </button>
        </div>
      </div>
    </IonModal>
  );
}
