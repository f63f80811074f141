/*
 * Builds the home tab: a search form for stations, dates, driver age and discount code, placed
 * inside a navigator of its own. HomeView fixes the navigator key and the first page; that page
 * binds HomeViewModel through BaseView and passes it the entry arguments. HomeSearchForm then
 * redraws from the model, and user input goes back to it as method calls. Values are not copied
 * into component state, so the model stays the single source for the form. Actions that open
 * something, and the search itself, are wrapped in useSingleRun.
 */
import { IonCheckbox, IonContent, IonFooter } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { HomeNavigationArguments } from '../../../core/models/home_view_arguments/home_view_arguments';
import type { Location } from '../../../core/models/location_search_model';
import { locator } from '../../../core/registry';
import { ILocalisationService } from '../../../core/services/localisation/i_localisation_service';
import { IHomeNavigationService } from '../../../core/services/navigation/i_home_navigation_service';
import { dropOffLabel, HomeViewModel, pickUpLabel } from '../../../core/viewmodels/home_view_model';
import { AppColors, cssColor } from '../../../theme/app_colors';
import { KZQIcons } from '../../../theme/kzq_glyphs';
import { KzqIcon } from '../../../theme/kzq_icon';
import { StackNavigator } from '../../router/stack_navigator';
import { CommonTextInputFieldWidget } from '../../widgets/common_text_input_field_widget';
import { useSingleRun, type PressAction } from '../../utilities/use_single_run';
import { DiscountCheckFailed } from './widgets/discount_check_failed';
import { CustomForm, type CustomFormHandle } from '../../widgets/custom_form';
import { KZQAppBar } from '../../widgets/kzq_app_bar';
import { BaseView } from '../base_view';
import { DateTimeBlock } from './widgets/date_time_block';
import './home_view.css';
import { textDirection } from '../../utilities/text_direction';

/** "City; first address line postcode", or the placeholder for no station or no address. */
export function stationText(station: Location | null, translate: (key: string) => string): string {
  // A station without an address is treated like no station. With city "Leeds", first line "1 Park
  // Row" and postcode "LS1 5AB", the result is "Leeds; 1 Park Row LS1 5AB".
  const address = station?.address;
  if (!address) return translate('searchForDropoffLocation');
  return `${address.cityName}; ${address.addressLine1} ${address.postCode}`;
}

/**
 * Props for one station row. The texts arrive already translated, so the row needs no localisation
 * service.
 */
interface StationFieldProps {
  /**
   * Used as the data-testid of the text button; iconKey does the same for the icon button.
   */
  fieldKey: string;
  iconKey: string;
  text: string;
  fieldLabel: string;
  iconLabel: string;
  rightToLeft: boolean;
  /** Each settles when what it opened is closed; taps until then are ignored. */
  onFieldTap: PressAction;
  onIconTap: PressAction;
}

/**
 * A row of two buttons, one on the station text and one on the icon. The spoken name of the text
 * button joins the field label with the current text, so a screen reader announces the chosen
 * station as well as the purpose of the field.
 */
function StationField({
  fieldKey,
  iconKey,
  text,
  fieldLabel,
  iconLabel,
  rightToLeft,
  onFieldTap,
  onIconTap,
}: StationFieldProps): ReactNode {
  // The two actions get a useSingleRun call each, so the search and the icon action are tracked
  // separately rather than sharing one pending state.
  const [openSearch] = useSingleRun(onFieldTap);
  const [openIcon] = useSingleRun(onIconTap);
  return (
    <div className="kzq-home-station">
      <button
        type="button"
        className="kzq-home-station-text"
        data-testid={fieldKey}
        aria-label={`${fieldLabel} ${text}`}
        style={{ textAlign: rightToLeft ? 'right' : 'left' }}
        onClick={openSearch}
      >
        {text}
      </button>
      <button
        type="button"
        className="kzq-home-station-icon"
        data-testid={iconKey}
        aria-label={iconLabel}
        onClick={openIcon}
      >
        <KzqIcon codePoint={KZQIcons.pickUpStation} size={24} color={AppColors.secondaryColor} />
      </button>
    </div>
  );
}

