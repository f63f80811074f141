/*
 * Builds a filled checkout model for tests that begin after the details step. Each call makes a
 * new model, so a test can alter its record without affecting another's.
 */
import { CheckOutDetailsModel } from '../core/models/checkout_details_model';
import { DropDownModel } from '../core/models/drop_down/drop_down_model';

/** A checkout record as checkout details hands it on: the driver, a card and a British address. */
export function filledCheckoutRecord(): CheckOutDetailsModel {
  const form = new CheckOutDetailsModel();
  form.title = new DropDownModel({ name: 'Mr', code: 'MR' });
  form.firstName = 'Alex';
  form.lastName = 'Morgan';
  form.email = 'alex.morgan@example.com';
  // Here the name holds the country letters and the code the dialling digits, without a plus sign.
  form.phoneCountryCode = new DropDownModel({ name: 'GB', code: '44' });
  form.phoneNumber = '7700900123';
  form.cardType = new DropDownModel({ name: 'VISA', code: 'VI' });
  // The number keeps the spaces between its groups of four.
  form.cardNumber = '4111 1111 1111 1111';
  form.cvv = '737';
  form.expiryMonth = '09';
  form.expiryYear = '2029';
  form.addressLine1 = '1 High Street';
  form.city = 'London';
  form.postCode = 'SW1A 1AA';
  form.country = new DropDownModel({ name: 'United Kingdom', code: 'GB' });
  return form;
}
