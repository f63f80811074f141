import type { ReactNode } from 'react';

/** Clips its child to the rectangle from the top left down to its height less bottomCut. */
export function PaintButton({ bottomCut, children }: { bottomCut: number; children: ReactNode }): ReactNode {
  return <div style={{ clipPath: `inset(0 0 ${bottomCut}px 0)` }}>{children}</div>;
}
