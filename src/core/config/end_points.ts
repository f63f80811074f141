import { locator } from '../registry';
import { AppConfig } from './app_config';
import { endPointSet } from './end_point_sets';
import type { EndPointModel } from './end_point_model';
import { Business, Environment, memberName } from './enum';
import { setting } from './settings';

const knownEnvironments = new Set<string>(Object.values(Environment));

/**
 * The endpoint sets of both brands and all environments; nothing is cached. A build carries the
 * settings of its own set only, so the values of another set are empty texts there.
 */
export class EndPoints {
  static get appconfig(): AppConfig {
    return locator.get(AppConfig);
  }

  /** The set of the build's brand and environment. */
  static get endPointModel(): EndPointModel {
    const config = EndPoints.appconfig;
    return new EndPoints().getCurrentEnv(config.environment, config.business);
  }

  /** The brand word of the build: "mirrek" or "talvo". */
  static get getBrand(): string {
    return memberName(EndPoints.appconfig.business).toLowerCase();
  }

  getCurrentEnv(environment: Environment, business: Business): EndPointModel {
    const chosen = knownEnvironments.has(environment) ? environment : Environment.Stage;
    return endPointSet(business, chosen, setting);
  }
}
