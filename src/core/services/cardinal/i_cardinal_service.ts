import { token } from '../../../registry_token';

/** The bridge to the native card-authentication component. */
export interface ICardinalService {
  /** Configures the component for the named environment; completes when the channel call is done. */
  cardinalConfig(environment: string): Promise<void>;
  /** Starts an authentication with a fresh JWT; its reference id, or none when there is none. */
  cardinalInit(): Promise<string | null>;
  /** Runs the challenge: the component's answer, or the code of the failure it reported. */
  cardinalContinue(transactionId: string, payload: string): Promise<string | null>;
}
export const ICardinalService = token<ICardinalService>('ICardinalService');
