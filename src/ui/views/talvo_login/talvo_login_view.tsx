/*
 * Draws the customer login as a form with an e-mail field, a password field and a button. Each
 * typed text goes to the view model through its setter, and the button calls login() without
 * arguments, so the model has to hold both texts by then. The view keeps no state of its own.
 */
import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { TalvoLoginViewModelKey } from '../../../core/viewmodels/view_model_keys';
import { AppColors, cssColor } from '../../../theme/app_colors';
import { KZQAppBar, KZQAppBarHintLine } from '../../widgets/kzq_app_bar';
import { LabelledTextField } from '../../widgets/labelled_text_field';
import { RaisedButton } from '../../widgets/raised_button';
import { BaseView } from '../base_view';

/** The first brand's customer login (fixed English texts, the button's label aside). */
export function TalvoLoginView(): ReactNode {
  // The form cancels its submit event, because a browser would otherwise reload the page when the
  // form is submitted, for example with Enter in a field; login() is called from the button's
  // onPressed only. The model's user name and password may be null, and the fields then start with
  // an empty text.
  return (
    <BaseView
      model={TalvoLoginViewModelKey}
      onModelReady={(model) => model.setInitial()}
      builder={(model) => (
        <>
          <KZQAppBar
            title={
              <h1 className="kzq-plain-page-title" style={{ color: cssColor(AppColors.cherry) }}>
                Login
              </h1>
            }
            bottom={<KZQAppBarHintLine />}
            bottomHeight={4}
          />
          <IonContent className="kzq-plain-page">
            <form className="kzq-plain-page-column" onSubmit={(event) => event.preventDefault()}>
              <LabelledTextField
                fieldKey="Email"
                label="Email"
                outlined
                inputMode="email"
                initialText={model.username ?? ''}
                onChanged={(text) => model.setUsername(text)}
              />
              <LabelledTextField
                fieldKey="Password"
                label="Password"
                outlined
                obscureText
                initialText={model.password ?? ''}
                onChanged={(text) => model.setPassword(text)}
              />
              <RaisedButton buttonKey="Login" text={model.loginTitle} onPressed={() => model.login()} />
            </form>
          </IonContent>
        </>
      )}
    />
  );
}
