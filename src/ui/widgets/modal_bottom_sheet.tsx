/*
 * Builds a tall sheet from a header, its content and an optional footer. A caller fills a
 * ModalHeader with texts, test ids and the close behaviour, has ModalHeaderWidget draw it, and
 * passes that node to ModalBottomSheet as the header. The frame holds no state and knows nothing
 * about closing; that goes through the sheet route or the caller's callback in the header.
 */
import { IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppColors, cssColor } from '../../theme/app_colors';
import { useSheetRoute } from '../utilities/sheet_route';

/** How a tall sheet's header looks and what its close button does. */
export class ModalHeader {
  /**
   * The key parameters end up as data-testid attributes, not as React keys. backIconKey has no
   * effect unless showBack is true.
   */
  constructor(
    readonly titleText: string,
    readonly titleKey: string,
    readonly closeText: string,
    readonly closeButtonKey: string,
    readonly closeTextKey: string,
    /** None closes the sheet. */
    readonly onClose: (() => void) | null,
    readonly backIconKey: string,
    readonly showBack: boolean,
  ) {}
}

/** The header row (optional back arrow, close text button), the big title and a separator. */
export function ModalHeaderWidget({ modalHeader }: { modalHeader: ModalHeader }): ReactNode {
  // The back arrow closes through this route even when onClose is set. The close button calls
  // onClose instead of the route, so a callback that should also dismiss the sheet has to do that
  // itself.
  const route = useSheetRoute();
  const header = modalHeader;
  return (
    <header className="kzq-modal-header" style={{ background: cssColor(AppColors.offGrey) }}>
      <div
        className="kzq-modal-header-row"
        style={{ justifyContent: header.showBack ? 'space-between' : 'flex-end' }}
      >
        {header.showBack && (
          <button
            type="button"
            className="kzq-modal-back"
            data-testid={header.backIconKey}
            aria-label="Back"
            onClick={() => route.close()}
          >
            <IonIcon icon={chevronBack} style={{ fontSize: 24 }} aria-hidden="true" />
          </button>
        )}
        <button
          type="button"
          className="kzq-modal-close"
          data-testid={header.closeButtonKey}
          onClick={() => (header.onClose ? header.onClose() : route.close())}
        >
          <span data-testid={header.closeTextKey}>{header.closeText}</span>
        </button>
      </div>
      <h2 data-testid={header.titleKey} className="kzq-modal-title">
        {header.titleText}
      </h2>
      <div
        className="kzq-modal-separator"
        style={{ borderBottom: `0.2px solid ${cssColor(AppColors.doveGray)}` }}
      />
    </header>
  );
}

interface ModalBottomSheetProps {
  header: ReactNode;
  content: ReactNode;
  footer?: ReactNode;
}

/** The frame of the tall sheets: header, content filling the height, optional footer. */
export function ModalBottomSheet({ header, content, footer }: ModalBottomSheetProps): ReactNode {
  // The header and footer are inserted without a wrapper, so an omitted footer leaves no empty
  // element behind.
  return (
    <div className="kzq-modal-sheet">
      {header}
      <div className="kzq-modal-sheet-content">{content}</div>
      {footer}
    </div>
  );
}
