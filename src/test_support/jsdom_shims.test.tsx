/*
 * Checks that an Ionic wheel column loads under jsdom without writing to console.error, which
 * depends on an IntersectionObserver being present.
 */
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => {
  // Gives console.error back, so the silent spy does not hide errors from later tests.
  vi.restoreAllMocks();
});

it('renders a wheel column without an error in the log', async () => {
  const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <IonPicker>
      <IonPickerColumn value="b" data-testid="wheel">
        <IonPickerColumnOption value="a">A</IonPickerColumnOption>
        <IonPickerColumnOption value="b">B</IonPickerColumnOption>
      </IonPickerColumn>
    </IonPicker>,
  );
  expect(await screen.findByTestId('wheel')).toBeInTheDocument();
  // The column sets up its observers as it loads; "hydrated" marks the end of loading.
  await vi.waitFor(() => expect(screen.getByTestId('wheel')).toHaveClass('hydrated'));
  // Checked only after loading ends; any earlier, it could pass before the observers were created.
  expect(logged).not.toHaveBeenCalled();
});
