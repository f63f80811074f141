/*
 * Checks the more tab's body: which rows appear for a brand and its settings, what a tap on each
 * row does, and how the version line fills in. Each test calls setUp before rendering, because the
 * widgets fetch their services from the shared locator while they render. The fake translations
 * return the key in brackets, so an assertion on a label shows which key was used. Promises that
 * the tests settle by hand stand in for an open page and for a version still on its way.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../core/config/app_config';
import { AppLocale } from '../../core/config/app_locale';
import { Business, Environment } from '../../core/config/enum';
import { locator } from '../../core/registry';
import { ILocalisationService } from '../../core/services/localisation/i_localisation_service';
import { LocalisationService } from '../../core/services/localisation/localisation_service';
import { AppVersionWidget, MoreOptionsWidget } from './more_options_widget';

/**
 * Starts from an empty registry and registers a config and a localisation service for the given
 * brand and locale. It has to run before render.
 */
function setUp(business: Business, locale = new AppLocale('en', 'GB')): void {
  locator.reset();
  locator.registerSingleton(AppConfig, new AppConfig(business, Environment.Prod));
  const localisation = new LocalisationService();
  // The call message contains %s twice, so a replacement that filled only the first one would show
  // up in the dialog's text.
  localisation.registerTranslationListener((key) =>
    key === 'lbl_mirrek_would_you_like_to_call_message' ? 'Call %s now? (%s)' : `[${key}]`,
  );
  localisation.registerGetCurrentLocaleListener(() => locale);
  locator.registerSingleton(ILocalisationService, localisation);
}

// The locator is shared by the whole module, so it is emptied to keep one test's brand or locale
// out of the next.
afterEach(() => locator.reset());

/**
 * A promise that never settles keeps the version line empty, so no late state update disturbs
 * tests that are about something else.
 */
const neverVersion = (): Promise<string> => new Promise<string>(() => undefined);

/**
 * Returns the buttons' test ids in document order, so comparing the result with a list checks both
 * which rows exist and their sequence. The expected lists name no dialog button, so the comparison
 * also fails if a closed call dialog puts its buttons on the page.
 */
function rowKeys(): string[] {
  return screen.getAllByRole('button').map((row) => row.getAttribute('data-testid') ?? '');
}

describe('MoreOptionsWidget rows', () => {
  // Each case gives a name, the brand, the help line number, the FAQs flag and the expected row
  // ids from top to bottom.
  it.each<[string, Business, string | null, boolean, string[]]>([
    [
      'second brand with help line and FAQs',
      Business.Mirrek,
      '0800 123',
      true,
      [
        'moreView_offers_link',
        'moreView_callHelpline_link',
        'moreView_faqs_link',
        'moreView_privatePolicy_link',
        'moreView_termsAndConditions_link',
      ],
    ],
    [
      'first brand: no offers row',
      Business.Talvo,
      '0800 123',
      true,
      [
        'moreView_callHelpline_link',
        'moreView_faqs_link',
        'moreView_privatePolicy_link',
        'moreView_termsAndConditions_link',
      ],
    ],
    [
      'no help line number and no FAQs',
      Business.Mirrek,
      null,
      false,
      ['moreView_offers_link', 'moreView_privatePolicy_link', 'moreView_termsAndConditions_link'],
    ],
  ])('%s', (_name, business, helpLineNumber, showFaqs, keys) => {
    setUp(business);
    render(
      <MoreOptionsWidget
        onSelectOption={() => undefined}
        getVersion={neverVersion}
        onCallHelpline={() => undefined}
        helpLineNumber={helpLineNumber}
        showFaqs={showFaqs}
      />,
    );
    expect(rowKeys()).toEqual(keys);
    // The bracketed key proves that the row's title went through the localisation service.
    expect(screen.getByTestId('moreView_privatePolicy_text')).toHaveTextContent('[lbl_privacy_header]');
  });

  it('hands each row its option id, but asks before calling', async () => {
    setUp(Business.Mirrek);
    const selected: string[] = [];
    let calls = 0;
    render(
      <MoreOptionsWidget
        onSelectOption={(id) => {
          // The braces discard the new length that push returns, so the handler gives the row
          // nothing to wait for.
          selected.push(id);
        }}
        getVersion={neverVersion}
        onCallHelpline={() => (calls += 1)}
        helpLineNumber="0800 123"
        showFaqs
      />,
    );
    // Every row has its own single-run guard, so taps on different rows straight after one another
    // all count.
    for (const key of [
      'moreView_offers_link',
      'moreView_faqs_link',
      'moreView_privatePolicy_link',
      'moreView_termsAndConditions_link',
    ]) {
      fireEvent.click(screen.getByTestId(key));
    }
    fireEvent.click(screen.getByTestId('moreView_callHelpline_link'));
    // The call row has been tapped by now as well, so this exact list also proves that its id is
    // not passed to onSelectOption.
    expect(selected).toEqual(['offer', 'faq', 'policy', 'terms']);
    // The dialog appears only after the tap's state change, hence the waiting query.
    const message = await screen.findByTestId('moreOptionView_callHelpline_dailog_textContent');
    // "Call %s now? (%s)" with 0800 123 has to give the number in both places.
    expect(message).toHaveTextContent('Call 0800 123 now? (0800 123)');
    expect(document.querySelector('ion-modal.kzq-call-dialog')).toHaveAttribute(
      'aria-label',
      'Call 0800 123 now? (0800 123)',
    );
    fireEvent.click(screen.getByTestId('moreOptionView_dailog_callButton'));
    // The count is 1 only after the dialog's call button; the tap on the row itself did not dial.
    expect(calls).toBe(1);
    // Calling leaves the dialog open for when the customer returns.
    expect(screen.getByTestId('moreOptionView_dailog_callhepline')).toBeInTheDocument();
  });
});

