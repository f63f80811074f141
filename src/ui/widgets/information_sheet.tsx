import type { ReactNode } from 'react';
import { locator } from '../../core/registry';
import { ILocalisationService } from '../../core/services/localisation/i_localisation_service';
import { textDirection } from '../utilities/text_direction';
import { ModalBottomSheet, ModalHeader, ModalHeaderWidget } from './modal_bottom_sheet';
import './more_view.css';

/** The element keys of an information sheet's title, close button and close text. */
interface InformationSheetKeys {
  title: string;
  closeButton: string;
  closeText: string;
}

/**
 * The frame of an information sheet under its title, with a close button; it answers nothing.
 * Its element keys are the prefix and "_title", "_close_button", "_close", unless given.
 */
export function InformationSheet({
  keyPrefix,
  title,
  headerKeys,
  children,
}: {
  keyPrefix: string;
  title: string;
  headerKeys?: InformationSheetKeys;
  children: ReactNode;
}): ReactNode {
  const keys = headerKeys ?? {
    title: `${keyPrefix}_title`,
    closeButton: `${keyPrefix}_close_button`,
    closeText: `${keyPrefix}_close`,
  };
  const closeText = locator
    .get(ILocalisationService)
    .translate('lbl_checkout_payment_details_updated_btn_close');
  const header = new ModalHeader(
    title,
    keys.title,
    closeText,
    keys.closeButton,
    keys.closeText,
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
