/*
 * Draws the cart's price breakdown step from a view model that `BaseView` supplies. The cart is
 * turned into a breakdown model and then into ready-made texts, which the summary bar, the blocks,
 * the bottom total and the continue button share. User actions go back the other way, as calls on
 * the view model for toggling the summary, explaining an included line and moving on to the next
 * step.
 */
import { IonContent, IonFooter } from '@ionic/react';
import type { ReactNode } from 'react';
import { PriceBreakDownModel } from '../../../core/models/price_break_down';
import { ShoppingCartDetailsModel } from '../../../core/models/shopping-cart-model';
import { locator } from '../../../core/registry';
import { ILocalisationService } from '../../../core/services/localisation/i_localisation_service';
import type { PriceBreakDownViewModel } from '../../../core/viewmodels/price_break_down_view_model';
import { PriceBreakDownViewModelKey } from '../../../core/viewmodels/view_model_keys';
import { BookingStepAppBar } from '../../widgets/booking_step_app_bar';
import { BookingSummaryBar } from '../../widgets/booking_summary_bar';
import { CommonReservationIncludesWidget } from '../../widgets/common_reservation_includes_widget';
import { ContinueButton } from '../../widgets/continue_total_widget';
import { BaseView } from '../base_view';
import { YdsAppliedOrNotWidget, YDSBannerWidget } from '../../widgets/driver_banners';
import { SummaryHeaderWidget } from '../../widgets/summary_header_widget';
import { breakdownContent } from './widgets/price_break_down_content';
import { BottomTotal, PriceBreakDownBlocks } from './widgets/price_break_down_widgets';
import './price_break_down.css';
import { textDirection } from '../../utilities/text_direction';

/**
 * Needs `ILocalisationService` registered in the locator before it renders. The texts are worked
 * out again on each render, so they follow the cart the model holds at that moment.
 */
function PriceBreakDownPage({ model }: { model: PriceBreakDownViewModel }): ReactNode {
  const localisation = locator.get(ILocalisationService);
  // Wrapped in a function so that the service's method keeps its `this` when it is handed down as
  // a plain callback.
  const translate = (key: string): string => localisation.translate(key);
  const rightToLeft = textDirection() === 'rtl';
  // Without a cart an empty record takes its place, so the page still draws: places become blanks
  // around the fixed words, and the extras and payment rows are left out.
  const breakdown = PriceBreakDownModel.ofCart(model.cart ?? new ShoppingCartDetailsModel());
  // Formatted once per render, so the summary bar, the bottom total and the button cannot show
  // different estimated totals.
  const content = breakdownContent(breakdown, translate);
  // The bars and the footer sit outside `IonContent`, so they stay in place while the breakdown
  // scrolls. The summary bar and the summary header use the same flag and the same toggle, which
  // keeps them in step.
  return (
    <>
      <BookingStepAppBar
        locationTitle={model.getLocationTitle()}
        dateSubTitle={model.getSubTitle()}
        step={3}
      />
      <YDSBannerWidget searchSummary={model.searchSummary} />
      <BookingSummaryBar
        keyPrefix="priceBreakDownView"
        translate={translate}
        priceText={content.estimatedTotal}
        isSummaryShown={model.isSummaryToggle}
        onToggle={() => model.toggleSummaryTab()}
      />
      <IonContent className="kzq-breakdown-content">
        {/* Focusable, so the breakdown scrolls from the keyboard when it holds no control. */}
        <main tabIndex={0} aria-labelledby="priceBreakDownView_title">
          <SummaryHeaderWidget
            fromScreen="PriceBreakdown"
            isToggled={model.isSummaryToggle}
            toggleSummary={() => model.toggleSummaryTab()}
          />
          <h2
            id="priceBreakDownView_title"
            className="kzq-breakdown-page-title"
            data-testid="priceBreakDownView_title_priceBreakdown"
            style={{ textAlign: rightToLeft ? 'right' : 'left' }}
          >
            {translate('price_breakdown')}
          </h2>
          <PriceBreakDownBlocks
            content={content}
            family="cart"
            translate={translate}
            rightToLeft={rightToLeft}
            includes={
              <CommonReservationIncludesWidget
                localisationService={localisation}
                inclusions={breakdown.vehicle?.prices?.price?.[0]?.inclusions ?? null}
                onInfo={(name, description) => void model.popup(name ?? '', description)}
              />
            }
            afterIncludes={<YdsAppliedOrNotWidget searchSummary={model.searchSummary} />}
          />
        </main>
      </IonContent>
      <IonFooter className="kzq-breakdown-footer">
        <BottomTotal content={content} family="cart" translate={translate} onPage />
        <ContinueButton
          buttonKey="priceBreakDownView_continueButton_text"
          buttonText={content.estimatedTotal}
          buttonTextKey="priceBreakDownView_continueButton_price"
          onButtonClick={() => void model.navigateToNext()}
        />
      </IonFooter>
    </>
  );
}

/** The price breakdown step (route "price_break_down_view"): the cart as it was priced. */
export function PriceBreakDownView(): ReactNode {
  // The outer element lies outside `BaseView`, so the page class and its test id are there
  // whatever `BaseView` draws. `setInitial` is handed over as the ready callback and is not called
  // from the page component.
  return (
    <div className="ion-page kzq-breakdown-page" data-testid="priceBreakDownView_body">
      <BaseView
        model={PriceBreakDownViewModelKey}
        onModelReady={(model) => model.setInitial()}
        builder={(model) => <PriceBreakDownPage model={model} />}
      />
    </div>
  );
}
