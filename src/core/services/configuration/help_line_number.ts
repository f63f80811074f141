import { textForm } from '../../models/json';
import type { IConfigurationService } from './i_configuration_service';

/** The first number of the remote configuration's "HelpLineNumbers"; none without one. */
export function helpLineNumberOf(configuration: IConfigurationService): string | null {
  const first = configuration.getConfigurationByKey('HelpLineNumbers')?.values?.value?.[0];
  return first ? textForm(first.text) : null;
}