/** The search form of the home tab; every state and action is the view model's. */
function HomeSearchForm({ model }: { model: HomeViewModel }): ReactNode {
  // The service is looked up on each render, and translate is a thin wrapper that can be handed to
  // stationText as a plain function without losing its service.
  const localisation = locator.get(ILocalisationService);
  const translate = (key: string): string => localisation.translate(key);
  const locale = localisation.getCurrentLocale();
  const rightToLeft = textDirection() === 'rtl';
  // Turns an underscore locale into the hyphenated tag that the date cards expect: "en_GB" becomes
  // "en-GB". String replace with a text pattern changes the first match only.
  const localeTag = locale.toString().replace('_', '-');
  // Null while the discount field is not on screen, because CustomForm is mounted conditionally.
  // That is why the validate call goes through optional chaining.
  const discountForm = useRef<CustomFormHandle>(null);
  // A null code becomes the empty string, so the effect, the visibility test and the field text
  // all work from one value.
  const entered = model.enteredDiscountCode ?? '';

  // The discount field checks itself on every change, so its error shows while typing.
  useEffect(() => {
    // Effects run after the commit, so the form ref is already set when a code makes the field
    // appear. A code that is present at the first render is validated too. Clearing the field
    // changes entered to the empty string, and no validation is started from here.
    if (entered !== '') discountForm.current?.validate();
  }, [entered]);

  // A second tap while the search runs (or its results are open) sends no second search.
  const [searchOnce, searching] = useSingleRun(() => model.search());
  const [openBirthDate] = useSingleRun(() => model.openDatePicker());
  // Asked again on each render, so the button follows the model as the form is filled. The result
  // drives the disabled attribute, the click handler and the opacity, which keeps look and
  // behaviour in step.
  const enabled = model.enableAndDissableSearchButton();
  // A code keeps the field visible even when the box is not ticked, and a ticked box shows it
  // before anything is typed. With the box off and no code the field is unmounted.
  const showDiscountField = entered !== '' || model.isDiscountChecked;

  // The conditional parts depend on separate model values. The birth date input follows
  // isDriverAged alone, not showYDS, so it can appear without the age checkbox. It is read-only
  // because its value comes from the picker that a tap opens. The failure notice depends on
  // discountCheckFailedText being non-null and sits outside the discount field's own condition.
  return (
    <>
      <KZQAppBar />
      <IonContent className="kzq-home-content" data-testid="homeView_body">
        <main className="kzq-home-form">
          <StationField
            fieldKey="value_pickup_input_text"
            iconKey="pick_up_icon"
            text={stationText(model.selectedPickupLocation, translate)}
            fieldLabel={translate('pickup_station_label')}
            iconLabel={translate(
              model.selectedPickupLocation ? 'station_details_label' : 'find_nearest_station_label',
            )}
            rightToLeft={rightToLeft}
            onFieldTap={() => model.openLocationSearchBottomSheet(pickUpLabel)}
            onIconTap={() => model.pickUpIconTapped()}
          />
          <StationField
            fieldKey="value_dropoff_input_text"
            iconKey="drop_up_icon"
            text={stationText(model.selectedDropoffLocation, translate)}
            fieldLabel={translate('dropoff_station_label')}
            iconLabel={translate('station_details_label')}
            rightToLeft={rightToLeft}
            onFieldTap={() => model.openLocationSearchBottomSheet(dropOffLabel)}
            onIconTap={() => model.dropOffIconTapped()}
          />
          <DateTimeBlock
            pickUp={model.pickUpDateTime}
            dropOff={model.dropOffDateTime}
            localeTag={localeTag}
            labels={{
              pickUpDate: translate('pickup_date_label'),
              pickUpTime: translate('pickup_time_label'),
              dropOffDate: translate('dropoff_date_label'),
              dropOffTime: translate('dropoff_time_label'),
            }}
            onDateTap={() => model.openCalendarPicker()}
            onTimeTap={(isPickupTime) => model.openTimePicker({ isPickupTime })}
          />
          {model.showYDS && (
            <IonCheckbox
              className="kzq-home-checkbox"
              labelPlacement="end"
              justify="start"
              checked={model.isDriverAged}
              onIonChange={(event) => model.onDriverAgeChange(event.detail.checked)}
            >
              <span data-testid="chk_box_Text">{model.checkboxText}</span>
            </IonCheckbox>
          )}
          {!model.isDriverAged && (
            <input
              readOnly
              className="kzq-home-dob"
              data-testid="dob_YD"
              value={model.selectedDate ?? ''}
              placeholder={model.dobHintText ?? ''}
              aria-label={model.dobHintText ?? ''}
              onClick={openBirthDate}
            />
          )}
          <IonCheckbox
            className="kzq-home-checkbox"
            labelPlacement="end"
            justify="start"
            checked={model.isDiscountChecked}
            onIonChange={(event) => model.onDiscountCheckBoxChanged(event.detail.checked)}
          >
            <span data-testid="chk_box_Discount_Text">{model.discountCheckText}</span>
          </IonCheckbox>
          {showDiscountField && (
            <CustomForm ref={discountForm}>
              <CommonTextInputFieldWidget
                fieldKey="homeView_discount_code"
                model={{
                  hintText: model.discountCodeHint ?? '',
                  errorIconKey: 'homeView_discount_code_error',
                  text: entered,
                  // The result is discarded with void, so typing does not wait for whatever the
                  // model does with the new text.
                  onChanged: (text) => void model.onDiscountCodeChanged(text),
                  validator: (text) => model.validateDiscountField(text),
                }}
              />
            </CustomForm>
          )}
          {model.discountCheckFailedText !== null && (
            <DiscountCheckFailed
              text={model.discountCheckFailedText}
              retryText={translate('try_again')}
              onRetry={() => model.retryDiscountCheck()}
              rightToLeft={rightToLeft}
            />
          )}
        </main>
      </IonContent>
      <IonFooter className="kzq-home-footer">
        <button
          type="button"
          className="kzq-home-search"
          data-testid="vehicle_search_CTA"
          disabled={!enabled}
          aria-busy={searching}
          style={{ background: cssColor(AppColors.secondaryColor), opacity: enabled ? 1 : 0.5 }}
          onClick={enabled ? searchOnce : undefined}
        >
          {model.searchButtonText}
        </button>
      </IonFooter>
    </>
  );
}

