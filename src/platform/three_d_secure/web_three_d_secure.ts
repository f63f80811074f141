import { WebPlugin } from '@capacitor/core';
import type { ThreeDSecurePlugin } from './three_d_secure_plugin';

/** The browser stand-in of the native component: configuring only keeps the environment name. */
export class WebThreeDSecure extends WebPlugin implements Pick<ThreeDSecurePlugin, 'cardinalConfig'> {
  private environment: string | null = null;

  cardinalConfig(options: { environment: string }): Promise<{ value: string | null }> {
    this.environment = options.environment;
    return Promise.resolve({ value: this.environment });
  }
}
