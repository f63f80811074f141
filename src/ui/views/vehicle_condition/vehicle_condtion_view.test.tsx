/*
 * Renders the vehicle condition page with its real view model over a stubbed fleet service, then
 * checks what each outcome shows: waiting, damage found, no damage and failure. The stub reads the
 * shared variables damage and detailsFail when it is called, so a test changes them first and
 * renders afterwards. Expected texts are translation keys in square brackets, which is how the
 * fake localisation answers. A second group checks the helpers for row texts and pictures without
 * rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../../core/config/app_config';
import { Business, Environment } from '../../../core/config/enum';
import type { JsonObject } from '../../../core/models/json';
import {
  KipperDiagramDetailsResponseModel,
  MdmsVehicleDetailsResponseModel,
} from '../../../core/models/mdms';
import { locator } from '../../../core/registry';
import { ILocalisationService } from '../../../core/services/localisation/i_localisation_service';
import { IMdmsService } from '../../../core/services/mdms/i_mdms_service';
import { VehicleConditionViewModel } from '../../../core/viewmodels/vehicle_condition_view_model';
import { VehicleConditionViewModelKey } from '../../../core/viewmodels/view_model_keys';
import { FakeLocalisation } from '../../../test_support/fake_localisation';
import { settle } from '../../../test_support/screen_helpers';
import { VehicleConditionView } from './vehicle_condtion_view';
import { getPanel, getPanelIcon } from './widgets/vehicle_damage_texts';

const vehicle = { MVA: '1', LIC_ST: 'AB', LIC_PLATE: '12CDE', MODEL_DESC: 'CORVEL ASTRA' };
/**
 * Both variables are reassigned before each test, so a change made by one test does not leak into
 * the next.
 */
let damage: JsonObject;
let detailsFail: boolean;

// The locator is emptied before anything is registered, which drops the replacement service that
// the first page test installs.
beforeEach(() => {
  locator.reset();
  locator.registerSingleton(AppConfig, new AppConfig(Business.Talvo, Environment.Prod));
  locator.registerSingleton(ILocalisationService, new FakeLocalisation());
  // The default answer has a diagram and no Issues member at all, which is the "no damage" case.
  damage = {
    GetVehicleKipperByMVA_RS: { HasErrors: 'False', Kipper: '<svg xmlns="http://www.w3.org/2000/svg"/>' },
  };
  detailsFail = false;
  locator.registerSingleton(IMdmsService, {
    // The token methods reject, so a page that came to depend on them would not get a usable
    // answer here.
    getToken: () => Promise.reject(new Error('not used')),
    handleTokenResponse: () => Promise.reject(new Error('not used')),
    getVehicleDetails: () =>
      Promise.resolve(
        detailsFail
          ? MdmsVehicleDetailsResponseModel.failed('Error getting MDMS token')
          : MdmsVehicleDetailsResponseModel.fromJson({ VehicleDetails: vehicle }),
      ),
    // The JSON is parsed inside the call, so a damage object assigned after this registration
    // still takes effect.
    getVehicleKipperDiagramDetails: () => Promise.resolve(KipperDiagramDetailsResponseModel.fromJson(damage)),
  });
  // A factory, so that each request builds a new view model and no load state is carried over from
  // an earlier render.
  locator.registerFactory(VehicleConditionViewModelKey, () => new VehicleConditionViewModel());
});

/**
 * Must run after the test has arranged its data, because rendering starts the load.
 */
async function shown(): Promise<void> {
  render(<VehicleConditionView vehicleMva="1" />);
  await settle();
}

/**
 * Uses queryByTestId because it gives null for no match, where getByTestId throws. It does throw
 * on several matches, so it suits only keys that occur at most once in the state being tested.
 */
const present = (testId: string): boolean => screen.queryByTestId(testId) !== null;