/** The search page bound to its view model; it presets the form from how the tab was entered. */
function HomeSearchPage({
  homeViewArguments,
}: {
  /**
   * Null when the tab was entered without presets; the value is passed to updateView as it is.
   */
  homeViewArguments: HomeNavigationArguments | null;
}): ReactNode {
  return (
    <BaseView
      model={HomeViewModel}
      onModelReady={(model) => {
        // Nothing here waits for a result of this call, so updateView is called straight after it
        // returns.
        model.isVanServiceAvailable('VAN_RENTAL_SUPPORT');
        model.updateView({ homeViewArguments });
      }}
      builder={(model) => <HomeSearchForm model={model} />}
    />
  );
}

/**
 * The home tab: its own navigator, keyed by the home navigation service, whose first page is the
 * search form; every page the form opens by name stacks inside the tab.
 */
export function HomeView({
  homeViewArguments,
}: {
  homeViewArguments: HomeNavigationArguments | null;
}): ReactNode {
  // The lazy initialiser reads the key once, so the navigator keeps the same key for as long as
  // this component is mounted.
  const [navigatorKey] = useState(() => locator.get(IHomeNavigationService).homeNavigatorKey);
  // A stable first page: the navigator must not rebuild its stack when the tab redraws.
  const [firstPage] = useState(() => () => <HomeSearchPage homeViewArguments={homeViewArguments} />);
  // React calls a function given to useState and stores what it returns. The firstPage initialiser
  // is therefore a function that returns the page function; with a single arrow, the state would
  // hold an element instead. The stored page closes over the homeViewArguments of the first
  // render, so arguments passed later do not reach it while the tab stays mounted.
  return <StackNavigator navigatorKey={navigatorKey} initialRoute="home" firstPage={firstPage} />;
}
