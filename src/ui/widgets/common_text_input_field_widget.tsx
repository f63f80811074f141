import { IonIcon } from '@ionic/react';
import { alertCircleOutline, chevronDown } from 'ionicons/icons';
import { useMemo, useState, type HTMLAttributes, type ReactNode } from 'react';
import { CustomAlertDialogRequest } from '../../core/models/dialog/custom_alert_dialog_request';
import { locator } from '../../core/registry';
import { IDialogService } from '../../core/services/dialog/i_dialog_service';
import { ILocalisationService } from '../../core/services/localisation/i_localisation_service';
import {
  applyFormatters,
  cardNumberInputFormatter,
  digitsOnlyFormatter,
  expiryDateInputFormatter,
  lengthLimitFormatter,
  type TextInputFormatter,
} from '../../core/utilities/text_input_formatters';
import { AppColors, cssColor } from '../../theme/app_colors';
import { blendedOver, readableShade } from '../../theme/style';
import { useSingleRun } from '../utilities/use_single_run';
import { useFormField } from './custom_form';
import type { TextFieldWidgetModel } from '../../core/viewmodels/text_field_widget_model';
import { textDirection } from '../utilities/text_direction';

const defaultMaxCharacters = 50;

type InputMode = NonNullable<HTMLAttributes<HTMLInputElement>['inputMode']>;

function keyboardOf(inputType: string | undefined): InputMode {
  switch (inputType) {
    case 'number':
      return 'numeric';
    case 'email':
      return 'email';
    case 'phone':
      return 'tel';
    default:
      return 'text';
  }
}

/** The card fields the browser may fill from a saved card; none for every other field. */
function cardAutocomplete(model: TextFieldWidgetModel): 'cc-number' | 'cc-exp' | 'cc-csc' | null {
  if (model.isCardNumber) return 'cc-number';
  if (model.isExpiryDate) return 'cc-exp';
  if (model.obscureText && model.inputType === 'number') return 'cc-csc';
  return null;
}

/**
 * The error state's light orange tint, laid over the field's own fill rather than left
 * see-through: on the dark home page a see-through tint made the typed text unreadable.
 */
const errorFill = blendedOver(AppColors.lightOrange, 0.2, AppColors.offWhite);

function formattersOf(model: TextFieldWidgetModel): TextInputFormatter[] {
  const formatters: TextInputFormatter[] = [];
  if (model.inputType === 'number') formatters.push(digitsOnlyFormatter);
  if (model.isCardNumber) formatters.push(cardNumberInputFormatter);
  if (model.isExpiryDate) formatters.push(expiryDateInputFormatter());
  formatters.push(lengthLimitFormatter(model.maxCharacters ?? defaultMaxCharacters));
  return formatters;
}

/**
 * The common text input of every form: keyboard, formatting and length limit from its model; a
 * failed check shows as an icon that opens the error text, never as a line under the field.
 */
