import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { EndPoints } from '../../core/config/end_points';
import { cssColor } from '../../theme/app_colors';
import { getAppTheme } from '../../theme/style';

/**
 * The content of the modal progress dialog: the spinner and the text of what it waits for, which
 * also names it (the spinner alone is a progress bar without a name).
 */
export function ProgressWidget({ text }: { text: string }): ReactNode {
  const theme = getAppTheme();
  const colour = EndPoints.getBrand === 'talvo' ? theme.accentColor : theme.primaryColor;
  return (
    <div className="kzq-progress" role="status" data-testid="progress_widget">
      <IonSpinner name="circular" style={{ color: cssColor(colour) }} aria-hidden="true" />
      <p className="kzq-progress-text" data-testid="progress_widget_text">
        {text}
      </p>
    </div>
  );
}
