import type { ReactNode } from 'react';
import { KzqIcon } from '../../theme/kzq_icon';

interface VehicleSpecificationTypeProps {
  text: string;
  /** A code point of the app's icon set. */
  icon: number;
  iconKey: string;
  textKey: string;
  /** Spoken label of the glyph. */
  iconLabel?: string;
}

/** One fact of a vehicle: its glyph in the accent colour and a semi-bold text. */
export function VehicleSpecificationType({
  text,
  icon,
  iconKey,
  textKey,
  iconLabel,
}: VehicleSpecificationTypeProps): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ color: 'var(--kzq-accent)', display: 'flex' }}>
        <KzqIcon codePoint={icon} size={20} testId={iconKey} label={iconLabel} />
      </span>
      <span style={{ width: 5 }} />
      <span data-testid={textKey} style={{ fontSize: 16, fontWeight: 600 }}>
        {text}
      </span>
    </div>
  );
}
