/*
 * Renders the billing address block of the checkout form and runs the postcode lookup behind it.
 * Typed text goes out through the view model's storeAddressEntry, and the fields show what the
 * address record holds. The lookup runs through a BillingAddressState built around that record;
 * its result sits in local state and opens the dialog, and a chosen row is applied inside the view
 * model's storeEntry. The locale decides whether the postcode stands before the address lines with
 * a lookup button, or after the country without one.
 */
import { IonModal } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import type { Contact } from '../../../../core/models/address_lookup/address_lookup_model';
import type { AddressDetailsModel } from '../../../../core/models/checkout_details_model';
import { locator } from '../../../../core/registry';
import { IDataConnectivityService } from '../../../../core/services/data_connectivity/i_data_connectivity_service';
import { ILocalisationService } from '../../../../core/services/localisation/i_localisation_service';
import {
  BillingAddressState,
  isBritishLocale,
  type FoundAddresses,
} from '../../../../core/viewmodels/billing_address_state';
import type {
  CheckOutDetailsViewModel,
  TypedAddressEntry,
} from '../../../../core/viewmodels/check_out_details_view_model';
import { checkValidations } from '../../../../core/viewmodels/checkout_details_field_checks';
import { CommonButtonWidget } from '../../../widgets/common_button_widget';
import { CommonTextInputFieldWidget } from '../../../widgets/common_text_input_field_widget';
import { checkNetwork } from '../../../widgets/continue_total_widget';
import type { PressAction } from '../../../utilities/use_single_run';

interface BillingAddressViewProps {
  addressModel: AddressDetailsModel<Contact>;
  checkOutDetailsViewModel: CheckOutDetailsViewModel;
  /** Opens the country sheet; settles when it closes, and taps until then are ignored. */
  onDropDownPressed: PressAction;
}

/** The dialog of a postcode lookup: the found addresses to choose from, or the postcode message. */
function FoundAddressesDialog({
  found,
  onChoose,
  onClose,
  translate,
}: {
  /**
   * Null keeps the dialog closed; a result opens it, and its showList picks between the list and a
   * single message.
   */
  found: FoundAddresses | null;
  /**
   * Receives a position in found.addresses, so the caller must resolve it against that same list.
   */
  onChoose: (index: number) => void;
  /**
   * Runs for the Close button and again when the modal reports its dismissal, also after a row was
   * chosen, so it must be harmless when called repeatedly.
   */
  onClose: () => void;
  translate: (key: string) => string;
}): ReactNode {
  return (
    <IonModal
      isOpen={found !== null}
      className="kzq-alert-modal kzq-address-dialog-modal"
      aria-label={translate('find_address')}
      onDidDismiss={onClose}
    >
      {found && (
        <div
          className="kzq-alert"
          role="dialog"
          aria-label={translate('find_address')}
          data-testid="billing_address_dialog"
        >
          {found.showList ? (
            <ul className="kzq-address-list" data-testid="billing_address_list">
              {found.addresses.map((address, index) => (
                <li key={index}>
                  <button
                    type="button"
                    className="kzq-address-row"
                    data-testid={`billing_address_list_${index}`}
                    onClick={() => onChoose(index)}
                  >
                    <span className="kzq-address-title">{address.addressLine1}</span>
                    <span className="kzq-address-subtitle">{`${address.city},${address.postcode}`}</span>
                  </button>
                </li>
              ))}
            </ul>
          ) : (
            <p className="kzq-alert-body kzq-alert-message" data-testid="billing_address_dialog_message">
              {translate(found.lookupFailed ? 'service_unavailable_error' : 'postCodeErrorMsg')}
            </p>
          )}
          <button
            type="button"
            className="kzq-alert-action"
            data-testid="billing_address_dialog_close"
            onClick={onClose}
          >
            Close
          </button>
        </div>
      )}
    </IonModal>
  );
}

