/*
 * Renders the empty state and checks that each text lands in its own element and that tapping its
 * button leaves the markup unchanged.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CommonTalvoVehicleNotFound } from './common_talvo_vehcile_not_found';

describe('CommonTalvoVehicleNotFound', () => {
  it.each<[string, string, string]>([
    ['both texts', 'Hire a vehicle', 'No reservations found'],
    ['empty texts keep their places', '', ''],
  ])('%s', (_name, buttonLabel, message) => {
    render(<CommonTalvoVehicleNotFound buttonLabel={buttonLabel} message={message} />);
    // The match is exact, so the empty row passes only if both elements are still drawn without
    // text.
    expect(screen.getByTestId('historyView_vehicle_not_found_info').textContent).toBe(message);
    expect(screen.getByTestId('historyView_hire_vehicle').textContent).toBe(buttonLabel);
  });

  it('a tap on the button changes nothing', () => {
    const { container } = render(
      <CommonTalvoVehicleNotFound buttonLabel="Hire a vehicle" message="No past rentals" />,
    );
    // Comparing the whole markup catches a change anywhere in the widget.
    const before = container.innerHTML;
    fireEvent.click(screen.getByRole('button', { name: 'Hire a vehicle' }));
    expect(container.innerHTML).toBe(before);
  });
});
