import type { ReactNode } from 'react';
import { locator } from '../../../../core/registry';
import { ILocalisationService } from '../../../../core/services/localisation/i_localisation_service';
import { KZQIcons } from '../../../../theme/kzq_glyphs';
import { KzqIcon } from '../../../../theme/kzq_icon';
import { useSingleRun, type PressAction } from '../../../utilities/use_single_run';

/** The number of vehicles shown, and the link that opens the filter sheet. */
export function VehicleFilterHeaderWidget({
  count,
  onFilter,
}: {
  count: number;
  /** Settles when the filter sheet is closed; taps until then are ignored. */
  onFilter: PressAction;
}): ReactNode {
  const localisation = locator.get(ILocalisationService);
  const [openFilter] = useSingleRun(onFilter);
  return (
    <div className="kzq-filter-header">
      <span data-testid="vehicles_lbl_vehicles_found" className="kzq-filter-header-count" aria-live="polite">
        {`${count} ${localisation.translate('vehicles_found')}`}
      </span>
      <button
        type="button"
        className="kzq-filter-header-link"
        data-testid="vehicles_filter_button"
        onClick={openFilter}
      >
        <span data-testid="vehicles_lbl_filter">{localisation.translate('filter')}</span>
        <KzqIcon codePoint={KZQIcons.filter} size={20} />
      </button>
    </div>
  );
}
