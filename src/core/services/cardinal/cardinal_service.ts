import {
  IThreeDSecureChannel,
  ThreeDSecurePlatformError,
} from '../../../platform/three_d_secure/i_three_d_secure_channel';
import { locator } from '../../registry';
import { logger } from '../../utilities/logger';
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
}
