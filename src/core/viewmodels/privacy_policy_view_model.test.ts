/*
 * Runs the privacy policy view model against a queue of prepared service answers and a recorder of
 * bottom sheets, so loading, failing, retrying, opening a section and going back need neither
 * network nor screen. A request takes the next answer from the queue, and the tests then compare
 * the model's state with what the recorders hold. The fakes are registered before a model is
 * built, because the model takes its dialog, localisation and policy services from the locator in
 * its field initialisers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fake } from '../../test_support/fake';
import { SheetRecorder } from '../../test_support/sheet_recorder';
import { FakeLocalisation } from '../../test_support/fake_localisation';
import { BottomSheetType } from '../config/enum';
import { ErrorBottomSheetRequest, ErrorSheetIcon } from '../models/dialog/error_bottom_sheet_request';
import { AbstractError } from '../models/error/abstract_error';
import { PrivacyPolicyModel, PrivacyPolicyResponseModel, Section, TermsAndConditions } from '../models/more';
import { locator } from '../registry';
import { IDialogService } from '../services/dialog/i_dialog_service';
import { ILocalisationService } from '../services/localisation/i_localisation_service';
import { IMoreNavigationService } from '../services/navigation/i_more_navigation_service';
import { IPrivacyPolicyService } from '../services/more/i_privacy_policy_service';
import { PrivacyPolicyViewModel } from './privacy_policy_view_model';

const sections = ['Who we are', 'What we keep', 'Cookies'].map(
  (description) => new Section({ description, text: `<p>${description}</p>` }),
);
const document = new PrivacyPolicyResponseModel(new TermsAndConditions({ sections }));
const failed = PrivacyPolicyResponseModel.failure(new AbstractError(500, 'Unavailable now'));

let answers: PrivacyPolicyResponseModel[] = [];
let dialogs = new SheetRecorder();
let moreBacks: string[] = [];

beforeEach(() => {
  answers = [];
  dialogs = new SheetRecorder();
  moreBacks = [];
  locator.reset();
  locator.registerSingleton(ILocalisationService, new FakeLocalisation());
  // The closure reads the variable at call time, so a test can assign a new array after this
  // registration. A request that finds the queue empty gets the failure, not undefined.
  locator.registerSingleton(
    IPrivacyPolicyService,
    fake<IPrivacyPolicyService>({ getPrivacyPolicy: () => Promise.resolve(answers.shift() ?? failed) }),
  );
  locator.registerSingleton(IDialogService, dialogs.service);
  locator.registerSingleton(
    IMoreNavigationService,
    fake<IMoreNavigationService>({ popUntil: (name) => void moreBacks.push(name) }),
  );
});

describe('PrivacyPolicyViewModel.getPrivacyPolicy', () => {
  it.each<[string, PrivacyPolicyResponseModel, Section[]]>([
    ["lists the document's sections in its order", document, sections],
    [
      'lists nothing for a document without sections, and shows no error',
      new PrivacyPolicyResponseModel(new TermsAndConditions()),
      [],
    ],
  ])('%s', async (_name, answer, listed) => {
    answers = [answer];
    const model = new PrivacyPolicyViewModel();
    // The state is 'loading' from construction, before any request, so the page can start with its
    // spinner.
    expect(model.loadState).toBe('loading');
    await expect(model.getPrivacyPolicy()).resolves.toEqual(listed);
    expect([model.isLoaded, model.loadState]).toEqual([true, 'loaded']);
    expect(dialogs.sheets).toEqual([]);
  });

  // The model shows the sheet without awaiting it, so the load itself settles while the sheet's
  // answer is still to be handled.
  it('ends the spinner on a failure and shows its text in the try-again sheet', async () => {
    answers = [failed];
    const model = new PrivacyPolicyViewModel();
    await model.getPrivacyPolicy();
    expect([model.isLoaded, model.loadState, model.failureText]).toEqual([
      false,
      'failed',
      'Unavailable now',
    ]);
    expect(dialogs.sheets.map((sheet) => sheet.bottomSheetType)).toEqual([BottomSheetType.Error]);
    expect(dialogs.sheets[0]?.data).toEqual(
      new ErrorBottomSheetRequest({
        title: '[oops_error_text]',
        description: 'Unavailable now',
        buttonText: '[try_again]',
        icon: ErrorSheetIcon.errorOutline,
      }),
    );
  });

  // The third value is the number of requests made. Two answers are queued, so two requests leave
  // 0 and one request leaves 1.
  it.each<[string, unknown, number, string]>([
    ['its try-again button loads again', true, 2, 'loaded'],
    ['closing it otherwise leaves the failure with its retry on the page', null, 1, 'failed'],
  ])('after the failure sheet: %s', async (_name, answer, requests, state) => {
    answers = [failed, document];
    dialogs.answer = answer;
    const model = new PrivacyPolicyViewModel();
    await model.getPrivacyPolicy();
    // The reload runs inside the sheet call that the first load did not await. One turn of the
    // event loop lets it finish before the state is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(answers.length).toBe(2 - requests);
    expect(model.loadState).toBe(state);
  });
});

describe('PrivacyPolicyViewModel sections and back', () => {
  it('opens the third section in the section sheet under the privacy title', () => {
    // The fallback section only satisfies the type of an indexed read; the array has three
    // entries, so index 2 is present.
    new PrivacyPolicyViewModel().onItemSelected(sections[2] ?? new Section());
    expect(dialogs.sheets).toEqual([
      expect.objectContaining({
        isDismissible: true,
        bottomSheetType: BottomSheetType.PrivacyPolicy,
        data: new PrivacyPolicyModel('[lbl_privacy_header]', sections[2] ?? new Section()),
      }),
    ]);
  });

  it('goes back to the more page', () => {
    new PrivacyPolicyViewModel().goBack();
    expect(moreBacks).toEqual(['more']);
  });
});
