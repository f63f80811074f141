/*
 * Runs the login model against a scripted token answer and checks the order of what the customer
 * sees. The customer world records the credentials it is given and answers with its token, while
 * the dialog service writes progress, hide and sheet into one shared list. That single list is
 * what lets the tests prove that the progress is gone before an error sheet opens. A successful
 * login is read from the recorded page replacements.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { IHttpClient } from '../../platform/http/i_http_client';
import { ScriptedHttpClient } from '../../test_support/scripted_http_client';
import { registerCustomerWorld, type CustomerWorld } from '../../test_support/customer_login';
import { ErrorBottomSheetRequest } from '../models/dialog/error_bottom_sheet_request';
import type { BottomSheetRequest } from '../models/dialog/bottom_sheet_request';
import { TokenModel } from '../models/token-model';
import { locator } from '../registry';
import { IDialogService } from '../services/dialog/i_dialog_service';
import {
  registerRecordingNavigation,
  type RecordingNavigation,
} from '../../test_support/recording_navigation';
import { TalvoLoginViewModel } from './talvo_login_view_model';

let world: CustomerWorld;
let events: string[];
let sheets: BottomSheetRequest[];
let navigation: RecordingNavigation;

beforeEach(() => {
  world = registerCustomerWorld();
  events = [];
  sheets = [];
  // The login looks up an HTTP client and hands it to the token service, so one has to be
  // registered; a request sent through it would be rejected.
  locator.registerSingleton(IHttpClient, new ScriptedHttpClient(() => Promise.reject(new Error('unused'))));
  const dialogs: Partial<IDialogService> = {
    showProgress: () => void events.push('progress'),
    hideProgress: () => void events.push('hide'),
    showBottomSheet: (request) => {
      events.push('sheet');
      sheets.push(request);
      return Promise.resolve(true);
    },
  };
  locator.registerSingleton(IDialogService, dialogs as IDialogService);
  navigation = registerRecordingNavigation();
});

describe('TalvoLoginViewModel', () => {
  it('takes the title of "lbl_login" when the screen is ready', () => {
    const model = new TalvoLoginViewModel();
    // The count shows that the title change is announced to listeners exactly once; without the
    // notice a listening screen would not learn of the new title.
    let notices = 0;
    model.addListener(() => (notices += 1));
    model.setInitial();
    expect([model.loginTitle, notices]).toEqual(['lbl_login', 1]);
  });

  it('logs in with the typed texts and leaves the home page as the only page', async () => {
    const model = new TalvoLoginViewModel();
    model.username = 'sandbox.customer@example.test';
    model.password = 'Sandbox-Pa55';
    await model.login();
    expect(world.logins).toEqual([['sandbox.customer@example.test', 'Sandbox-Pa55']]);
    // No sheet entry follows the hide, so a successful login ends without an error.
    expect(events).toEqual(['progress', 'hide']);
    expect(navigation.replaced).toEqual(['talvo_home']);
  });

  // Untouched fields are null in the model, which turns them into empty strings and leaves any
  // refusal to the token service.
  it('asks for a token with untouched fields too', async () => {
    await new TalvoLoginViewModel().login();
    expect(world.logins).toEqual([['', '']]);
  });

  // Both halves of the model's success test are covered: the first three rows fail on the error
  // flag, the last on its empty token although no error is flagged. Rows without a message fall
  // back to the login-failed key, the others show the message unchanged.
  it.each<[string, TokenModel, string]>([
    ['a failure without its text', new TokenModel({ accessToken: '', hasError: true }), 'lbl_login_failed'],
    [
      'credentials refused',
      new TokenModel({ accessToken: '', hasError: true, errorMessage: 'Check your password' }),
      'Check your password',
    ],
    [
      'a service that failed',
      new TokenModel({ accessToken: '', hasError: true, errorMessage: 'Service unavailable' }),
      'Service unavailable',
    ],
    ['an answer without a token', new TokenModel({ accessToken: '', hasError: false }), 'lbl_login_failed'],
  ])(
    'shows %s in the error sheet after the progress, keeping the typed texts',
    async (_name, token, text) => {
      // The answer has to be in place before the login asks for it.
      world.token = token;
      const model = new TalvoLoginViewModel();
      model.username = 'sandbox.customer@example.test';
      model.password = 'wrong';
      await model.login();
      expect(events).toEqual(['progress', 'hide', 'sheet']);
      expect(navigation.replaced).toEqual([]);
      const request = sheets[0]?.data;
      expect(request).toBeInstanceOf(ErrorBottomSheetRequest);
      expect(request).toMatchObject({ title: 'oops_error_text', description: text });
      expect([model.username, model.password]).toEqual(['sandbox.customer@example.test', 'wrong']);
    },
  );
});
