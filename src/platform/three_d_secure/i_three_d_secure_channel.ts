import { token } from '../../registry_token';

/** A failure reported by the native component, with its code text. */
export class ThreeDSecurePlatformError extends Error {
  override readonly name = 'ThreeDSecurePlatformError';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The app's channel to the card-authentication component. Each operation answers the component's
 * text, or rejects with ThreeDSecurePlatformError carrying the component's code.
 */
export interface IThreeDSecureChannel {
  cardinalConfig(environment: string): Promise<string | null>;
  /** Starts an authentication with the JWT of the API; answers its reference id. */
  cardinalInit(jwt: string): Promise<string | null>;
  /**
   * Runs the issuer's challenge; answers a text the API validates as a JWT. A challenge that does
   * not succeed rejects with one of the codes "CANCEL", "NOACTION", "FAILURE", "ERROR", "TIMEOUT".
   */
  cardinalContinue(transactionId: string, payload: string): Promise<string | null>;
}
export const IThreeDSecureChannel = token<IThreeDSecureChannel>('IThreeDSecureChannel');
