/*
 * Draws the extras step of the booking and connects its parts to one `ExtraViewModel`. `ExtraView`
 * has `BaseView` supply the model and start its loading, and `ExtraPage` draws from whatever the
 * model holds at that moment. Taps on a card or the summary bar call the model, whose new counts
 * and totals come back as props on the next render. The continue button first checks the network
 * and then sends the cart.
 */
import { IonContent, IonFooter } from '@ionic/react';
import type { ReactNode } from 'react';
import type { ExtraViewModel } from '../../../core/viewmodels/extra_view_model';
import { ExtraViewModelKey } from '../../../core/viewmodels/view_model_keys';
import { BookingStepAppBar } from '../../widgets/booking_step_app_bar';
import { BookingSummaryBar } from '../../widgets/booking_summary_bar';
import { BaseView } from '../base_view';
import { SummaryHeaderWidget } from '../../widgets/summary_header_widget';
import { ExtraCardView } from './widgets/extra_card_view';
import { ExtraContinue } from './widgets/extra_continue';
import './extra_view.css';
import { textDirection } from '../../utilities/text_direction';

/**
 * Keeps no state itself; counts, the total and the summary toggle live in the model, so the bar
 * and the footer show the same amount.
 */
function ExtraPage({ model }: { model: ExtraViewModel }): ReactNode {
  const translate = (key: string): string => model.getLocalisationText(key);
  // Worked out once per render and passed to the cards, so the list's `dir` and the rounded sides
  // of the steppers change together.
  const rightToLeft = textDirection() === 'rtl';
  return (
    <>
      <BookingStepAppBar
        locationTitle={model.getLocationTitle()}
        dateSubTitle={model.getSubTitle()}
        step={3}
      />
      <BookingSummaryBar
        keyPrefix="extraView"
        translate={translate}
        priceText={`${translate(model.currency)}${model.totalAmount.toFixed(2)}`}
        isSummaryShown={model.isSummaryToggle}
        onToggle={() => model.toggleSummaryTab()}
      />
      <IonContent className="kzq-extra-content">
        <main>
          <SummaryHeaderWidget
            fromScreen="Extras"
            isToggled={model.isSummaryToggle}
            toggleSummary={() => model.toggleSummaryTab()}
          />
          <div className="kzq-extra-list" data-testid="extraView_list" dir={rightToLeft ? 'rtl' : undefined}>
            {model.extras.map((extra, index) => (
              <ExtraCardView
                key={`${index}-${extra.code ?? ''}`}
                index={index}
                extra={extra}
                onAdd={(chosen) => model.addSelectedExtra(chosen)}
                onRemove={(chosen) => model.removeSelectedExtra(chosen)}
                pricePerDay={(chosen) => model.getTotalPricePerDay(chosen)}
                equivalentPrice={(chosen) => model.getTotalEquivalentPrice(chosen)}
                translate={translate}
                pictureAddress={model.getExtraPicture(extra)}
                rightToLeft={rightToLeft}
              />
            ))}
          </div>
        </main>
      </IonContent>
      <IonFooter className="kzq-extra-footer">
        <ExtraContinue
          onContinue={async () => {
            // The order matters: without a connection nothing is sent. Both steps are awaited, so
            // the promise given to `ExtraContinue` settles after the post and its button stays
            // busy until then.
            if (await model.checkNetwork()) await model.sendShoppingCartData();
          }}
          translate={translate}
          currency={model.currency}
          totalAmount={model.totalAmount}
        />
      </IonFooter>
    </>
  );
}

/** The extras step (route "extra"): a count per offered extra and the running total. */
export function ExtraView(): ReactNode {
  return (
    <div className="ion-page kzq-extra-page" data-testid="extraView_body">
      <BaseView
        model={ExtraViewModelKey}
        onModelReady={(model) => {
          // Runs before `setData`, which is started without being awaited, so this callback
          // returns while that work may still be going on.
          model.setInitialData();
          // The page is drawn with its cards before the snow-chain notices open.
          void model.setData();
        }}
        builder={(model) => <ExtraPage model={model} />}
      />
    </div>
  );
}
