import type { ReactNode } from 'react';
import { locator } from '../../../../core/registry';
import { ILocalisationService } from '../../../../core/services/localisation/i_localisation_service';
import { textDirection } from '../../../utilities/text_direction';
import { ModalBottomSheet, ModalHeader, ModalHeaderWidget } from '../../../widgets/modal_bottom_sheet';
import '../more_view.css';

/**
 * The frame of an information sheet under its title, with a close button; it answers nothing.
 * Its element keys are the prefix and "_title", "_close_button", "_close".
 */
export function InformationSheet({
  keyPrefix,
  title,
  children,
}: {
  keyPrefix: string;
  title: string;
  children: ReactNode;
}): ReactNode {
  const closeText = locator
    .get(ILocalisationService)
    .translate('lbl_checkout_payment_details_updated_btn_close');
  const header = new ModalHeader(
    title,
    `${keyPrefix}_title`,
    closeText,
    `${keyPrefix}_close_button`,
    `${keyPrefix}_close`,
    null,
    '',
    false,
  );
  return (
    <div className="kzq-info-sheet" data-testid={keyPrefix} dir={textDirection()}>
      <ModalBottomSheet header={<ModalHeaderWidget modalHeader={header} />} content={children} />
    </div>
  );
}
