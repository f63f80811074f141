/*
 * Turns SVG text into a data address and shows it in an img element whose width follows a zoom
 * step. The address is computed again only when the text changes, so zooming redraws the picture
 * without repeating the sanitising. With no text, or none left after sanitising, the component
 * draws nothing.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import { useMemo, useState, type ReactNode } from 'react';
import { svgDataUrl } from '../../../../core/utilities/svg_data_url';
import { sanitiseSvg } from '../../../utilities/svg_sanitiser';

/**
 * Factors in rising order, starting at the smallest. The buttons move an index through them and
 * are disabled at either end.
 */
const zoomSteps = [1, 1.5, 2, 3, 4] as const;

/**
 * The fleet service's damage diagram, sanitised and shown as a picture, which can run nothing;
 * it zooms by steps (and by pinching) and scrolls inside its frame.
 */
export function DamageDiagram({
  svgText,
  zoomInLabel,
  zoomOutLabel,
  imageLabel,
}: {
  svgText: string | null;
  zoomInLabel: string;
  zoomOutLabel: string;
  imageLabel: string;
}): ReactNode {
  const address = useMemo(() => {
    const clean = svgText ? sanitiseSvg(svgText) : '';
    return clean ? svgDataUrl(clean) : null;
  }, [svgText]);
  const [step, setStep] = useState(0);
  // Stands after the hooks because React needs the same hooks to run on every render, including
  // one without a picture.
  if (!address) return null;
  // The width is the factor times 50%: step 0 gives 50%, step 2 gives 100% and the last step 200%,
  // which is wider than the frame and so has to scroll.
  const scale = zoomSteps[step] ?? 1;
  return (
    <div className="kzq-diagram">
      {/* Focusable, so the zoomed diagram can be scrolled from a keyboard too. */}
      <div
        className="kzq-diagram-frame"
        role="region"
        aria-label={imageLabel}
        tabIndex={0}
        data-testid="vehicleCondtionView_diagram_frame"
      >
        <img
          src={address}
          alt={imageLabel}
          className="kzq-diagram-image"
          style={{ width: `${scale * 50}%` }}
          data-testid="vehicleCondtionView_diagram_image"
        />
      </div>
      <div className="kzq-diagram-zoom">
        <IonButton
          fill="clear"
          aria-label={zoomOutLabel}
          disabled={step === 0}
          data-testid="vehicleCondtionView_diagram_zoom_out"
          onClick={() => setStep((current) => Math.max(0, current - 1))}
        >
          <IonIcon icon={remove} aria-hidden="true" />
        </IonButton>
        <IonButton
          fill="clear"
          aria-label={zoomInLabel}
          disabled={step === zoomSteps.length - 1}
          data-testid="vehicleCondtionView_diagram_zoom_in"
          onClick={() => setStep((current) => Math.min(zoomSteps.length - 1, current + 1))}
        >
          <IonIcon icon={add} aria-hidden="true" />
        </IonButton>
      </div>
    </div>
  );
}
