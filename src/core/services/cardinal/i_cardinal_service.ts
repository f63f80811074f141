import { token } from '../../registry';

/** The bridge to the native card-authentication component. */
export interface ICardinalService {
  /** Configures the component for the named environment; completes when the channel call is done. */
  cardinalConfig(environment: string): Promise<void>;
}
export const ICardinalService = token<ICardinalService>('ICardinalService');
