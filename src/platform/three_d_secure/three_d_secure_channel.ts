import type { IThreeDSecureChannel } from './i_three_d_secure_channel';
import { ThreeDSecurePlatformError } from './i_three_d_secure_channel';
import { ThreeDSecure, type ThreeDSecurePlugin } from './three_d_secure_plugin';

function platformError(error: unknown): ThreeDSecurePlatformError {
  const code =
    typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : 'UNKNOWN';
  return new ThreeDSecurePlatformError(code, error instanceof Error ? error.message : String(error));
}

export class ThreeDSecureChannel implements IThreeDSecureChannel {
  constructor(private readonly plugin: Pick<ThreeDSecurePlugin, 'cardinalConfig'> = ThreeDSecure) {}

  async cardinalConfig(environment: string): Promise<string | null> {
    try {
      return (await this.plugin.cardinalConfig({ environment })).value;
    } catch (error) {
      throw platformError(error);
    }
  }
}
