import type { ReactNode } from 'react';
import { AppColors, cssColor } from '../../../../theme/app_colors';

/** The page dots: none for a single station, otherwise one per station with the shown one in light orange. */
export function SelectedLocationIndicator({
  count,
  selected,
}: {
  count: number;
  selected: number;
}): ReactNode {
  if (count <= 1) return <div className="kzq-station-dots" />;
  return (
    <div className="kzq-station-dots" aria-hidden="true">
      {Array.from({ length: count }, (_, index) => (
        <span
          key={index}
          className="kzq-station-dot"
          data-testid={`nearestLocationView_dot_index_${index}`}
          data-selected={index === selected}
          style={{ background: cssColor(index === selected ? AppColors.lightOrange : AppColors.grey) }}
        />
      ))}
    </div>
  );
}
