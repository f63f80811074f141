/*
 * Shows the brand's full-page image and starts the start-up sequence once the view model is ready.
 * The model receives loadTranslations as a function, so it decides when the language file is
 * fetched and for which locale. The sequence is started without being awaited, and the page itself
 * shows no progress or result of it.
 */
import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import type { AppLocale } from '../../../core/config/app_locale';
import { EndPoints } from '../../../core/config/end_points';
import { locator } from '../../../core/registry';
import { ITranslationLoader } from '../../../core/services/translations/i_translation_loader';
import { SplashViewModel } from '../../../core/viewmodels/splash_view_model';
import { AppColors, cssColor } from '../../../theme/app_colors';
import { BaseView } from '../base_view';
import './splash_view.css';

// Fetches the chosen country's language file into the translation cache; the loaded table is dropped.
const loadTranslations = (locale: AppLocale): Promise<unknown> =>
  locator.get(ITranslationLoader).load(locale);

/** The first page: the brand's image while the start-up sequence runs. */
export function SplashView(): ReactNode {
  // Both the colour and the image's class follow the configured brand: 'mirrek' gets the primary
  // colour and any other brand the secondary one. A further brand would also need its own image
  // class in the stylesheet.
  const background = EndPoints.getBrand === 'mirrek' ? AppColors.primaryColor : AppColors.secondaryColor;
  return (
    <BaseView
      model={SplashViewModel}
      onModelReady={(model) => void model.getInitialData(loadTranslations)}
      builder={(model) => (
        <IonContent scrollY={false} className="kzq-splash-content">
          <main
            className="kzq-splash"
            data-testid="splashView_body"
            style={{ background: cssColor(background) }}
          >
            <img
              className={`kzq-splash-image kzq-splash-image-${EndPoints.getBrand}`}
              src={`/${model.getImage()}`}
              alt=""
              data-testid="splashView_image"
            />
          </main>
        </IonContent>
      )}
    />
  );
}
