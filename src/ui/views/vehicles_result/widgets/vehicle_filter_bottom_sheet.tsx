/*
 * Lets the user edit a vehicle filter: one transmission and two counts from 0 to 10. The controls
 * write into the caller's FilterModel as they change, while a little local state keeps the display
 * in step. Refine answers the dialog service with that same object, and reset answers with a new
 * one, leaving the edited object as it is. Leaving the sheet in another way gives no answer from
 * here but does not undo the edits, so a caller that needs the old values must pass a copy.
 */
import { IonRadio, IonRadioGroup, IonRange } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { TransmissionType } from '../../../../core/config/enum';
import { FilterModel } from '../../../../core/models/vehicle_search/filter_model';
import { locator } from '../../../../core/registry';
import type { IDialogService } from '../../../../core/services/dialog/i_dialog_service';
import { ILocalisationService } from '../../../../core/services/localisation/i_localisation_service';
import { ModalHeader, ModalHeaderWidget } from '../../../widgets/modal_bottom_sheet';
import { useSheetRoute } from '../../../utilities/sheet_route';

/**
 * The values are the radio group's own numbers and must agree with radioValueOf. The label is a
 * translation key, while key is only the ending of the test ids.
 */
const radios: ReadonlyArray<{ value: number; label: string; key: string; transmission: TransmissionType }> = [
  { value: 1, label: 'all_transmissions', key: 'all_transmission', transmission: TransmissionType.all },
  { value: 2, label: 'vehicle_lblAutomatic', key: 'automatic', transmission: TransmissionType.automatic },
  { value: 3, label: 'vehicle_lblManual', key: 'manual', transmission: TransmissionType.manual },
];

/**
 * The reverse of the radios table: manual gives 3, and choosing 3 gives manual again. Anything
 * else selects the first radio, in line with the fallback in edits.transmission.
 */
function radioValueOf(transmission: TransmissionType): number {
  if (transmission === TransmissionType.automatic) return 2;
  if (transmission === TransmissionType.manual) return 3;
  return 1;
}

/** A range value as a whole number (Ionic answers a number, or a pair for dual knobs). */
function wholeValue(value: unknown, fallback: number): number {
  // Truncates towards zero, so 3.7 becomes 3. Anything that is not a number, such as a pair or
  // undefined, gives the fallback: the sliders pass their current value and so stay where they
  // are, and the radio group passes 1, which is every transmission.
  return typeof value === 'number' ? Math.trunc(value) : fallback;
}

interface CountSliderProps {
  titleKey: string;
  title: string;
  value: number;
  /**
   * Used inside element ids and test ids, so it must differ between sliders in the same sheet and
   * contain no spaces.
   */
  name: string;
  /**
   * Called on Ionic's input event, which fires while the knob is being dragged and not just on
   * release, so the handler should stay cheap.
   */
  onChange: (value: number) => void;
}

/**
 * Keeps no value of its own: the knob and the number beside the title both show the value passed
 * in. The parent must redraw after onChange, or the number would stay behind the knob. The visible
 * number is hidden from screen readers because the range already announces its value.
 */
function CountSlider({ titleKey, title, value, name, onChange }: CountSliderProps): ReactNode {
  return (
    <section className="kzq-filter-section">
      <div className="kzq-filter-heading">
        <h3 id={`vehicle_filter_lbl_${name}`} data-testid={titleKey}>
          {title}
        </h3>
        <span data-testid={`vehicle_filter_val_${name}`} aria-hidden="true">
          {value}
        </span>
      </div>
      <IonRange
        data-testid={`vehicle_filter_slider_${name}`}
        aria-label={title}
        min={0}
        max={10}
        step={1}
        snaps
        ticks
        value={value}
        onIonInput={(event) => onChange(wholeValue(event.detail.value, value))}
      />
    </section>
  );
}

/** The sheet's edits, written into the model it was given (its caller keeps that model). */
const edits = {
  transmission(model: FilterModel, value: number): void {
    // Any value other than automatic or manual means every transmission.
    model.transmission = radios.find((radio) => radio.value === value)?.transmission ?? TransmissionType.all;
  },
  // Stores the value as given; the limits of 0 to 10 come from the slider, not from here.
  doors(model: FilterModel, value: number): void {
    model.doors = value;
  },
  seats(model: FilterModel, value: number): void {
    model.seats = value;
  },
};

