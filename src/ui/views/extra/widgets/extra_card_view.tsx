/*
 * Draws one extra as a card and reports taps on its stepper to the parent. The count lives on the
 * `extra` object and the prices come from callbacks, so the card changes when the parent renders
 * it again, not by itself. The one piece of local state is the loading progress of the picture.
 * Colours follow from the count: the header shows whether the extra is chosen, the add button
 * whether the cap is reached.
 */
import { useState, type ReactNode } from 'react';
import type { Extra } from '../../../../core/models/extras-model';
import { quantityCap } from '../../../../core/viewmodels/extra_view_model';
import { AppColors, cssColor } from '../../../../theme/app_colors';
import { KZQIcons } from '../../../../theme/kzq_glyphs';
import { KzqIcon } from '../../../../theme/kzq_icon';
import { getAppTheme } from '../../../../theme/style';
import { PaintButton } from '../../../widgets/paint_button';

type Translate = (key: string) => string;

/**
 * `index` is the card's place in the list and ends up in its test ids, so it must differ between
 * cards on the same page.
 */
interface ExtraCardViewProps {
  index: number;
  extra: Extra;
  /**
   * Called on a tap even when the cap is reached; holding the count there is up to the receiver.
   */
  onAdd: (extra: Extra) => void;
  onRemove: (extra: Extra) => void;
  /**
   * Returns the amount as finished text without a currency; the card puts the currency in front.
   */
  pricePerDay: (extra: Extra) => string;
  equivalentPrice: (extra: Extra) => string;
  translate: Translate;
  pictureAddress: string;
  /** Arabic rows run from the right: the stepper's rounded sides swap. */
  rightToLeft: boolean;
}

/** The extra's picture, faded in once loaded; a picture that cannot be loaded takes no room. */
function ExtraPicture({ address }: { address: string }): ReactNode {
  // Starts at `loading`, where the image is in place but transparent, because `onLoad` can fire
  // only if the element is rendered.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // Must stay below `useState`, since hooks have to run in the same order on each render. An empty
  // address draws no image element, so nothing is requested.
  if (state === 'failed' || address === '') return null;
  return (
    <img
      className="kzq-extra-picture"
      src={address}
      alt=""
      width={100}
      height={100}
      style={{ opacity: state === 'loaded' ? 1 : 0 }}
      onLoad={() => setState('loaded')}
      onError={() => setState('failed')}
    />
  );
}

/**
 * One half of the stepper. It does not know about counts or caps: the caller passes the colour,
 * and a button that looks disabled still reacts to taps.
 */
function StepperButton({
  testId,
  label,
  codePoint,
  background,
  roundedSide,
  onPress,
}: {
  testId: string;
  label: string;
  codePoint: number;
  background: number;
  /**
   * A physical side, not start or end, so the caller has to swap it for right-to-left rows.
   */
  roundedSide: 'left' | 'right';
  onPress: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className={`kzq-extra-step kzq-extra-step-${roundedSide}`}
      data-testid={testId}
      aria-label={label}
      style={{ background: cssColor(background), color: cssColor(AppColors.white) }}
      onClick={onPress}
    >
      <KzqIcon codePoint={codePoint} size={18} />
    </button>
  );
}

/** One offered extra: its name band, picture, prices and the remove-count-add stepper. */
export function ExtraCardView({
  index,
  extra,
  onAdd,
  onRemove,
  pricePerDay,
  equivalentPrice,
  translate,
  pictureAddress,
  rightToLeft,
}: ExtraCardViewProps): ReactNode {
  const theme = getAppTheme();
  // One piece is enough to switch the header to its chosen colours; back at 0 it returns to the
  // plain ones.
  const chosen = extra.selected >= 1;
  // Affects the add button's colour and nothing else. With a cap of 1, the first piece already
  // turns it to the disabled colour while `onAdd` stays attached.
  const atMaximum = extra.selected === quantityCap(extra);
  // The currency code is itself a translation key, so "EUR" can be shown as "€".
  const currency = translate(extra.currency ?? '');
  const name = extra.name ?? '';
  // In left-to-right rows remove is rounded on the left and add on the right; `rightToLeft` flips
  // both, so the rounded ends stay on the outside of the stepper.
  return (
    <article className="kzq-extra-card" data-testid={`extra_name_card_${index}`}>
      <header
        className="kzq-extra-card-header"
        style={{
          background: cssColor(chosen ? AppColors.chosenExtraColor : theme.disabledColor),
          color: cssColor(chosen ? AppColors.white : AppColors.black),
        }}
      >
        <h3 data-testid={`lbl_${index}`}>{name}</h3>
      </header>
      <div className="kzq-extra-card-information">
        <div className="kzq-extra-card-description">
          <ExtraPicture address={pictureAddress} />
          <span data-testid={`extra_name_infromation_${index}`} />
        </div>
        <div className="kzq-extra-card-row">
          <div className="kzq-extra-card-prices">
            <p className="kzq-extra-per-day" data-testid={`extra_name_price_${index}`}>
              {`${currency} ${pricePerDay(extra)} ${translate('perDay')}`}
            </p>
            <p className="kzq-extra-equivalent" data-testid={`extra_name_equivalent_price_${index}`}>
              {`${translate('equivalent')} ${currency} ${equivalentPrice(extra)}`}
            </p>
          </div>
          <div className="kzq-extra-stepper" role="group" aria-label={name}>
            <PaintButton bottomCut={0}>
              <StepperButton
                testId={`delete_icon_${index}`}
                label={`${translate('extraView_remove_label')} ${name}`}
                codePoint={KZQIcons.minus}
                background={AppColors.lightOrange}
                roundedSide={rightToLeft ? 'right' : 'left'}
                onPress={() => onRemove(extra)}
              />
            </PaintButton>
            <span className="kzq-extra-count" data-testid={`extra_name_count_${index}`} aria-live="polite">
              {extra.selected}
            </span>
            <PaintButton bottomCut={1}>
              <StepperButton
                testId={`add_icon_${index}`}
                label={`${translate('extraView_add_label')} ${name}`}
                codePoint={KZQIcons.plus}
                background={atMaximum ? theme.disabledColor : theme.accentColor}
                roundedSide={rightToLeft ? 'left' : 'right'}
                onPress={() => onAdd(extra)}
              />
            </PaintButton>
          </div>
        </div>
      </div>
    </article>
  );
}