describe('VehicleConditionView', () => {
  it('waits with its loading text, then shows one open exterior issue without an interior heading', async () => {
    // Placeholder until getVehicleDetails is called; the promise's executor then stores its
    // resolve function here, which lets the test choose when the details arrive.
    let answer: (value: MdmsVehicleDetailsResponseModel) => void = () => undefined;
    // The spread reads the service registered by beforeEach before this registration replaces it,
    // so the other stubbed methods stay the same.
    locator.registerSingleton(IMdmsService, {
      ...locator.get(IMdmsService),
      getVehicleDetails: () => new Promise((resolve) => (answer = resolve)),
    });
    // Issues is a single object here, not an array, and the page must still list it as row 0.
    // There is no Kipper, so this case has no diagram text.
    damage = { GetVehicleKipperByMVA_RS: { HasErrors: 'False', Issues: { status: 'Open', issueTypeID: 2, panelID: 8, partTypeID: 1, damageTypeID: 2, severityID: 3 } } }; // prettier-ignore
    await shown();
    // The damage stub could answer at once, yet the loading text must stay while the vehicle
    // details are pending.
    expect(screen.getByTestId('vehicleCondtionView_loading')).toHaveTextContent(
      '[loading_vehicle_damage_data]',
    );
    // Resolving inside act lets React apply the resulting updates before the checks below.
    await act(async () => answer(MdmsVehicleDetailsResponseModel.fromJson({ VehicleDetails: vehicle })));
    await settle();
    expect(present('vehicleCondtionView_loading')).toBe(false);
    // The name stands in the list, diagram and report bodies, which are all mounted even when
    // hidden, so there are several matches and the first is taken.
    expect(screen.getAllByTestId('vehicleCondtionView_car_name')[0]).toHaveTextContent('CORVEL ASTRA');
    // LIC_ST "AB" and LIC_PLATE "12CDE" are joined without a space.
    expect(screen.getAllByTestId('vehicleCondtionView_reg_number_value')[0]).toHaveTextContent('AB12CDE');
    expect(present('vehicleCondtionView_vehicle_exterior_header')).toBe(true);
    expect(present('vehicleCondtionView_vehicle_interior_header')).toBe(false);
    // The text keeps the issue's own panel number 8, although the picture checked below is number
    // 3.
    expect(screen.getByTestId('vehicleCondtionView_exterior_panel_0')).toHaveTextContent('[cc_panel_8]');
    expect(screen.getByTestId('vehicleCondtionView_exterior_severity_0')).toHaveTextContent(
      '[cc_severity_3]',
    );
    expect(screen.getByTestId('vehicleCondtionView_exterior_panel_icon_0')).toHaveAttribute('src', '/assets/images/vehicle_damage/3.png'); // prettier-ignore
    expect(present('vehicleCondtionView_error_retriving_damage_details')).toBe(false);
    expect(present('vehicleCondtionView_empty_damage_details')).toBe(false);
  });

  it('says "no damage" for an answer without issues, and shows only the diagram', async () => {
    await shown();
    expect(screen.getByTestId('vehicleCondtionView_empty_damage_details')).toHaveTextContent('[cc_view_damage_no_damage]'); // prettier-ignore
    expect(present('vehicleCondtionView_error_retriving_damage_details')).toBe(false);
    expect(present('vehicleCondtionView_agree_with_condition_button')).toBe(false);
    // Checks only the start of the address: an SVG data address whose markup is percent-encoded,
    // "%3C" being "<".
    expect(screen.getByTestId('vehicleCondtionView_diagram_image').getAttribute('src')).toMatch(/^data:image\/svg\+xml,%3Csvg/); // prettier-ignore
  });

  // The arranging functions run inside the test, after beforeEach, so their assignments are not
  // overwritten by the defaults.
  it.each<[string, () => void]>([
    ['the vehicle details fail', () => (detailsFail = true)],
    ['the damage answer has errors', () => (damage = { GetVehicleKipperByMVA_RS: { HasErrors: 'True', Issues: [] } })],
  ])('says only "not retrieved" when %s: no list, no diagram, no agree button', async (_, arrange) => {
    arrange();
    await shown();
    expect(screen.getByTestId('vehicleCondtionView_error_retriving_damage_details')).toHaveTextContent('[cc_view_damage_not_retrieved]'); // prettier-ignore
    expect(present('vehicleCondtionView_empty_damage_details')).toBe(false);
    expect(present('vehicleCondtionView_diagram_image')).toBe(false);
    expect(present('vehicleCondtionView_agree_with_condition_button')).toBe(false);
    // The report tab is expected even after a failure, as it does not depend on the damage answer.
    expect(present('vehicleCondtionView_reportTab_message')).toBe(true);
  }); // prettier-ignore
});

describe("the damage rows' texts and pictures", () => {
  // Panels 8 and 34 are mapped to another picture, 3 and 5 fall through to their own number, and a
  // missing panel gives the file name "null".
  it.each([
    [8, 'assets/images/vehicle_damage/3.png'],
    [34, 'assets/images/vehicle_damage/31.png'],
    [3, 'assets/images/vehicle_damage/3.png'],
    [5, 'assets/images/vehicle_damage/5.png'],
    [null, 'assets/images/vehicle_damage/null.png'],
  ])('panel %s has the picture %s', (panel, picture) => {
    expect(getPanelIcon(panel)).toBe(picture);
  });

  it('looks up the panel\'s text by its id, "null" without one', () => {
    expect([getPanel(19), getPanel(null)]).toEqual(['[cc_panel_19]', '[cc_panel_null]']);
  });
});
