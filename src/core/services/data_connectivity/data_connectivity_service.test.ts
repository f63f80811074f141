/*
 * Checks what a connectivity check answers and whether it raises an alert, for connected,
 * disconnected and failing platform queries. The monitor is a single function supplied by each
 * test, while the dialog service is a stub that collects requests. Answer and alert are checked
 * together, because a plain false can mean either no connection, with an alert, or a failed query,
 * without one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  ConnectivityQueryError,
  type ConnectivityState,
  type IConnectivityMonitor,
} from '../../../platform/connectivity/i_connectivity_monitor';
import type { CustomAlertDialogRequest } from '../../models/dialog/custom_alert_dialog_request';
import { locator } from '../../registry';
import { logger } from '../../utilities/logger';
import { IDialogService } from '../dialog/i_dialog_service';
import { ILocalisationService } from '../localisation/i_localisation_service';
import { LocalisationService } from '../localisation/localisation_service';
import { DataConnectivityService } from './data_connectivity_service';

function setUp(currentState: IConnectivityMonitor['currentState']) {
  locator.reset();
  const alerts: CustomAlertDialogRequest[] = [];
  locator.registerSingleton(IDialogService, {
    showAlert: (request: CustomAlertDialogRequest) => {
      alerts.push(request);
      // Stays pending like an alert nobody has answered, so a check that waited for it would hang
      // the test instead of answering false.
      return new Promise<boolean>(() => undefined);
    },
  } as unknown as IDialogService);
  const localisation = new LocalisationService();
  // Puts the key into the text, so the expectations show which key was translated.
  localisation.registerTranslationListener((key) => `text of ${key}`);
  locator.registerSingleton(ILocalisationService, localisation);
  return { service: new DataConnectivityService({ currentState }), alerts };
}

beforeEach(() => logger.setSink(null));
afterEach(() => locator.reset());

describe('DataConnectivityService.checkInternetConnection', () => {
  // The kind 'unknown' counts as connected; only 'none' or a false flag does not.
  it.each<[string, ConnectivityState]>([
    ['wireless', { connected: true, kind: 'wifi' }],
    ['mobile', { connected: true, kind: 'cellular' }],
    ['a browser that only knows it is online', { connected: true, kind: 'unknown' }],
  ])('%s: true without an alert', async (_name, state) => {
    const { service, alerts } = setUp(() => Promise.resolve(state));
    expect(await service.checkInternetConnection()).toBe(true);
    expect(alerts).toEqual([]);
  });

  it('no connection: each check shows the translated alert once and answers false', async () => {
    const { service, alerts } = setUp(() => Promise.resolve({ connected: false, kind: 'none' }));
    expect(await service.checkInternetConnection()).toBe(false);
    expect(alerts.map((a) => [a.title, a.description, a.buttonText])).toEqual([
      ['', 'text of no_internet_access_error_msg', 'text of cc_label_ok'],
    ]);
    // The first alert is still open here, yet the second check raises its own: alerts are not
    // merged.
    expect(await service.checkInternetConnection()).toBe(false);
    expect(alerts).toHaveLength(2);
  });

  it.each<[string, Error]>([
    ['the platform query fails', new ConnectivityQueryError('plugin missing')],
    ['anything else fails', new TypeError('broken')],
  ])('%s: false without an alert', async (_name, failure) => {
    // The error type makes no difference, and the rejection must not reach the caller.
    const { service, alerts } = setUp(() => Promise.reject(failure));
    expect(await service.checkInternetConnection()).toBe(false);
    expect(alerts).toEqual([]);
  });
});