interface VehicleFilterBottomSheetProps {
  dialogService: IDialogService;
  /**
   * Must be an object the caller is willing to have changed, since edits land in it before the
   * user confirms anything.
   */
  filterModel: FilterModel;
}

/**
 * Transmission, largest door count and largest seat count. Every change is written into the given
 * model at once; only refine (the edited model) and reset (a new default) answer the request.
 */
export function VehicleFilterBottomSheet({
  dialogService,
  filterModel,
}: VehicleFilterBottomSheetProps): ReactNode {
  // The initialiser function runs on the first render only, so the service is looked up once for
  // each opened sheet.
  const [localisation] = useState(() => locator.get(ILocalisationService));
  // Read from the model once, when the sheet opens. Later choices go through chooseRadio, which
  // updates this copy and the model together; changing the model alone would not move the selected
  // radio.
  const [radioValue, setRadioValue] = useState(() => radioValueOf(filterModel.transmission));
  // The model is edited in place; this only makes the sheet redraw after each change.
  const [, setVersion] = useState(0);
  const route = useSheetRoute();
  const translate = (key: string): string => localisation.translate(key);

  // The answer is handed over before the route closes, so the request already has its result when
  // the sheet starts to go away. The model is passed as the same object, not copied.
  const answer = (model: FilterModel): void => {
    dialogService.bottomSheetComplete(model);
    route.close();
  };
  // Setting the state causes the redraw, so unlike the sliders this needs no version change.
  // Choosing 2 selects the second radio and stores automatic in the model.
  const chooseRadio = (value: number): void => {
    setRadioValue(value);
    edits.transmission(filterModel, value);
  };

  return (
    <div className="kzq-filter-sheet" data-testid="vehicle_filter_sheet">
      <ModalHeaderWidget
        modalHeader={
          new ModalHeader(
            translate('filters'),
            'vehicle_filter_lbl_filter',
            translate('reset'),
            'vehicle_filter_btn_reset',
            'vehicle_filter_lbl_reset',
            () => answer(new FilterModel(10, 10, TransmissionType.all)),
            'vehicle_filter_back_arrow',
            true,
          )
        }
      />
      <div className="kzq-filter-body">
        <section className="kzq-filter-section">
          <h3 id="vehicle_filter_lbl_transmission" data-testid="vehicle_filter_lbl_transmission">
            {translate('transmission_type')}
          </h3>
          <IonRadioGroup
            value={radioValue}
            aria-labelledby="vehicle_filter_lbl_transmission"
            onIonChange={(event) => chooseRadio(wholeValue(event.detail.value, 1))}
          >
            {radios.map((radio) => (
              <div key={radio.value} className="kzq-filter-radio-row">
                <IonRadio
                  value={radio.value}
                  data-testid={`vehicle_filter_radio_${radio.key}`}
                  labelPlacement="end"
                  justify="start"
                >
                  <span data-testid={`vehicle_filter_lbl_${radio.key}`}>{translate(radio.label)}</span>
                </IonRadio>
              </div>
            ))}
          </IonRadioGroup>
        </section>
        <hr className="kzq-filter-divider" />
        <CountSlider
          titleKey="vehicle_filter_lbl_Number_of_doors"
          title={translate('number_of_door')}
          value={filterModel.doors}
          name="Number_of_doors"
          onChange={(doors) => {
            // The model has to be written as well as the version raised: moving doors from 10 to 4
            // stores 4, and the redraw then reads 4 back from filterModel.doors.
            edits.doors(filterModel, doors);
            // React cannot see a change inside the model object. Without this new number the
            // slider would keep its old value prop and the count beside the title would not
            // change.
            setVersion((version) => version + 1);
          }}
        />
        <hr className="kzq-filter-divider" />
        <CountSlider
          titleKey="vehicle_filter_lbl_Number_of_seats"
          title={translate('number_of_seats')}
          value={filterModel.seats}
          name="Number_of_seats"
          onChange={(seats) => {
            // Works as for the doors: the value goes into the shared model, and the redraw reads
            // it from there. Doors and seats share one version counter, since its value is never
            // read.
            edits.seats(filterModel, seats);
            setVersion((version) => version + 1);
          }}
        />
      </div>
      <button
        type="button"
        className="kzq-filter-refine"
        data-testid="vehicle_filter_btn_refine_search"
        onClick={() => answer(filterModel)}
      >
        {translate('refine_search')}
      </button>
    </div>
  );
}
