/*
 * Checks MoreViewModel through the fakes in the registry: what it pushes, which sheets it opens,
 * which number it dials and what it returns. The fakes write into module variables that beforeEach
 * renews before setUp registers them; a case then adjusts those variables, or calls setUp again
 * for another brand or environment. The view model has to be built after that, because its field
 * initialisers take the services from the registry. The expectations read the recorded calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fake } from '../../test_support/fake';
import { SheetRecorder } from '../../test_support/sheet_recorder';
import { FakeLocalisation } from '../../test_support/fake_localisation';
import { AppConfig } from '../config/app_config';
import { AppLocale } from '../config/app_locale';
import { BottomSheetType, Business, Environment } from '../config/enum';
import { ConfigurationEntry, ValueElement, Values } from '../models/configuration/configuration_model';
import { FrequentlyAskedQuestionsModel } from '../models/more';
import { locator } from '../registry';
import { IConfigurationService } from '../services/configuration/i_configuration_service';
import { IDialogService } from '../services/dialog/i_dialog_service';
import { IHyperlinkLaunchService } from '../services/hyperlink_launch/i_hyperlink_launch_service';
import { ILocalisationService } from '../services/localisation/i_localisation_service';
import { IMoreNavigationService } from '../services/navigation/i_more_navigation_service';
import { IPackageInfoService } from '../services/package_info/i_package_info_service';
import { MoreViewModel } from './more_view_model';

/**
 * Read by the configuration fake at each call, so a case can replace it after setUp has run.
 */
let helpLineEntry: ConfigurationEntry | null = null;
let pushed: Array<[string, unknown]> = [];
let dialogs = new SheetRecorder();
let dialled: string[] = [];
/**
 * Settles the promise of the latest push; before the first push it does nothing.
 */
let closePush: () => void = () => undefined;
const localisation = new FakeLocalisation();

/**
 * One value per text, in the given order, so a case with two numbers can show that the first is
 * the one taken.
 */
function helpLine(...texts: string[]): ConfigurationEntry {
  return new ConfigurationEntry({
    key: 'HelpLineNumbers',
    values: new Values(texts.map((text) => new ValueElement('String', 'GB', text))),
  });
}

/**
 * Can run again inside a case, since it resets the registry before registering. Brand and
 * environment are handed over through AppConfig; a case that names neither gets Mirrek and Prod.
 */
function setUp(business = Business.Mirrek, environment = Environment.Prod): void {
  locator.reset();
  locator.registerSingleton(AppConfig, new AppConfig(business, environment));
  locator.registerSingleton(ILocalisationService, localisation);
  locator.registerSingleton(
    IConfigurationService,
    fake<IConfigurationService>({
      getConfigurationByKey: (key) => (key === 'HelpLineNumbers' ? helpLineEntry : null),
    }),
  );
  locator.registerSingleton(
    IMoreNavigationService,
    fake<IMoreNavigationService>({
      navigateTo: (name, args) => {
        pushed.push([name, args]);
        // The promise stays open like a page still on screen, so code awaiting navigateTo goes no
        // further until closePush is called. Each push replaces closePush.
        return new Promise((resolve) => (closePush = () => resolve(null)));
      },
    }),
  );
  // The recorder is read here, at registration, not at each call, so a new one takes effect only
  // after setUp runs again.
  locator.registerSingleton(IDialogService, dialogs.service);
  locator.registerSingleton(
    IHyperlinkLaunchService,
    fake<IHyperlinkLaunchService>({
      telCallService: (number) => {
        dialled.push(number);
        return Promise.resolve(true);
      },
    }),
  );
  locator.registerSingleton(IPackageInfoService, { getVersionNumber: () => Promise.resolve('1.0.0') });
}

beforeEach(() => {
  helpLineEntry = helpLine('+44 3000 000 111', '+44 3000 000 222');
  pushed = [];
  // Must come before setUp below, which registers this recorder's service; otherwise the view
  // model would write to the old one and dialogs.sheets would stay empty.
  dialogs = new SheetRecorder();
  dialled = [];
  // The localisation object outlives a case, so a locale such as it_IT set by one would otherwise
  // carry over to the next.
  localisation.locale = new AppLocale('en', 'GB');
  setUp();
});

