import type { ReactNode } from 'react';

/**
 * Clips its child to the rectangle from its top left to its full width and its height less
 * `bottomCut`. The clip is a style value, so it is written again only when `bottomCut` changes.
 */
export function PaintButton({ bottomCut, children }: { bottomCut: number; children: ReactNode }): ReactNode {
  return (
    <div className="kzq-paint-button" style={{ display: 'flex', clipPath: `inset(0 0 ${bottomCut}px 0)` }}>
      {children}
    </div>
  );
}
