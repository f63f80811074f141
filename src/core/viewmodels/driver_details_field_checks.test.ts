/*
 * Feeds sample entries to the checks of the driver details form and compares the message each
 * gives, with null meaning the entry passes. One checks object serves both tables: the first
 * covers the fields that take text, the second the two that take a chosen item. The checks keep no
 * state between calls, so the rows can be reordered or extended freely.
 */
import { describe, expect, it } from 'vitest';
import { DropDownModel } from '../models/drop_down/drop_down_model';
import { driverDetailsFieldChecks, type DriverDetailsFieldChecks } from './driver_details_field_checks';

const texts: Record<string, string> = {
  please_enter_text: 'Please enter',
  valid: 'a valid',
  titleText: 'Title',
  nameText: 'First Name',
  lbl_upgrade_account_surname: 'Surname',
  lbl_join_personal_details_email: 'E-mail Address',
  code: 'Code',
  phone_number: 'Phone Number',
  arrival_flight_number: 'Arrival Flight Number',
};
const checks = driverDetailsFieldChecks((key) => texts[key] ?? key);
const mr = new DropDownModel({ name: 'Mr', code: 'MR' });
const gb = new DropDownModel({ name: 'GB', code: '44' });

/**
 * The title and phone code checks take a chosen item or null, not text. Leaving them in this type
 * would make the call checks[field](value) fail to compile, since its argument would have to suit
 * both kinds at once.
 */
type TextField = Exclude<keyof DriverDetailsFieldChecks, 'title' | 'phoneCode'>;

describe('driver details field checks', () => {
  // Surrounding blanks are trimmed for names and the e-mail but not for the phone number, so '  Al
  // ' passes and ' 12345' fails. Masked values with stars must pass too, as in 'S****h', though a
  // single star is refused as a surname. The flight number is optional: leaving it out gives no
  // message, but a blank or hyphen inside it does.
  it.each<[string, TextField, string, string | null]>([
    ['an empty first name', 'firstName', '', 'Please enter first name'],
    ['a first name of one letter', 'firstName', 'A', 'Please enter a valid first name'],
    ['a first name of two letters', 'firstName', 'Al', null],
    ['a first name between blanks, as it is kept', 'firstName', '  Al ', null],
    ['a first name of blanks only', 'firstName', '   ', 'Please enter first name'],
    ['an e-mail between blanks, as it is kept', 'email', ' anne@example.com ', null],
    [
      'a phone number between blanks, as it is kept',
      'phoneNumber',
      ' 12345',
      'Please enter a valid phone number',
    ],
    ['a first name whose first letters decide', 'firstName', 'Anne-Marie', null],
    ['a masked first name', 'firstName', 'A***e', null],
    ['an empty surname', 'surname', '', 'Please enter surname'],
    ['a masked surname', 'surname', 'S****h', null],
    ['a masked surname of one star only', 'surname', '*', 'Please enter a valid surname'],
    ['an empty e-mail', 'email', '', 'Please enter e-mail address'],
    ['an e-mail without a domain ending', 'email', 'anne@example', 'Please enter a valid e-mail address'],
    ['an e-mail without an at sign', 'email', 'anne.example.com', 'Please enter a valid e-mail address'],
    ['an e-mail', 'email', 'anne@example.co.uk', null],
    ['a masked e-mail', 'email', 'a***@example.com', null],
    ['an empty phone number', 'phoneNumber', '', 'Please enter phone number'],
    ['a phone number of four digits', 'phoneNumber', '1234', 'Please enter a valid phone number'],
    ['a phone number with a blank', 'phoneNumber', '07700 900123', 'Please enter a valid phone number'],
    ['a phone number of five digits', 'phoneNumber', '12345', null],
    [
      'a phone number of fourteen digits',
      'phoneNumber',
      '12345678901234',
      'Please enter a valid phone number',
    ],
    ['a masked phone number', 'phoneNumber', '77009*****', null],
    ['a masked phone number with its dialling code', 'phoneNumber', '+44 7700900***', null],
    ['no arrival flight number', 'arrivalFlightNumber', '', null],
    ['a flight number of letters and digits', 'arrivalFlightNumber', 'BA123', null],
    [
      'a flight number with a blank',
      'arrivalFlightNumber',
      'BA 123',
      'Please enter a valid arrival flight number',
    ],
    [
      'a flight number with a hyphen',
      'arrivalFlightNumber',
      'BA-123',
      'Please enter a valid arrival flight number',
    ],
  ])('%s', (_name, field, value, message) => {
    expect(checks[field](value)).toBe(message);
  });

  // For these two fields the check asks merely whether an item is there. Its name and code are not
  // looked at, so any item object passes.
  it.each([
    ['no title', checks.title, null, 'Please enter title'],
    ['a title', checks.title, mr, null],
    ['no phone code', checks.phoneCode, null, 'Please enter code'],
    ['a phone code', checks.phoneCode, gb, null],
  ])('%s chosen', (_name, check, choice, message) => {
    expect(check(choice)).toBe(message);
  });
});