describe('MoreOptionsWidget rows open once', () => {
  it.each(['moreView_offers_link', 'moreView_faqs_link', 'moreView_privatePolicy_link'])(
    '%s: taps while its page or sheet is open are ignored; one after it closed opens again',
    async (key) => {
      setUp(Business.Mirrek);
      const opened: string[] = [];
      // Holds the resolver of the latest opened promise; the empty function only serves until the
      // first tap replaces it.
      let close: () => void = () => undefined;
      render(
        <MoreOptionsWidget
          onSelectOption={(id) => {
            opened.push(id);
            // Pending until close is called, which is how the row sees a page or sheet that is
            // still open.
            return new Promise<void>((resolve) => (close = resolve));
          }}
          getVersion={neverVersion}
          onCallHelpline={() => undefined}
          showFaqs
        />,
      );
      fireEvent.click(screen.getByTestId(key));
      fireEvent.click(screen.getByTestId(key));
      // The second tap came while the first promise was pending, so it must not add an entry.
      expect(opened).toHaveLength(1);
      // The async act lets the code waiting on the promise run and the row become free again
      // before the next tap.
      await act(async () => close());
      fireEvent.click(screen.getByTestId(key));
      expect(opened).toHaveLength(2);
    },
  );
});

describe('AppVersionWidget', () => {
  it('stays empty until the version arrives, then shows label and version', async () => {
    setUp(Business.Mirrek);
    let arrive: (text: string) => void = () => undefined;
    // A promise's executor runs at once, so arrive is already the real resolver when the widget
    // renders.
    const version = new Promise<string>((resolve) => (arrive = resolve));
    render(<AppVersionWidget getVersion={() => version} />);
    // The anchored pattern demands an entirely empty text; a plain string would be matched as a
    // part of the text.
    expect(screen.getByTestId('moreView_version_text')).toHaveTextContent(/^$/);
    await act(async () => {
      arrive('1.0.0');
      // Waiting for the same promise inside act gives the widget's own handler, attached earlier,
      // its turn before act ends.
      await version;
    });
    await waitFor(() =>
      expect(screen.getByTestId('moreView_version_text')).toHaveTextContent('[versionTxt] 1.0.0'),
    );
  });

  // Both locales share the region SA and differ in language, so the cases show that the language
  // decides the side.
  it.each<[string, AppLocale, boolean]>([
    ['ar_SA sits at the end', new AppLocale('ar', 'SA'), true],
    ['en_SA sits at the start', new AppLocale('en', 'SA'), false],
  ])('%s', (_name, locale, atEnd) => {
    setUp(Business.Mirrek, locale);
    render(<AppVersionWidget getVersion={neverVersion} />);
    // The class sits on the wrapper around the text, hence the step to the parent element.
    expect(
      screen.getByTestId('moreView_version_text').parentElement?.classList.contains('kzq-app-version-end'),
    ).toBe(atEnd);
  });
});
