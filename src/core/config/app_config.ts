import { Business, Environment } from './enum';

/** The brand and service environment fixed by the entry point. */
export class AppConfig {
  constructor(
    readonly business: Business,
    readonly environment: Environment,
  ) {
    Object.freeze(this);
  }
}
