/*
 * Draws one line with a label, a colon and a semi-bold value, converted with String so that even a
 * boolean prints as text.
 */
import type { ReactNode } from 'react';

interface VehicleInformationDataProps {
  label: string;
  value: unknown;
  valueKey: string;
}

/** "label: value", the value semi-bold. */
export function VehicleInformationData({ label, value, valueKey }: VehicleInformationDataProps): ReactNode {
  return (
    <div style={{ fontSize: 14 }}>
      <span>{label}:</span>{' '}
      <span data-testid={valueKey} style={{ fontWeight: 600 }}>
        {String(value)}
      </span>
    </div>
  );
}
