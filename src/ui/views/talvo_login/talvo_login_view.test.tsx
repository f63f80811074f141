/*
 * Checks the login page from the outside: the attributes of the password field, the path of typed
 * texts into the view model, and the button's label. The tests and the view share one view model
 * instance, so a test can type into a field and then read the model directly.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../../core/registry';
import { TalvoLoginViewModelKey } from '../../../core/viewmodels/view_model_keys';
import { TalvoLoginViewModel } from '../../../core/viewmodels/talvo_login_view_model';
import { registerCustomerWorld } from '../../../test_support/customer_login';
import { TalvoLoginView } from './talvo_login_view';

let model: TalvoLoginViewModel;

beforeEach(() => {
  registerCustomerWorld();
  // The factory returns this same instance however often it is called, and a new one is made
  // before each test so that typed texts do not carry over.
  model = new TalvoLoginViewModel();
  locator.registerFactory(TalvoLoginViewModelKey, () => model);
});

describe('TalvoLoginView', () => {
  it('hides the password and offers no autocorrection, suggestions or capitals for it', () => {
    render(<TalvoLoginView />);
    const password = screen.getByTestId('Password');
    // These are raw DOM attributes, hence the string 'false' for spellcheck rather than a boolean.
    expect(
      ['type', 'autocomplete', 'autocorrect', 'autocapitalize', 'spellcheck'].map((name) =>
        password.getAttribute(name),
      ),
    ).toEqual(['password', 'off', 'off', 'off', 'false']);
    expect(screen.getByLabelText('Password')).toBe(password);
  });

  it('hands each typed text to the view model and labels the button from "lbl_login"', () => {
    render(<TalvoLoginView />);
    fireEvent.change(screen.getByTestId('Email'), { target: { value: 'sandbox.customer@example.test' } });
    fireEvent.change(screen.getByTestId('Password'), { target: { value: 'Sandbox-Pa55' } });
    expect([model.username, model.password]).toEqual(['sandbox.customer@example.test', 'Sandbox-Pa55']);
    expect(screen.getByTestId('Login').textContent).toBe('lbl_login');
  });
});
