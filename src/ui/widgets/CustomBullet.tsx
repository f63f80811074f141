import type { ReactNode } from 'react';

/** The rental summary's bullet: a black dot 6 across with room at its left and below. */
export function CustomBullet(): ReactNode {
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        width: 6,
        height: 6,
        borderRadius: '50%',
        background: '#000',
        marginLeft: 5,
        marginBottom: 10,
      }}
    />
  );
}
