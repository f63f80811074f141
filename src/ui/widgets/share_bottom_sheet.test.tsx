/*
 * Renders the sheet over a real model with a fake route, then drives it through the field, the
 * send button and the close button. Typing goes through the model, which decides the mark and
 * whether sending is enabled; a click on send ends in the `sent` list and closing ends in the
 * `closed` list. The cases compare these lists with what is on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ShareAlertModel } from '../../core/models/rental_details/share_alert_model';
import { SheetRouteContext } from '../utilities/sheet_route';
import { ShareBottomSheet } from './share_bottom_sheet';

/**
 * Must run before `field`, `send` or `type`, which look into the rendered screen. The fake `close`
 * only records the call, so the sheet stays mounted and can still be queried after it.
 */
function open(address: string) {
  const sent: string[] = [];
  const closed: string[] = [];
  const model = new ShareAlertModel(address, (emailAddress) => sent.push(emailAddress));
  render(
    <SheetRouteContext.Provider value={{ close: () => closed.push('closed') }}>
      <ShareBottomSheet model={model} />
    </SheetRouteContext.Provider>,
  );
  return { model, sent, closed };
}

const field = () => screen.getByTestId('rentalSummaryView_input_enterEmail');
const send = () => screen.getByTestId('rentalSummaryView_btn_sendRentalAgreement');
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

describe('ShareBottomSheet', () => {
  it.each([
    ['a stored address: enabled with the check mark', 'imogen@example.test', true],
    ['no address: disabled with the cross', '', false],
    ['a malformed stored address: disabled with the cross', 'imogen@', false],
  ])('opens with %s', (_, address, valid) => {
    open(address);
    expect(field()).toHaveValue(address);
    expect(send()).toHaveProperty('disabled', !valid);
    expect(
      screen.getByTestId(valid ? 'rentalSummaryView_share_valid' : 'rentalSummaryView_share_invalid'),
    ).toBeTruthy();
  });

  it('disables sending while the typed text is no address, and sends the address it becomes', () => {
    const { sent, closed } = open('imogen@example.test');
    type('abc');
    expect(send()).toHaveProperty('disabled', true);
    expect(screen.getByTestId('rentalSummaryView_share_invalid')).toBeTruthy();
    // A disabled button runs no click handler, so nothing is sent and nothing is closed: the
    // single 'closed' expected at the end comes from the second click alone.
    fireEvent.click(send());
    expect(sent).toEqual([]);
    type('abc@example.test');
    expect(send()).toHaveProperty('disabled', false);
    fireEvent.click(send());
    expect(sent).toEqual(['abc@example.test']);
    expect(closed).toEqual(['closed']);
  });

  it('closes without sending from its close button', () => {
    const { model, sent, closed } = open('imogen@example.test');
    type('other@example.test');
    fireEvent.click(screen.getByTestId('rentalSummaryView_share_close_button'));
    expect([sent, closed]).toEqual([[], ['closed']]);
    // Only the sheet's own model saw the edit.
    expect(model.emailAddress).toBe('other@example.test');
  });
});
