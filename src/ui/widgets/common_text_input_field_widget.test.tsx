/*
 * Drives the text field through the rendered DOM and checks formatting, keyboards, validation and
 * the drop-down form. The widget takes its dialog and localisation services from the locator, so
 * fakes are registered before each test, and they read and write the module-level locale and
 * alerts. Typing tests mostly render the field inside Owner, which feeds each edit back through
 * the model. Validation tests wrap the field in a CustomForm and call validate or save through its
 * ref.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useState, type ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocale } from '../../core/config/app_locale';
import { CustomAlertDialogRequest } from '../../core/models/dialog/custom_alert_dialog_request';
import { locator } from '../../core/registry';
import { IDialogService } from '../../core/services/dialog/i_dialog_service';
import { ILocalisationService } from '../../core/services/localisation/i_localisation_service';
import { CommonTextInputFieldWidget } from './common_text_input_field_widget';
import { CustomForm, type CustomFormHandle } from './custom_form';
import type { TextFieldWidgetModel } from '../../core/viewmodels/text_field_widget_model';

/**
 * The fake getCurrentLocale reads this variable at each call, so a test can assign another locale
 * before it renders.
 */
let locale = new AppLocale('en', 'GB');
/**
 * Collects the requests passed to showAlert, in order; a fresh array for each test keeps earlier
 * alerts out of the comparisons.
 */
let alerts: CustomAlertDialogRequest[] = [];

beforeEach(() => {
  locale = new AppLocale('en', 'GB');
  // The locator is shared by all tests here, so it is reset before the fakes go in, not after.
  locator.reset();
  alerts = [];
  locator.registerSingleton(IDialogService, {
    showAlert: async (request: CustomAlertDialogRequest) => {
      alerts.push(request);
      return true;
    },
  } as unknown as IDialogService);
  locator.registerSingleton(ILocalisationService, {
    registerTranslationListener: () => undefined,
    registerGetCurrentLocaleListener: () => undefined,
    // The angle brackets mark text that went through translation: key 'a' becomes '<a>', so an
    // untranslated key would fail the comparison.
    translate: (key: string) => `<${key}>`,
    getCurrentLocale: () => locale,
  });
});

/** An owner that keeps every edit in its model, as the form screens' view models do. */
function Owner({ model, keep = true }: { model: TextFieldWidgetModel; keep?: boolean }): ReactNode {
  // The model's text only seeds this state. With keep false the updater returns the old value, so
  // the field is still given its initial text and shows that instead of the edit.
  const [text, setText] = useState(model.text ?? '');
  return (
    <CommonTextInputFieldWidget
      fieldKey="field"
      model={{ ...model, text, onChanged: (next) => (keep ? setText(next) : setText((old) => old)) }}
    />
  );
}

/**
 * Sets the whole value in one change, as a paste would, so the formatters see the full new text at
 * once. The returned input can be read straight away for what the field shows after the update.
 */
function type(value: string): HTMLInputElement {
  const input = screen.getByTestId<HTMLInputElement>('field');
  fireEvent.change(input, { target: { value } });
  return input;
}

describe('CommonTextInputFieldWidget formatting', () => {
  // Sixteen digits in groups of four need three spaces, hence the limit of 19 characters; the
  // trailing 9 is dropped. '4a1 11' leaves 4111, with no space added until a fifth digit comes.
  // The slash of an expiry date follows the second digit at once.
  it.each([
    [
      'a card number in groups of four, no digit past sixteen',
      { inputType: 'number', isCardNumber: true, maxCharacters: 19 },
      '41111111111111119',
      '4111 1111 1111 1111',
    ],
    [
      'letters and spaces dropped from a number',
      { inputType: 'number', isCardNumber: true, maxCharacters: 19 },
      '4a1 11',
      '4111',
    ],
    ['digits only for a number', { inputType: 'number' }, '12-34 x', '1234'],
    [
      'an expiry date gets its slash',
      { inputType: 'number', isExpiryDate: true, maxCharacters: 7 },
      '12',
      '12/',
    ],
    ['the default length limit is 50', {}, 'x'.repeat(80), 'x'.repeat(50)],
    ['a given limit', { maxCharacters: 5 }, 'abcdefgh', 'abcde'],
    ['plain text passes unchanged', { inputType: 'text' }, 'Anne-Marie O’Neil', 'Anne-Marie O’Neil'],
  ])('%s', (_name, model: TextFieldWidgetModel, typed, shown) => {
    render(<Owner model={model} />);
    expect(type(typed).value).toBe(shown);
  });

  it('reports every edit, formatted, to onChanged', () => {
    // This model carries no text, so the widget falls back on its own state. Each change replaces
    // the whole value: '1a' is reported as '1', then '12b' as '12'.
    const seen: string[] = [];
    render(
      <CommonTextInputFieldWidget
        fieldKey="field"
        model={{ inputType: 'number', onChanged: (t) => seen.push(t) }}
      />,
    );
    type('1a');
    type('12b');
    expect(seen).toEqual(['1', '12']);
  });

  it('an owner that does not keep the edits gets its own text back', () => {
    render(<Owner model={{ text: 'kept' }} keep={false} />);
    expect(type('kept and more').value).toBe('kept');
  });
});

