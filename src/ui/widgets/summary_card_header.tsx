import type { ReactNode } from 'react';
import { AppColors, cssColor } from '../../theme/app_colors';
import { getAppTheme } from '../../theme/style';

/** A card's title on a band across its top, top corners rounded. */
export function SummaryCardHeader({ title, elementKey }: { title: string; elementKey: string }): ReactNode {
  const band = getAppTheme().unselectedControlColor;
  return (
    <div className="kzq-summary-card-header" style={{ background: cssColor(band) }}>
      <span data-testid={elementKey} style={{ color: cssColor(AppColors.black) }}>
        {title}
      </span>
    </div>
  );
}
