/*
 * Wraps the native plugin's three operations, packing arguments into one options object. Each
 * pending call goes through answerOf, which unwraps the value or throws what platformError makes,
 * so callers meet one error type.
 */
import type { IThreeDSecureChannel } from './i_three_d_secure_channel';
import { ThreeDSecurePlatformError } from './i_three_d_secure_channel';
import { ThreeDSecure, type ThreeDSecurePlugin } from './three_d_secure_plugin';

/**
 * A rejection can be any value: an object with code 7 gives "7", while a plain string gives
 * "UNKNOWN" with itself as the message.
 */
function platformError(error: unknown): ThreeDSecurePlatformError {
  const code =
    typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : 'UNKNOWN';
  return new ThreeDSecurePlatformError(code, error instanceof Error ? error.message : String(error));
}

async function answerOf(call: Promise<{ value: string | null }>): Promise<string | null> {
  try {
    // Awaited inside the try; otherwise a rejection would bypass the catch.
    return (await call).value;
  } catch (error) {
    throw platformError(error);
  }
}

export class ThreeDSecureChannel implements IThreeDSecureChannel {
  constructor(private readonly plugin: ThreeDSecurePlugin = ThreeDSecure) {}

  cardinalConfig(environment: string): Promise<string | null> {
    return answerOf(this.plugin.cardinalConfig({ environment }));
  }

  cardinalInit(jwt: string): Promise<string | null> {
    return answerOf(this.plugin.cardinalInit({ jwt }));
  }

  cardinalContinue(transactionId: string, payload: string): Promise<string | null> {
    return answerOf(this.plugin.cardinalContinue({ transactionId, payload }));
  }
}
