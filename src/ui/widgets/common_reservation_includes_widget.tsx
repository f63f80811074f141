import { IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { Fragment, type ReactNode } from 'react';
import type { ILocalisationService } from '../../core/services/localisation/i_localisation_service';
import type { Clusions, ExclusionsDetail } from '../../core/models/shopping-cart-model';
import { AppColors, cssColor } from '../../theme/app_colors';
import './common_reservation_includes.css';

type Translate = (key: string) => string;

/** The translated currency code right before the amount's shortest decimal text; 25 shows as 25.0. */
export function amountText(translate: Translate, currency: string | null, amount: number): string {
  const digits = Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
  return translate(currency ?? '') + digits;
}

/** A currency code the answers leave out, or give as the text "null", does not count. */
export function knownCurrency(code: string | null): string | null {
  return code === null || code === 'null' ? null : code;
}

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * A row's label: the line's name and, in brackets, what it leaves to the customer (the excess
 * word and amount), then a marker. English names, translated words and Latin amounts share the
 * line, so each is drawn as a run of its own direction: in a right-to-left page the brackets
 * then pair around the runs instead of taking the direction of their neighbours.
 */
interface IncludesLabel {
  name: string;
  bracketed: readonly string[] | null;
  marker: string;
}

/** The label as one text, as it reads and as it is spoken. */
function includesLabelText(label: IncludesLabel): string {
  if (label.bracketed === null) return label.name + label.marker;
  return `${label.name} (${label.bracketed.join(' ')})${label.marker}`;
}

function IncludesLabelRuns({ label }: { label: IncludesLabel }): ReactNode {
  if (label.bracketed === null) return <bdi>{label.name + label.marker}</bdi>;
  return (
    <>
      <bdi>{label.name}</bdi>
      {' ('}
      {label.bracketed.map((run, index) => (
        <Fragment key={index}>
          {index > 0 ? ' ' : null}
          <bdi>{run}</bdi>
        </Fragment>
      ))}
      {`)${label.marker}`}
    </>
  );
}

/** One row as the list draws it; the two lists differ only in how they fill it. */
export interface IncludesRow {
  label: IncludesLabel;
  /** Absent when the row has no info icon; `onTap` absent when the icon takes no taps. */
  info: { onTap?: () => void } | null;
  amount: string | null;
}

/** The heading and rows shared by the cart and the reservation includes lists. */
export function IncludesList({
  rows,
  translate,
}: {
  rows: readonly IncludesRow[];
  translate: Translate;
}): ReactNode {
  return (
    <div className="kzq-includes" data-testid="priceBreakDownView_commonReservationIncludes_container">
      <div className="kzq-includes-divider" style={{ background: cssColor(AppColors.dividerColor) }} />
      <h3 className="kzq-includes-heading" style={{ color: cssColor(AppColors.darkGrey) }}>
        {translate('yourReservationIncludes')}
      </h3>
      <ul className="kzq-includes-list">
        {rows.map((row, index) => (
          <li className="kzq-includes-row" key={index} data-testid={`reservationIncludes_row_${index}`}>
            <span className="kzq-includes-label" data-testid={`reservationIncludes_label_${index}`}>
              <IncludesLabelRuns label={row.label} />
            </span>
            <span className="kzq-includes-info">
              {row.info &&
                (row.info.onTap ? (
                  <button
                    type="button"
                    className="kzq-includes-info-button"
                    aria-label={includesLabelText(row.label)}
                    data-testid={`reservationIncludes_info_${index}`}
                    onClick={row.info.onTap}
                  >
                    <IonIcon
                      icon={informationCircleOutline}
                      aria-hidden="true"
                      style={{ color: cssColor(AppColors.secondaryColor) }}
                    />
                  </button>
                ) : (
                  <IonIcon
                    icon={informationCircleOutline}
                    aria-hidden="true"
                    data-testid={`reservationIncludes_info_${index}`}
                    style={{ color: cssColor(AppColors.secondaryColor), fontSize: 20 }}
                  />
                ))}
            </span>
            <span className="kzq-includes-amount" data-testid={`reservationIncludes_amount_${index}`}>
              {row.amount}
            </span>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The excess text of a cart line: in its excess currency, else in its currency. */
export function getExclusionAmount(
  lines: readonly ExclusionsDetail[],
  index: number,
  translate: Translate,
): string {
  const line = lines[index];
  if (!line || line.excessAmount === null) return '';
  return amountText(translate, knownCurrency(line.excessCurrency) ?? line.currency, line.excessAmount);
}

/** The amount text of a cart line, in the same currency as its excess. */
export function getInclusionAmount(
  lines: readonly ExclusionsDetail[],
  index: number,
  translate: Translate,
): string {
  const line = lines[index];
  if (!line || line.amount === null) return '';
  return amountText(translate, knownCurrency(line.excessCurrency) ?? line.currency, line.amount);
}

function cartLabel(lines: readonly ExclusionsDetail[], index: number, translate: Translate): IncludesLabel {
  const line = lines[index];
  if (!line || line.name === null) return { name: '', bracketed: null, marker: '' };
  const name = translate(line.name);
  if (line.excessAmount === null) return { name, bracketed: null, marker: '' };
  const coversDamageOrTheft = line.code === 'TP' || line.code === 'CDW';
  const excessWord = coversDamageOrTheft ? capitalised(translate('pricebreakdown_excess')) : '';
  const marker = line.code === 'CDW' ? '*' : '';
  return { name, bracketed: [excessWord, getExclusionAmount(lines, index, translate)], marker };
}

export interface CommonReservationIncludesWidgetProps {
  localisationService: ILocalisationService;
  /** The inclusions of the first price of the cart vehicle. */
  inclusions: Clusions | null;
  /** Opens the line's description; without it the info icon ignores taps. */
  onInfo?: (name: string | null, description: string) => void;
}

/** What the chosen rate of the shopping cart includes. */
export function CommonReservationIncludesWidget({
  localisationService,
  inclusions,
  onInfo,
}: CommonReservationIncludesWidgetProps): ReactNode {
  const translate: Translate = (key) => localisationService.translate(key);
  const lines = inclusions?.detail ?? [];
  const rows = lines.map((line, index): IncludesRow => {
    const description = line.description;
    return {
      label: cartLabel(lines, index, translate),
      info: description === null ? null : onInfo ? { onTap: () => onInfo(line.name, description) } : {},
      amount: line.amount !== null && line.amount > 0 ? getInclusionAmount(lines, index, translate) : null,
    };
  });
  return <IncludesList rows={rows} translate={translate} />;
}