describe('MoreViewModel help line and version', () => {
  // Each row gives the entry, the string returned and the value left in the field. The last two
  // differ when there is no number: the caller gets an empty string while the field stays null.
  it.each<[string, ConfigurationEntry | null, string, string | null]>([
    [
      'the first value of the entry',
      helpLine('+44 3000 000 111', '+44 9'),
      '+44 3000 000 111',
      '+44 3000 000 111',
    ],
    ['no entry: unset', null, '', null],
    ['an entry without values: unset', new ConfigurationEntry({ key: 'HelpLineNumbers' }), '', null],
  ])('%s', (_name, entry, given, kept) => {
    helpLineEntry = entry;
    const model = new MoreViewModel();
    expect(model.getHelpLineNumber()).toBe(given);
    expect(model.helpLineNumber).toBe(kept);
  });

  it('dials the help line through the launcher', async () => {
    const model = new MoreViewModel();
    // Needed first: callHelpline dials the helpLineNumber field, which getHelpLineNumber fills.
    // Without this line the number passed on would be an empty string.
    model.getHelpLineNumber();
    await model.callHelpline();
    expect(dialled).toEqual(['+44 3000 000 111']);
  });

  it('gives the version of the package information', async () => {
    await expect(new MoreViewModel().getVersionNumber()).resolves.toBe('1.0.0');
  });

  // The country code alone decides: cy_GB passes just as en_GB does, and fr_FR does not.
  it.each<[string, AppLocale, boolean]>([
    ['a British locale shows the FAQs', new AppLocale('en', 'GB'), true],
    ['another Welsh one too', new AppLocale('cy', 'GB'), true],
    ['any other country hides them', new AppLocale('fr', 'FR'), false],
  ])('%s', (_name, locale, visible) => {
    localisation.locale = locale;
    expect(new MoreViewModel().isFAQsVisible).toBe(visible);
  });
});

describe('MoreViewModel options', () => {
  // The last column is the exact list of pushes. "call", "findUs" and "booking" fall to the
  // switch's default branch, hence the empty lists; "terms" passes true as its route argument,
  // while "offer" passes none and is recorded with undefined.
  it.each<[string, Business, string, Array<[string, unknown]>]>([
    ['"offer" pushes the offers inside the tab', Business.Mirrek, 'offer', [['offers', undefined]]],
    [
      '"terms" of the second brand: its terms page outside a booking',
      Business.Mirrek,
      'terms',
      [['terms_conditions', true]],
    ],
    [
      '"terms" of the first brand: the same terms page, not the privacy terms document',
      Business.Talvo,
      'terms',
      [['terms_conditions', true]],
    ],
    ['"call" does nothing here', Business.Mirrek, 'call', []],
    ['"findUs" does nothing', Business.Mirrek, 'findUs', []],
    ['an unknown id does nothing', Business.Talvo, 'booking', []],
  ])('%s', (_name, business, optionId, pages) => {
    setUp(business);
    // Not awaited, because the promise of a pushed page stays pending here. Reading the record at
    // once still works, since the async method runs synchronously as far as the navigateTo call.
    void new MoreViewModel().onSelectMoreOptions(optionId);
    expect(pushed).toEqual(pages);
    expect(dialogs.sheets).toEqual([]);
  });

  it('opens one page for taps that come before it has closed, and another once it has', async () => {
    const model = new MoreViewModel();
    const first = model.onSelectMoreOptions('offer');
    void model.onSelectMoreOptions('offer');
    void model.onSelectMoreOptions('terms');
    expect(pushed).toEqual([['offers', undefined]]);
    closePush();
    await first;
    void model.onSelectMoreOptions('terms');
    expect(pushed).toEqual([
      ['offers', undefined],
      ['terms_conditions', true],
    ]);
  });

  // The localisation fake returns a key in square brackets, so '[faqsTxt]' shows that the title
  // went through translation. The Dev row has no FAQ address, which the view model turns into an
  // empty string instead of leaving the sheet out.
  it.each<[string, string, Environment, FrequentlyAskedQuestionsModel]>([
    [
      '"faq": the FAQ page of the build',
      'faq',
      Environment.Prod,
      new FrequentlyAskedQuestionsModel('[faqsTxt]', 'http://localhost:8787/mirrek-web/faqHelp'),
    ],
    [
      '"faq" of a set without one: an empty address',
      'faq',
      Environment.Dev,
      new FrequentlyAskedQuestionsModel('[faqsTxt]', ''),
    ],
    [
      '"policy": the brand site\'s privacy page of the locale\'s country',
      'policy',
      Environment.Prod,
      new FrequentlyAskedQuestionsModel(
        '[lbl_privacy_header]',
        'http://localhost:8787/mirrek-web/www.mirrek.co.uk/privacy-policy',
      ),
    ],
  ])('%s in the web-page sheet', (_name, optionId, environment, page) => {
    setUp(Business.Mirrek, environment);
    void new MoreViewModel().onSelectMoreOptions(optionId);
    expect(pushed).toEqual([]);
    // Compares these three fields and leaves the rest of the request open. The page model is
    // compared by content, so an equal instance is enough.
    expect(dialogs.sheets).toEqual([
      expect.objectContaining({
        isDismissible: true,
        bottomSheetType: BottomSheetType.FrequentlyAskedQuestions,
        data: page,
      }),
    ]);
  });

  it("shows the first brand the second brand's privacy page as well, for the locale's country", () => {
    setUp(Business.Talvo);
    localisation.locale = new AppLocale('it', 'IT');
    new MoreViewModel().onPrivacyPolicySelected();
    expect((dialogs.sheets[0]?.data as FrequentlyAskedQuestionsModel).url).toBe(
      'http://localhost:8787/mirrek-web/www.mirrek.it/privacy-policy',
    );
  });
});
