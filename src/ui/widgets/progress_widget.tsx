import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { EndPoints } from '../../core/config/end_points';
import { cssColor } from '../../theme/app_colors';
import { getAppTheme } from '../../theme/style';

/** The content of the modal progress dialog. */
export function ProgressWidget(): ReactNode {
  const theme = getAppTheme();
  const colour = EndPoints.getBrand === 'talvo' ? theme.accentColor : theme.primaryColor;
  return (
    <div className="kzq-progress" role="progressbar" aria-label="Loading" data-testid="progress_widget">
      <IonSpinner name="circular" style={{ color: cssColor(colour) }} />
    </div>
  );
}
