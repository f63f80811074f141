import type { ReactNode } from 'react';
import type { InclusionsDetail, Inclusions } from '../../core/models/reservation';
import type { ILocalisationService } from '../../core/services/localisation/i_localisation_service';
import {
  amountText,
  IncludesList,
  knownCurrency,
  type IncludesRow,
} from './common_reservation_includes_widget';

type Translate = (key: string) => string;

/** The excess text of a reservation line: in its excess currency, else in its currency. */
export function getExclusionAmount(
  lines: readonly InclusionsDetail[],
  index: number,
  translate: Translate,
): string {
  const line = lines[index];
  if (!line || line.excessAmount === null) return '';
  return amountText(translate, knownCurrency(line.excessCurrency) ?? line.currency, line.excessAmount);
}

/** The amount text of a reservation line, in its own currency. */
export function getInclusionAmount(
  lines: readonly InclusionsDetail[],
  index: number,
  translate: Translate,
): string {
  const line = lines[index];
  return line ? amountText(translate, line.currency, line.amount) : '';
}

export interface CommonReservationIncludesWidgetProps {
  localisationService: ILocalisationService;
  /** The inclusions of the first price of the reserved vehicle. */
  inclusions: Inclusions | null;
}

/** What the reserved rate includes; its info icons take no taps. */
export function CommonReservationIncludesWidget({
  localisationService,
  inclusions,
}: CommonReservationIncludesWidgetProps): ReactNode {
  const translate: Translate = (key) => localisationService.translate(key);
  const lines = inclusions?.detail ?? [];
  const rows = lines.map((line, index): IncludesRow => {
    const name = translate(line.name);
    return {
      label: {
        name,
        bracketed: line.excessAmount === null ? null : [getExclusionAmount(lines, index, translate)],
        marker: '',
      },
      info: {},
      amount: line.amount > 0 ? getInclusionAmount(lines, index, translate) : null,
    };
  });
  return <IncludesList rows={rows} translate={translate} />;
}
