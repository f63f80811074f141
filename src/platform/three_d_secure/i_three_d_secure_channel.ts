import { token } from '../../core/registry';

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

export interface IThreeDSecureChannel {
  /** The component's answer text, or none; rejects with ThreeDSecurePlatformError. */
  cardinalConfig(environment: string): Promise<string | null>;
}
export const IThreeDSecureChannel = token<IThreeDSecureChannel>('IThreeDSecureChannel');
