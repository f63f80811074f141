import { act, screen } from '@testing-library/react';

/** The text of the element with that key. */
export function textOf(testId: string): string | null {
  return screen.getByTestId(testId).textContent;
}

/** Lets the pending promise chains of a press run to their end inside React's act. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 10; round += 1) await Promise.resolve();
  });
}
