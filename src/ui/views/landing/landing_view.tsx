/*
 * Draws the landing page from translated texts and the subtitles of LandingViewModel, and colours
 * the status bar when the page is mounted. The localisation service is looked up once and kept in
 * state, while the texts are read again on each render. BaseView supplies the model to the
 * builder, which reads the subtitles directly and sends a tap on the login link to
 * navigateToLogin.
 */
import { IonContent, IonFooter } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { EndPoints } from '../../../core/config/end_points';
import { locator } from '../../../core/registry';
import { ILocalisationService } from '../../../core/services/localisation/i_localisation_service';
import { LandingViewModel } from '../../../core/viewmodels/landing_view_model';
import { createStatusBar } from '../../../platform/status_bar/status_bar';
import { AppColors, cssColor } from '../../../theme/app_colors';
import { CommonTalvoButton } from '../../widgets/common_talvo_button';
import { CustomBullet } from '../../widgets/custom_bullet';
import { KZQAppBar } from '../../widgets/kzq_app_bar';
import { BaseView } from '../base_view';
import './landing_view.css';

/** The first page of the first brand's first tab: a greeting, promotional lines and the login link. */
export function LandingView(): ReactNode {
  // The lazy initialiser makes the registry lookup happen on the first render only; later renders
  // reuse the same service.
  const [localisation] = useState(() => locator.get(ILocalisationService));
  useEffect(() => {
    // The brand "mirrek" is left out, so this page does not touch its status bar. The empty
    // dependency list ties the call to mounting, not to redraws, and void means that rendering
    // does not wait for the colour to be applied.
    if (EndPoints.getBrand !== 'mirrek') void createStatusBar().setColour(AppColors.primaryColor);
  }, []);
  // Capitals are applied to the translated text, not to the key, so the translation entries can
  // stay in normal case.
  const upper = (key: string): string => localisation.translate(key).toUpperCase();
  // The subtitles use their index as the React key, which suits lines that are shown in order and
  // hold no state. Their test ids count from one: index 0 becomes landingView_text_subtitle_1. The
  // explicit space after the login label keeps it apart from the link, because JSX drops line
  // breaks between elements. The car image has an empty alternative text, so screen readers pass
  // over it as decoration.
  return (
    <BaseView
      model={LandingViewModel}
      builder={(model) => (
        <>
          <KZQAppBar />
          <IonContent className="kzq-landing-content">
            <img
              className="kzq-landing-image"
              src="/assets/images/landing_car.png"
              alt=""
              height={100}
              data-testid="landingView_image_car"
            />
            <h1
              className="kzq-landing-title"
              style={{ color: cssColor(AppColors.cherry) }}
              data-testid="landingView_text_title"
            >
              {upper('landingTitle')}
            </h1>
            <ul className="kzq-landing-promotions">
              {model.getSubtitles().map((line, index) => (
                <li key={index} className="kzq-landing-promotion">
                  <span className="kzq-landing-bullet">
                    <CustomBullet size={6} color={AppColors.black} />
                  </span>
                  <span data-testid={`landingView_text_subtitle_${index + 1}`}>{line}</span>
                </li>
              ))}
            </ul>
          </IonContent>
          <IonFooter className="kzq-landing-footer ion-no-border">
            <p className="kzq-landing-login">
              <span data-testid="landingView_text_label_login">{upper('landingLoginLabel')}</span>{' '}
              <button
                type="button"
                className="kzq-landing-login-link"
                data-testid="landingView_text_button_login"
                onClick={() => model.navigateToLogin()}
              >
                {upper('lbl_login_header')}
              </button>
            </p>
            <CommonTalvoButton
              buttonText={upper('register_txt')}
              buttonKey="landingView_button_register"
              isColorFilled
              onButtonPressed={() => undefined}
            />
            <CommonTalvoButton
              buttonText={upper('hireAVehicle')}
              buttonKey="landingView_button_hire"
              isColorFilled={false}
              onButtonPressed={() => undefined}
            />
          </IonFooter>
        </>
      )}
    />
  );
}
