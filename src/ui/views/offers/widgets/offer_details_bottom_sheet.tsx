/*
 * Lays out one offer as a bottom sheet with a fixed header, a content part and an apply button in
 * the footer. The sheet holds no state: everything comes from the `offer` passed in, and missing
 * texts become empty strings. Description and terms go through `RenderHtmlWidget`, while the title
 * is drawn as plain text. Applying closes the sheet through its route and hands the offer's
 * `ctaUrl` to `applyOffer`.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { TopOffers } from '../../../../core/models/offers_model';
import type { ILocalisationService } from '../../../../core/services/localisation/i_localisation_service';
import { applyOffer } from '../../../../core/viewmodels/offers_view_model';
import { AppColors, cssColor } from '../../../../theme/app_colors';
import { useSheetRoute } from '../../../utilities/sheet_route';
import { textDirection } from '../../../utilities/text_direction';
import { CommonButtonWidget } from '../../../widgets/common_button_widget';
import { ModalBottomSheet, ModalHeader, ModalHeaderWidget } from '../../../widgets/modal_bottom_sheet';
import { RenderHtmlWidget } from '../../../widgets/render_html_widget';
import { OffersCardImage } from './offers_card';
import '../offers_view.css';

/** A plain text of the details in its own style. */
function OfferDetailsDescription({
  elementKey,
  text,
  textStyle,
}: {
  elementKey: string;
  text: string;
  textStyle: CSSProperties;
}): ReactNode {
  // React escapes the text, so markup in it would show up literally. `dir="auto"` takes the
  // direction from the text itself, which may differ from that of the sheet around it.
  return (
    <p className="kzq-offer-details-text" data-testid={elementKey} style={textStyle} dir="auto">
      {text}
    </p>
  );
}

/** The apply button: it closes the sheet, then applies the offer's code. */
function OffersDetailsApplyOffer({
  ctaUrl,
  localisationService,
}: {
  /**
   * May be null; the button is shown all the same and the null is passed on to `applyOffer`.
   */
  ctaUrl: string | null;
  localisationService: ILocalisationService;
}): ReactNode {
  // A hook, so it has to be called while rendering; the click handler then uses the route it
  // returned.
  const route = useSheetRoute();
  return (
    <footer className="kzq-offer-details-apply">
      <CommonButtonWidget
        buttonKey="offerDetailsView_applyOffer"
        buttonText={localisationService.translate('apply_offer')}
        onButtonPressed={() => {
          route.close();
          applyOffer(ctaUrl);
        }}
      />
    </footer>
  );
}

interface OfferDetailsBottomSheetProps {
  offer: TopOffers;
  localisationService: ILocalisationService;
}

/** An offer in full: title, picture, description and terms, with the apply button below. */
export function OfferDetailsBottomSheet({
  offer,
  localisationService,
}: OfferDetailsBottomSheetProps): ReactNode {
  const translate = (key: string): string => localisationService.translate(key);
  // `ModalHeader` takes its values by position and many of them are strings, so two swapped ones
  // would still compile.
  const header = (
    <ModalHeaderWidget
      modalHeader={
        new ModalHeader(
          translate('offer_details'),
          'offerDetailsView_header',
          translate('close'),
          'offerDetailsView_close_button',
          'offerDetailsView_close_button_text',
          null,
          '',
          false,
        )
      }
    />
  );
  // An offer without a picture passes an empty address, for which `OffersCardImage` shows its
  // placeholder alone. Missing description or terms leave their block empty, but the terms heading
  // stays.
  const content = (
    <div className="kzq-offer-details-list" data-testid="offerDetailsView_topOffer_list">
      <OfferDetailsDescription
        elementKey="offerDetailsView_title"
        text={offer.title ?? ''}
        textStyle={{ fontSize: 30 }}
      />
      <OffersCardImage url={offer.image ?? ''} elementKey="offerDetailsView_image" />
      <RenderHtmlWidget
        htmlText={offer.description ?? ''}
        elementKey="offerDetailsView_description"
        textStyle={{ color: '#000', fontSize: 14 }}
      />
      {/* The accent darkened where white would not read on it reads on white as well. */}
      <h3
        className="kzq-offer-details-tnc"
        data-testid="offerDetailsView_tnc"
        style={{ color: cssColor(AppColors.calendarMarkColor) }}
      >
        {`${translate('termsandConditions')}:`}
      </h3>
      <RenderHtmlWidget
        htmlText={offer.tncDescription ?? ''}
        elementKey="offerDetailsView_tncDescription"
        textStyle={{ color: '#000', fontSize: 12 }}
      />
    </div>
  );
  return (
    <div className="kzq-offer-details" data-testid="offerDetailsView" dir={textDirection()}>
      <ModalBottomSheet
        header={header}
        content={content}
        footer={<OffersDetailsApplyOffer ctaUrl={offer.ctaUrl} localisationService={localisationService} />}
      />
    </div>
  );
}
