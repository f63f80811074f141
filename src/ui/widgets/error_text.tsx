import type { ReactNode } from 'react';

export interface ErrorTextProps {
  text: string;
  /** The element key of the text. */
  textKey: string;
  /** The look of the place it stands in. */
  className?: string;
  /** Read out at once ("alert"), when the reader is free ("status"), or only when reached. */
  announce?: 'alert' | 'status';
  /** "auto" where the text may stand outside the page's own direction. */
  dir?: 'auto';
}

/** An error told in the page itself, where the thing that failed would have stood. */
export function ErrorText({ text, textKey, className, announce, dir }: ErrorTextProps): ReactNode {
  return (
    <p role={announce} dir={dir} className={className} data-testid={textKey}>
      {text}
    </p>
  );
}
