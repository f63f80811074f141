import { registerPlugin } from '@capacitor/core';
import { setting } from '../../core/config/settings';

/**
 * The app's own native bridge to the card-authentication component. Each operation answers
 * `value`; a native failure rejects with an error whose `code` names what went wrong.
 */
export interface ThreeDSecurePlugin {
  /** Configures the component for an environment ("PRODUCTION" or "STAGING"). */
  cardinalConfig(options: { environment: string }): Promise<{ value: string | null }>;
  /** Starts an authentication with a JWT; answers its reference id. */
  cardinalInit(options: { jwt: string }): Promise<{ value: string | null }>;
  /** Runs the challenge; answers a text the API validates as a JWT. */
  cardinalContinue(options: { transactionId: string; payload: string }): Promise<{ value: string | null }>;
}

export const ThreeDSecure = registerPlugin<ThreeDSecurePlugin>('ThreeDSecure', {
  web: () =>
    import('./web_three_d_secure').then(
      (module) => new module.WebThreeDSecure(setting('VITE_THREE_D_SECURE_CHALLENGE_URL')),
    ),
});
