import { token } from '../../../registry_token';

export interface IDataConnectivityService {
  /** True when some network connection is up; otherwise false, after showing the no-connection alert. */
  checkInternetConnection(): Promise<boolean>;
}
export const IDataConnectivityService = token<IDataConnectivityService>('IDataConnectivityService');
