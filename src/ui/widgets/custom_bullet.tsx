import type { ReactNode } from 'react';
import { cssColor, type Argb } from '../../theme/app_colors';

/** A filled dot of the given size and colour, without margin. */
export function CustomBullet({ size, color }: { size: number; color: Argb }): ReactNode {
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        borderRadius: '50%',
        background: cssColor(color),
      }}
    />
  );
}
