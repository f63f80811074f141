import type { ReactNode } from 'react';
import { cssColor, type Argb } from '../../theme/app_colors';

export class Coordinates {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

export class PaintBannerValues {
  constructor(
    readonly point1: Coordinates,
    readonly point2: Coordinates,
    readonly point3: Coordinates,
    readonly point4: Coordinates,
    readonly color: Argb,
  ) {}
}

/** The path of the ribbon: from the origin through point2, point1, point3 and point4, closed. */
function paintBannerPath({ point1, point2, point3, point4 }: PaintBannerValues): string {
  return ['M0 0', ...[point2, point1, point3, point4].map((p) => `L${p.x} ${p.y}`), 'Z'].join(' ');
}

/** Paints the ribbon on the area of its child, behind it. */
export function PaintBanner({
  values,
  children,
}: {
  values: PaintBannerValues;
  children?: ReactNode;
}): ReactNode {
  return (
    <div style={{ position: 'relative' }}>
      <svg
        aria-hidden="true"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', overflow: 'visible' }}
      >
        <path d={paintBannerPath(values)} fill={cssColor(values.color)} />
      </svg>
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