/** The billing address: a postcode with a lookup for British customers, two lines, city and country. */
export function BillingAddressView({
  addressModel,
  checkOutDetailsViewModel: model,
  onDropDownPressed,
}: BillingAddressViewProps): ReactNode {
  // The lazy initialiser looks both services up once per mounted view; later renders keep the same
  // instances.
  const [services] = useState(() => ({
    localisation: locator.get(ILocalisationService),
    connectivity: locator.get(IDataConnectivityService),
  }));
  // Built from the record of the first render and then kept, so the parent has to pass the same
  // record object for as long as the view is mounted.
  const [state] = useState(() => new BillingAddressState(addressModel));
  const [found, setFound] = useState<FoundAddresses | null>(null);
  const translate = (key: string): string => services.localisation.translate(key);
  const record = addressModel;
  const british = isBritishLocale(services.localisation.getCurrentLocale());
  // May be missing, in which case the country field shows an empty text.
  const country = state.getDropDownValueBasedOnLocale(british);

  // Each pair is the field key followed by the error icon key. The Record type makes the compiler
  // reject this table if an entry is added to TypedAddressEntry but not here.
  const keys: Record<TypedAddressEntry, [string | null, string | null]> = {
    postCode: [record.postCodeKey, record.postCodeErrorIconKey],
    addressLine1: [record.addressLine1Key, record.addressLine1ErrorIconKey],
    addressLine2: [record.addressLine2Key, record.addressLine2ErrorIconKey],
    city: [record.cityKey, record.cityErrorIconKey],
  };
  // A plain function called during render, not a component: a component type created anew on each
  // render would remount the input and lose the focus while typing. The postcode gets 10
  // characters and left-to-right text, the other entries 30.
  const field = (entry: TypedAddressEntry, labelKey: string, required: boolean): ReactNode => {
    const [key, errorIconKey] = keys[entry];
    const hintText = translate(labelKey);
    return (
      <CommonTextInputFieldWidget
        fieldKey={key ?? ''}
        model={{
          hintText,
          maxCharacters: entry === 'postCode' ? 10 : 30,
          errorIconKey: errorIconKey ?? undefined,
          text: record[entry] ?? '',
          inputType: 'text',
          leftToRight: entry === 'postCode',
          onChanged: (text) => model.storeAddressEntry(entry, text),
          validator: (text) =>
            checkValidations(translate, { key: key ?? '', value: text, hintText, isRequiredField: required }),
        }}
      />
    );
  };
  // Built once and placed in one of two spots under opposite conditions, so exactly one postcode
  // field is on the page.
  const postCode = field('postCode', 'post_code', true);

  // The state receives the network check as a callback and awaits it as part of the lookup, so
  // this view does not start a request itself.
  const findAddress = async (): Promise<void> => {
    const result = await state.findAddress(async () => {
      // Focus is dropped only when online; a press without a connection leaves the user in the
      // field.
      const online = await checkNetwork(services.connectivity);
      // The keyboard closes before the lookup runs.
      if (online && document.activeElement instanceof HTMLElement) document.activeElement.blur();
      return online;
    });
    // Without a result the dialog stays as it was.
    if (result) setFound(result);
  };

  return (
    <section className="kzq-checkout-block" aria-labelledby={record.headerKey ?? undefined}>
      <h2 className="kzq-checkout-heading" id={record.headerKey ?? undefined} data-testid={record.headerKey}>
        {translate('billing_address')}
      </h2>
      {british && (
        <div className="kzq-postcode-row">
          <div className="kzq-postcode-field">{postCode}</div>
          <CommonButtonWidget
            buttonKey={record.findAddressButtonKey ?? ''}
            buttonTextKey={record.findAddressButtonTextKey ?? undefined}
            buttonText={translate('find_address')}
            onButtonPressed={findAddress}
          />
        </div>
      )}
      {field('addressLine1', 'lbl_join_address1', true)}
      {field('addressLine2', 'lbl_join_address2', false)}
      {field('city', 'city', true)}
      <CommonTextInputFieldWidget
        fieldKey={record.countryKey ?? ''}
        model={{
          hintText: translate('lbl_country'),
          maxCharacters: 100,
          isDropDown: true,
          text: country?.name ?? '',
          onTap: onDropDownPressed,
          validator: (text) =>
            checkValidations(translate, {
              key: record.countryKey ?? '',
              value: text,
              hintText: translate('lbl_country'),
              isRequiredField: true,
            }),
        }}
      />
      {!british && postCode}
      <FoundAddressesDialog
        found={found}
        translate={translate}
        onClose={() => setFound(null)}
        onChoose={(index) => {
          // The value of found belongs to the render that drew the rows, so the index still
          // matches the list the user saw although the dialog is cleared next. Tapping the second
          // row gives index 1.
          const addresses = found?.addresses ?? [];
          setFound(null);
          model.storeEntry(() => state.updateAddressDetails(index, addresses));
        }}
      />
    </section>
  );
}
