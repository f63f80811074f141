/*
 * Shows a vehicle's known damage in three tabs: a list, a diagram and a report page. BaseView
 * supplies the view model, which is given the vehicle number and then starts loading; its
 * loadState decides between the loading text, the failure text and the result. The three tab
 * bodies read the same model and are mounted together once loading ends, with all but the chosen
 * one hidden. The chosen tab is the page's own state, while closing goes through
 * closeVehicleCondition, which is given an element of the page.
 */
import { IonContent, IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { useRef, useState, type ReactNode } from 'react';
import { locator } from '../../../core/registry';
import { ILocalisationService } from '../../../core/services/localisation/i_localisation_service';
import type { VehicleConditionViewModel } from '../../../core/viewmodels/vehicle_condition_view_model';
import { VehicleConditionViewModelKey } from '../../../core/viewmodels/view_model_keys';
import { closeVehicleCondition } from '../../utilities/close_vehicle_condition';
import { textDirection } from '../../utilities/text_direction';
import { CommonTalvoButton } from '../../widgets/common_talvo_button';
import { ErrorText } from '../../widgets/error_text';
import { KZQAppBar, KZQAppBarHintLine } from '../../widgets/kzq_app_bar';
import { VehicleConditionTopHeaderWidget } from '../../widgets/booking_headers';
import { BaseView } from '../base_view';
import { DamageDiagram } from './widgets/damage_diagram';
import { VehicleDamageList } from './widgets/vehicle_damage_list';
import './vehicle_condition_view.css';

/**
 * Looks the service up at each call, so module loading does not need a registered service and
 * every render asks for its texts anew.
 */
const translate = (key: string): string => locator.get(ILocalisationService).translate(key);

/** One label of the segmented control. */
interface VehicleConditionTabView {
  tabKey: string;
  tabValue: string;
}

/**
 * Runs during render so that the labels are translated then. The order must match tabBodies in
 * VehicleConditionBody, since label and body are paired by index alone.
 */
function loadCupertinoTabs(): VehicleConditionTabView[] {
  return [
    { tabKey: 'vehicleCondtionView_list_view_tab', tabValue: translate('list_view') },
    { tabKey: 'vehicleCondtionView_diagram_view_tab', tabValue: translate('diagram_view') },
    { tabKey: 'vehicleCondtionView_reportTab_report_link', tabValue: translate('report') },
  ];
}

function VehicleConditionMessage({
  message,
  messageKey,
}: {
  message: string;
  messageKey: string;
}): ReactNode {
  return (
    <p className="kzq-condition-message" role="status" data-testid={messageKey}>
      {message}
    </p>
  );
}

/**
 * The bdi element isolates the registration's direction, so in a right-to-left page its letters
 * and digits are not reordered with the text around them.
 */
function VehicleConditioVehicleRegNumber({ registration }: { registration: string }): ReactNode {
  return (
    <div className="kzq-condition-reg">
      <span data-testid="vehicleCondtionView_reg_number_label">{`${translate('reg_number')}:`}</span>
      <bdi className="kzq-condition-reg-value" data-testid="vehicleCondtionView_reg_number_value">
        {registration}
      </bdi>
    </div>
  );
}

/**
 * Serves both the vehicle's name and the exterior and interior headings; the headings pass no
 * registration. An empty string also leaves the row out, because the check is for a truthy value.
 */
function VehicleConditioVehicleHeader({
  titleKey,
  title,
  registration,
}: {
  titleKey: string;
  title: string;
  /** The registration row's text; no row without it. */
  registration?: string;
}): ReactNode {
  return (
    <div className="kzq-condition-header">
      <h2 className="kzq-condition-header-title" data-testid={titleKey}>
        {title}
      </h2>
      {registration ? <VehicleConditioVehicleRegNumber registration={registration} /> : null}
    </div>
  );
}

/** The vehicle's name and registration, from the first vehicle record when there is one. */
function VehicleHeader({ model }: { model: VehicleConditionViewModel }): ReactNode {
  // Falls back to null when there is no response or no first record, and the title is then an
  // empty string. The registration is worked out by the model from the whole response, not from
  // this record.
  const vehicle = model.vehicleDetailsResponse?.firstVehicle ?? null;
  return (
    <VehicleConditioVehicleHeader
      titleKey="vehicleCondtionView_car_name"
      title={vehicle?.MODEL_DESC ?? ''}
      registration={model.getVehicleRegNo(model.vehicleDetailsResponse)}
    />
  );
}

function AgreeWithConditionButton(): ReactNode {
  // The wrapping div exists to give closeVehicleCondition an element inside this page. The ref is
  // read when the button is pressed, by which time it has been filled; during the first render it
  // is still null.
  const place = useRef<HTMLDivElement>(null);
  return (
    <div ref={place}>
      <CommonTalvoButton
        buttonText={translate('agree_with_condition')}
        buttonKey="vehicleCondtionView_agree_with_condition_button"
        isColorFilled
        onButtonPressed={() => closeVehicleCondition(place.current)}
      />
    </div>
  );
}

/** Whether the answer has damage to list: loaded, and an open issue in either list. */
function contentShown(model: VehicleConditionViewModel): boolean {
  // Loaded with both lists empty gives false, so that case shows the "no damage" message without
  // the vehicle header or the agree button.
  return model.loadState === 'loaded' && (model.exteriorIssues.length > 0 || model.interiorIssues.length > 0);
}

/**
 * Each heading depends on its own list: one exterior issue and no interior one gives the exterior
 * heading alone. The agree button follows both lists, so it stands once at the end.
 */
function VehicleConditioBodyListView({ model }: { model: VehicleConditionViewModel }): ReactNode {
  if (!contentShown(model)) return null;
  return (
    <>
      <VehicleHeader model={model} />
      <div className="kzq-condition-list">
        {model.exteriorIssues.length > 0 ? (
          <VehicleConditioVehicleHeader
            titleKey="vehicleCondtionView_vehicle_exterior_header"
            title={translate('vehicle_exterior')}
          />
        ) : null}
        <VehicleDamageList issues={model.exteriorIssues} keyPrefix="exterior_" />
        {model.interiorIssues.length > 0 ? (
          <VehicleConditioVehicleHeader
            titleKey="vehicleCondtionView_vehicle_interior_header"
            title={translate('vehicle_interior')}
          />
        ) : null}
        <VehicleDamageList issues={model.interiorIssues} keyPrefix="interior_" />
        <AgreeWithConditionButton />
      </div>
    </>
  );
}

function VehicleConditioBodyDiagramView({ model }: { model: VehicleConditionViewModel }): ReactNode {
  // The header and agree button need damage to list, but the diagram below needs only a finished
  // load. An answer with a diagram and no issues therefore shows the diagram alone.
  const shown = contentShown(model);
  return (
    <>
      {shown ? <VehicleHeader model={model} /> : null}
      {model.loadState === 'loaded' ? (
        <DamageDiagram
          svgText={model.kipperResponse?.getVehicleKipperByMvaRs?.Kipper ?? null}
          imageLabel={translate('diagram_view')}
          zoomInLabel={translate('zoom_in')}
          zoomOutLabel={translate('zoom_out')}
        />
      ) : null}
      {shown ? <AgreeWithConditionButton /> : null}
    </>
  );
}

/**
 * Checks no load state, so this body is there after a failed load too; the header then shows
 * whatever vehicle details the model has.
 */
function VehicleConditioBodyReportTab({ model }: { model: VehicleConditionViewModel }): ReactNode {
  return (
    <div className="kzq-condition-report">
      <VehicleHeader model={model} />
      <h3
        className="kzq-condition-report-heading"
        data-testid="vehicleCondtionView_reportTab_get_assistance_button"
      >
        {translate('before_you_start_your_journey')}
      </h3>
      <p className="kzq-condition-report-message" data-testid="vehicleCondtionView_reportTab_message">
        {translate('report_tab_message')}
      </p>
      {/* No action is defined for it yet. */}
      <CommonTalvoButton
        buttonText={translate('cc_thank_you_get_assistance')}
        buttonKey="vehicleCondtionView_reportTab_get_assistance_button"
        isColorFilled={false}
        onButtonPressed={() => undefined}
      />
    </div>
  );
}

function VehicleConditionBody({ model }: { model: VehicleConditionViewModel }): ReactNode {
  // The segment works with strings, so the index is converted both ways: the second tab has the
  // value "1", and Number("1") gives 1. A missing value selects tab 0. Held here, above the tab
  // bodies, the choice also survives a change back to loading, which unmounts them.
  const [tabIndex, setTabIndex] = useState(0);
  const tabs = loadCupertinoTabs();
  // The array is new on each render, but the components in it are defined at module level and keep
  // their identity. Components created inside this function would be remounted on each render and
  // lose their state, the diagram's zoom included.
  const tabBodies = [
    VehicleConditioBodyListView,
    VehicleConditioBodyDiagramView,
    VehicleConditioBodyReportTab,
  ];
  // Needed beside the length checks below, since empty lists after a failed load must not be
  // reported as "no damage".
  const loaded = model.loadState === 'loaded';
  return (
    <>
      <IonSegment
        className="kzq-condition-tabs"
        value={String(tabIndex)}
        onIonChange={(event) => setTabIndex(Number(event.detail.value ?? 0))}
      >
        {tabs.map((tab, index) => (
          <IonSegmentButton key={tab.tabKey} value={String(index)} data-testid={tab.tabKey}>
            <IonLabel>
              <span>{tab.tabValue}</span>
            </IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
      {model.loadState === 'loading' ? (
        <p className="kzq-condition-loading" data-testid="vehicleCondtionView_loading">
          {translate('loading_vehicle_damage_data')}
        </p>
      ) : (
        <div className="kzq-condition-result">
          {model.loadState === 'failed' ? (
            <ErrorText
              announce="status"
              className="kzq-condition-message"
              textKey="vehicleCondtionView_error_retriving_damage_details"
              text={translate('cc_view_damage_not_retrieved')}
            />
          ) : null}
          {loaded && model.exteriorIssues.length === 0 && model.interiorIssues.length === 0 ? (
            <VehicleConditionMessage
              message={translate('cc_view_damage_no_damage')}
              messageKey="vehicleCondtionView_empty_damage_details"
            />
          ) : null}
          {/* Built once and kept: switching tabs neither redraws the diagram nor loses its zoom. */}
          {tabBodies.map((TabBody, index) => (
            <div key={index} className="kzq-condition-tab" hidden={index !== tabIndex}>
              <TabBody model={model} />
            </div>
          ))}
        </div>
      )}
    </>
  );
}

function VehicleConditionPage({ model }: { model: VehicleConditionViewModel }): ReactNode {
  // Gives the back button an element inside the page to close from, as the ref in
  // AgreeWithConditionButton does for its button.
  const content = useRef<HTMLIonContentElement>(null);
  return (
    <>
      <KZQAppBar
        title={<VehicleConditionTopHeaderWidget headerTitle={translate('vehicle_condition')} />}
        bottom={<KZQAppBarHintLine />}
        bottomHeight={4}
        onBack={() => closeVehicleCondition(content.current)}
      />
      <IonContent ref={content} className="kzq-condition-content">
        <main dir={textDirection()} className="kzq-condition-page">
          <VehicleConditionBody model={model} />
        </main>
      </IonContent>
    </>
  );
}

/** The known damage of the rental's car, by the vehicle number the route carries. */
export function VehicleConditionView({ vehicleMva }: { vehicleMva: string | null }): ReactNode {
  return (
    <BaseView
      model={VehicleConditionViewModelKey}
      onModelReady={(model) => {
        // The order matters: getVehicleDamage takes no argument, so the model must be given the
        // vehicle number first. Its promise is not awaited here; the page follows the load through
        // loadState.
        model.init(vehicleMva);
        void model.getVehicleDamage();
      }}
      builder={(model) => <VehicleConditionPage model={model} />}
    />
  );
}
