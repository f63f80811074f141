import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { TopOffers } from '../../../../core/models/offers_model';
import type { ILocalisationService } from '../../../../core/services/localisation/i_localisation_service';
import { getAppTheme } from '../../../../theme/style';
import { Coordinates, PaintBanner, PaintBannerValues } from '../../../widgets/paint_banner';
import { SummaryCardHeader } from '../../../widgets/summary_card_header';

const placeholderPicture = '/assets/images/default_offer_banner.png';

/** The offer picture, faded in over the packaged placeholder once it has arrived. */
export function OffersCardImage({ url, elementKey }: { url: string; elementKey: string }): ReactNode {
  const [arrived, setArrived] = useState(false);
  return (
    <div className="kzq-offer-picture" data-testid={elementKey}>
      <img className="kzq-offer-picture-placeholder" src={placeholderPicture} alt="" />
      {url === '' ? null : (
        <img
          className={`kzq-offer-picture-image${arrived ? ' kzq-offer-picture-arrived' : ''}`}
          src={url}
          alt=""
          referrerPolicy="no-referrer"
          onLoad={() => setArrived(true)}
        />
      )}
    </div>
  );
}

/** The width the ribbon's text may take before it is scaled down to fit. */
const ribbonTextWidth = 112;

/** White text turned to follow the ribbon, on one line, scaled down when it is too long. */
function TextInDirection({ elementKey, text }: { elementKey: string; text: string }): ReactNode {
  const ref = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const width = ref.current?.scrollWidth ?? 0;
    setScale(width > ribbonTextWidth ? ribbonTextWidth / width : 1);
  }, [text]);
  return (
    <span
      ref={ref}
      className="kzq-offer-ribbon-text"
      data-testid={elementKey}
      style={{ transform: `rotate(-12deg) scale(${scale})` }}
    >
      {text}
    </span>
  );
}

/** The "see offer" ribbon over the picture's lower corner. */
function OffersCardSeeOffer({
  index,
  localisationService,
}: {
  index: number;
  localisationService: ILocalisationService;
}): ReactNode {
  const values = new PaintBannerValues(
    new Coordinates(120, 0),
    new Coordinates(0, 25),
    new Coordinates(130, 50),
    new Coordinates(0, 80),
    getAppTheme().accentColor,
  );
  return (
    <div className="kzq-offer-ribbon" data-testid={`offersView_seeOffer_banner_count_${index}`}>
      <PaintBanner values={values}>
        <div className="kzq-offer-ribbon-area">
          <TextInDirection
            elementKey={`offersView_seeOffer_count_${index}`}
            text={localisationService.translate('see_offer')}
          />
        </div>
      </PaintBanner>
    </div>
  );
}

interface OffersCardProps {
  offer: TopOffers;
  index: number;
  localisationService: ILocalisationService;
  onSelect: (offer: TopOffers) => void;
}

/** One offer: its title band and its picture with the ribbon; a tap anywhere opens its details. */
export function OffersCard({ offer, index, localisationService, onSelect }: OffersCardProps): ReactNode {
  return (
    <li className="kzq-offer-card">
      <button type="button" className="kzq-offer-card-button" onClick={() => onSelect(offer)}>
        <SummaryCardHeader title={offer.title ?? ''} elementKey={`offersView_title_${index}`} />
        <div className="kzq-offer-card-picture">
          <OffersCardImage url={offer.image ?? ''} elementKey={`offersView_image_${index}`} />
          <OffersCardSeeOffer index={index} localisationService={localisationService} />
        </div>
      </button>
    </li>
  );
}