describe('CommonTextInputFieldWidget keyboards and card fields', () => {
  it.each([
    ['number', { inputType: 'number' }, 'numeric'],
    ['email', { inputType: 'email' }, 'email'],
    ['phone', { inputType: 'phone' }, 'tel'],
    ['text', { inputType: 'text' }, 'text'],
    ['an empty kind', { inputType: '' }, 'text'],
    ['no kind', {}, 'text'],
  ])('%s keyboard', (_name, model: TextFieldWidgetModel, inputMode) => {
    render(<Owner model={model} />);
    expect(screen.getByTestId('field')).toHaveAttribute('inputmode', inputMode);
  });

  // The security code has no flag of its own: obscured text together with the number kind makes it
  // one, and the obscuring also gives the password type.
  it.each([
    ['card number', { inputType: 'number', isCardNumber: true, maxCharacters: 19 }, 'cc-number', 'text'],
    ['expiry date', { inputType: 'number', isExpiryDate: true, maxCharacters: 7 }, 'cc-exp', 'text'],
    ['security code', { inputType: 'number', obscureText: true, maxCharacters: 4 }, 'cc-csc', 'password'],
  ])('the %s field', (_name, model: TextFieldWidgetModel, autocomplete, inputType) => {
    render(<Owner model={model} />);
    const input = screen.getByTestId('field');
    expect(input).toHaveAttribute('autocomplete', autocomplete);
    expect(input).toHaveAttribute('autocorrect', 'off');
    expect(input).toHaveAttribute('autocapitalize', 'off');
    expect(input).toHaveAttribute('spellcheck', 'false');
    expect(input).toHaveAttribute('inputmode', 'numeric');
    expect(input).toHaveAttribute('type', inputType);
  });

  it('an ordinary field offers no card autofill', () => {
    render(<Owner model={{ hintText: 'First name' }} />);
    const input = screen.getByTestId('field');
    expect(input).not.toHaveAttribute('autocomplete');
    expect(input).toHaveAttribute('type', 'text');
  });
});

describe('CommonTextInputFieldWidget validation', () => {
  // The ref is filled during render, so it can be used as soon as this returns. Calls to validate
  // set state in the field and therefore belong inside act.
  function form(model: TextFieldWidgetModel): React.RefObject<CustomFormHandle | null> {
    const ref = createRef<CustomFormHandle>();
    render(
      <CustomForm ref={ref}>
        <Owner model={model} />
      </CustomForm>,
    );
    return ref;
  }

  it.each([
    ['left end in Arabic', new AppLocale('ar', 'SA'), 'left'],
    ['right end otherwise', new AppLocale('en', 'GB'), 'right'],
  ])(
    'a failed check shows the error icon at the %s, no error line, and the message in an alert on a tap',
    (_name, appLocale, side) => {
      // The locale has to be set before the form renders, because the icon's side is worked out
      // while rendering.
      locale = appLocale;
      const ref = form({
        errorIconKey: 'surname_error',
        validator: (t) => (t.length < 2 ? 'Too short' : null),
      });
      type('a');
      // Typing does not run the validator: 'a' is already too short, yet no icon shows until
      // validate is called.
      expect(screen.queryByTestId('surname_error')).toBeNull();
      // Starts at the opposite of the expected result, so only a real call to validate can turn it
      // false; the second check below works the same way in reverse.
      let valid = true;
      act(() => {
        valid = ref.current?.validate() ?? true;
      });
      expect(valid).toBe(false);
      const icon = screen.getByTestId('surname_error');
      expect(icon.style.getPropertyValue(side)).toBe('8px');
      // The message is only the icon's aria-label at this point, which a search by text does not
      // match.
      expect(screen.queryByText('Too short')).toBeNull();
      fireEvent.click(icon);
      expect(alerts).toEqual([
        new CustomAlertDialogRequest('', 'Too short', '<lbl_checkout_payment_details_updated_btn_close>'),
      ]);

      // The new text alone does not remove the icon; the next validate does, when the validator
      // returns null for two characters.
      type('ab');
      act(() => {
        valid = ref.current?.validate() ?? false;
      });
      expect(valid).toBe(true);
      expect(screen.queryByTestId('surname_error')).toBeNull();
    },
  );

  it('save hands the current text to onSaved', () => {
    const saved: string[] = [];
    const ref = form({ onSaved: (t) => saved.push(t) });
    type('Smith');
    act(() => ref.current?.save());
    expect(saved).toEqual(['Smith']);
  });
});

