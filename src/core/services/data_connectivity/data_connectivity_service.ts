/*
 * Answers whether the device has a connection and tells the customer when it has none. The
 * monitor's state decides the answer; the dialog and translation services are looked up only once
 * an alert is needed. A failed query also answers false, but silently.
 */
import type { IConnectivityMonitor } from '../../../platform/connectivity/i_connectivity_monitor';
import { CustomAlertDialogRequest } from '../../models/dialog/custom_alert_dialog_request';
import { locator } from '../../registry';
import { logger } from '../../utilities/logger';
import { IDialogService } from '../dialog/i_dialog_service';
import { ILocalisationService } from '../localisation/i_localisation_service';
import type { IDataConnectivityService } from './i_data_connectivity_service';

export class DataConnectivityService implements IDataConnectivityService {
  constructor(private readonly monitor: IConnectivityMonitor) {}

  async checkInternetConnection(): Promise<boolean> {
    let connected: boolean;
    try {
      const state = await this.monitor.currentState();
      // Both parts must agree: a state flagged connected but of kind 'none' still counts as
      // offline.
      connected = state.connected && state.kind !== 'none';
    } catch (error) {
      // The platform could not tell: no alert, since there is nothing to tell the customer.
      logger.debug(`checkInternetConnection | ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
    // Not waited for, so the caller gets false while the alert is still open.
    if (!connected) this.showNoConnectionAlert();
    return connected;
  }

  private showNoConnectionAlert(): void {
    const localisation = locator.get(ILocalisationService);
    void locator
      .get(IDialogService)
      .showAlert(
        new CustomAlertDialogRequest(
          '',
          localisation.translate('no_internet_access_error_msg'),
          localisation.translate('cc_label_ok'),
        ),
      );
  }
}