export function CommonTextInputFieldWidget({
  model,
  fieldKey,
}: {
  model: TextFieldWidgetModel;
  fieldKey: string;
}): ReactNode {
  const [typed, setTyped] = useState(model.text ?? '');
  // The model is the source of the text: an owner that does not keep the edits gets its text back.
  const text = model.text ?? typed;
  const [errorText, setErrorText] = useState<string | null>(null);
  const formatters = useMemo(() => formattersOf(model), [model]);
  const [tap] = useSingleRun(model.onTap);
  const localisation = locator.get(ILocalisationService);
  const rightToLeft = textDirection() === 'rtl';

  useFormField({
    validate: () => {
      const result = model.validator?.(text) ?? null;
      setErrorText(result);
      return result === null;
    },
    save: () => model.onSaved?.(text),
  });

  const card = cardAutocomplete(model);
  const leftToRight = card !== null || model.leftToRight === true;
  const hasError = errorText !== null;
  const fieldStyle = {
    width: '100%',
    boxSizing: 'border-box',
    height: 48,
    paddingBlock: 0,
    fontSize: 16,
    color: cssColor(AppColors.regularGray),
    textAlign: 'start',
    borderRadius: 5,
    border: `1px solid ${cssColor(AppColors.hintText)}`,
    background: cssColor(hasError ? errorFill : AppColors.offWhite),
    caretColor: cssColor(AppColors.regularGray),
  } as const;
  const endSide = rightToLeft ? 'left' : 'right';

  return (
    <div className="kzq-text-field" style={{ position: 'relative' }}>
      {model.isDropDown ? (
        <button
          type="button"
          data-testid={fieldKey}
          aria-haspopup="dialog"
          aria-label={text ? `${model.hintText ?? ''}: ${text}` : model.hintText}
          onClick={() => {
            // The keyboard closes before the sheet opens.
            if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
            tap();
          }}
          style={{
            ...fieldStyle,
            display: 'flex',
            alignItems: 'center',
            // Room at the end for the arrow, and for the error icon beside it.
            paddingInline: `12px ${hasError ? 72 : 40}px`,
          }}
        >
          <span
            dir={leftToRight ? 'ltr' : undefined}
            style={{
              overflow: 'hidden',
              whiteSpace: 'nowrap',
              textOverflow: 'ellipsis',
              // The hint stays readable on the field's grey, as dark as the inputs' placeholders.
              color: cssColor(text ? AppColors.regularGray : AppColors.doveGray),
            }}
          >
            {text || model.hintText}
          </span>
          <IonIcon
            icon={chevronDown}
            aria-hidden="true"
            style={{
              position: 'absolute',
              [endSide]: hasError ? 40 : 8,
              fontSize: 24,
              color: cssColor(AppColors.lightOrange),
            }}
          />
        </button>
      ) : (
        <input
          data-testid={fieldKey}
          value={text}
          placeholder={model.hintText}
          disabled={model.enabled === false}
          type={model.obscureText ? 'password' : 'text'}
          inputMode={card ? 'numeric' : keyboardOf(model.inputType)}
          autoComplete={card ?? undefined}
          // Card numbers, expiry dates, codes and the other left-to-right values read so in any
          // page; in a right-to-left page they stand at its right, the icon's room on their left.
          dir={leftToRight ? 'ltr' : undefined}
          autoCorrect={card ? 'off' : 'on'}
          autoCapitalize={card ? 'off' : undefined}
          spellCheck={card ? false : undefined}
          aria-invalid={hasError}
          aria-label={model.hintText}
          onChange={(event) => {
            const next = applyFormatters(formatters, { oldText: text, newText: event.target.value });
            model.onChanged?.(next);
            setTyped(next);
          }}
          // The icon sits at the line's end, on the left in a right-to-left page.
          style={
            leftToRight && rightToLeft
              ? { ...fieldStyle, paddingInline: '40px 12px', textAlign: 'right' }
              : { ...fieldStyle, paddingInline: '12px 40px' }
          }
        />
      )}
      {hasError && (
        <button
          type="button"
          data-testid={model.errorIconKey ?? `${fieldKey}_error_icon`}
          aria-label={errorText}
          onClick={() => {
            const closeText = localisation.translate('lbl_checkout_payment_details_updated_btn_close');
            void locator
              .get(IDialogService)
              .showAlert(new CustomAlertDialogRequest('', errorText, closeText));
          }}
          style={{
            position: 'absolute',
            top: '50%',
            transform: 'translateY(-50%)',
            [endSide]: 8,
            background: 'none',
            border: 'none',
            padding: 0,
          }}
        >
          <IonIcon
            icon={alertCircleOutline}
            aria-hidden="true"
            style={{ fontSize: 24, color: cssColor(readableShade(AppColors.lightOrange, errorFill)) }}
          />
        </button>
      )}
    </div>
  );
}