describe('CommonTextInputFieldWidget drop-down', () => {
  // An empty text counts as nothing chosen, so the hint is shown and is also the accessible name.
  // A chosen value is named together with its hint, as in 'Title: Mrs'.
  it.each([
    ['its hint while nothing is chosen', '', 'Title', 'Title'],
    ['the chosen value', 'Mrs', 'Mrs', 'Title: Mrs'],
  ])('shows %s and takes no typing', (_name, text, shown, label) => {
    render(
      <CommonTextInputFieldWidget fieldKey="field" model={{ hintText: 'Title', isDropDown: true, text }} />,
    );
    const field = screen.getByTestId('field');
    expect(field.tagName).toBe('BUTTON');
    expect(field).toHaveTextContent(shown);
    expect(field).toHaveAccessibleName(label);
  });

  it('closes the keyboard of a focused field before it runs its tap', () => {
    // Records which element has focus at the moment onTap runs, since looking after the click
    // could not prove the order.
    const focusedWhenTapped: Array<Element | null> = [];
    render(
      <>
        <CommonTextInputFieldWidget fieldKey="typed" model={{ hintText: 'Name' }} />
        <CommonTextInputFieldWidget
          fieldKey="field"
          model={{ isDropDown: true, onTap: () => void focusedWhenTapped.push(document.activeElement) }}
        />
      </>,
    );
    const typed = screen.getByTestId('typed');
    // Focus is set by hand because fireEvent.click does not move it.
    typed.focus();
    expect(document.activeElement).toBe(typed);
    fireEvent.click(screen.getByTestId('field'));
    expect(focusedWhenTapped).toEqual([document.body]);
  });

  it('ignores taps while the sheet its tap opened is still open', async () => {
    // Replaced by the promise's resolver once the first tap runs; calling it stands for closing
    // the sheet.
    let close: () => void = () => undefined;
    let opened = 0;
    render(
      <CommonTextInputFieldWidget
        fieldKey="field"
        model={{
          isDropDown: true,
          onTap: () => {
            opened += 1;
            return new Promise<void>((resolve) => (close = resolve));
          },
        }}
      />,
    );
    fireEvent.click(screen.getByTestId('field'));
    fireEvent.click(screen.getByTestId('field'));
    expect(opened).toBe(1);
    // The async act lets the work that follows the settled promise finish; without it the next tap
    // could still be ignored.
    await act(async () => close());
    fireEvent.click(screen.getByTestId('field'));
    expect(opened).toBe(2);
  });

  it('a failed check adds the error icon beside the arrow, which shows the message', () => {
    const ref = createRef<CustomFormHandle>();
    // Stays empty only if tapping the error icon does not also run the drop-down's own tap. The
    // two buttons are siblings, so a click on one does not bubble to the other.
    const taps: number[] = [];
    render(
      <CustomForm ref={ref}>
        <CommonTextInputFieldWidget
          fieldKey="titles_drop_down"
          model={{ isDropDown: true, onTap: () => void taps.push(1), validator: () => 'Please enter title' }}
        />
      </CustomForm>,
    );
    // Without an errorIconKey in the model, the icon's id is the field key plus '_error_icon'.
    expect(screen.queryByTestId('titles_drop_down_error_icon')).toBeNull();
    act(() => void ref.current?.validate());
    fireEvent.click(screen.getByTestId('titles_drop_down_error_icon'));
    expect(alerts.map((alert) => alert.description)).toEqual(['Please enter title']);
    expect(taps).toEqual([]);
  });
});
