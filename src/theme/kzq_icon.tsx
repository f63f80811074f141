import type { CSSProperties, ReactNode } from 'react';
import { cssColor, type Argb } from './app_colors';
import { kzqGlyphs } from './kzq_glyphs';

interface KzqIconProps {
  /** The glyph's code point in "KZQIcons", for example 0xE801. */
  codePoint: number;
  size?: number;
  /** An AppColors value; without it the glyph takes the surrounding text colour. */
  color?: Argb;
  testId?: string;
  /** Spoken label; without it the glyph is decoration and hidden from assistive technology. */
  label?: string;
  style?: CSSProperties;
}

/** Draws one glyph of the app's icon set by its code point. */
export function KzqIcon({ codePoint, size = 24, color, testId, label, style }: KzqIconProps): ReactNode {
  const glyph = kzqGlyphs.get(codePoint);
  if (!glyph) throw new Error(`KZQIcons has no glyph 0x${codePoint.toString(16).toUpperCase()}`);
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  return (
    <svg
      {...a11y}
      data-testid={testId}
      data-code-point={codePoint.toString(16)}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      style={{ color: color === undefined ? undefined : cssColor(color), flexShrink: 0, ...style }}
    >
      <path fillRule="evenodd" d={glyph.path} />
    </svg>
  );
}
