/*
 * Passes three calls on to the native 3-D Secure channel and decides what a failure reported by it
 * becomes: nothing on configuration, null on initialisation and the failure's code on the
 * challenge. Errors of another class are rethrown.
 */
import {
  IThreeDSecureChannel,
  ThreeDSecurePlatformError,
} from '../../../platform/three_d_secure/i_three_d_secure_channel';
import { locator } from '../../registry';
import { logger } from '../../utilities/logger';
import { IJwtTokenService } from '../jwt_token/i_jwt_token_service';
import type { ICardinalService } from './i_cardinal_service';

export class CardinalService implements ICardinalService {
  async cardinalConfig(environment: string): Promise<void> {
    try {
      await locator.get(IThreeDSecureChannel).cardinalConfig(environment);
    } catch (error) {
      // A component that cannot be configured only matters once a payment asks for it.
      if (!(error instanceof ThreeDSecurePlatformError)) throw error;
      logger.debug(`cardinal | config failed: ${error.code}`);
    }
  }

  async cardinalInit(): Promise<string | null> {
    // Outside the try, so an error while getting the JWT reaches the caller.
    const jwt = await locator.get(IJwtTokenService).getJwtToken();
    if (jwt === null) return null;
    try {
      // The await is needed: returning the bare promise would let a rejection bypass the catch
      // below.
      return await locator.get(IThreeDSecureChannel).cardinalInit(jwt);
    } catch (error) {
      // The reservation still goes ahead, without a reference.
      if (!(error instanceof ThreeDSecurePlatformError)) throw error;
      logger.debug(`cardinal | init failed: ${error.code}`);
      return null;
    }
  }

  async cardinalContinue(transactionId: string, payload: string): Promise<string | null> {
    try {
      return await locator.get(IThreeDSecureChannel).cardinalContinue(transactionId, payload);
    } catch (error) {
      if (!(error instanceof ThreeDSecurePlatformError)) throw error;
      // Answer and failure code share one string result, so callers must know the codes, such as
      // TIMEOUT.
      return error.code;
    }
  }
}
