/*
 * Looks up the addresses of a postcode by posting a SOAP envelope and turning the XML answer into
 * contacts. `getAddressDetails` takes the settings of the current end points, obtains an
 * application token, and builds URL and envelope once that token is known. The answer text goes to
 * `readAddresses`, which yields the model. Missing settings, a failed request and a thrown error
 * all end in `AddressLookupModel.failure()`, so callers check `hasError` and need no catch.
 */
import { IHttpClient } from '../../../platform/http/i_http_client';
import type { AddressLookup } from '../../config/end_point_model';
import { EndPoints } from '../../config/end_points';
import { AddressLookupModel, Contact } from '../../models/address_lookup/address_lookup_model';
import { locator } from '../../registry';
import { logger } from '../../utilities/logger';
import { addressLookupHeaders } from '../../utilities/request_headers';
import { requestUrl } from '../../utilities/request_url';
import { requestText, requestWithToken, type ServiceResult } from '../../utilities/service_request';
import {
  elementsNamed,
  escapeXmlAttribute,
  escapeXmlText,
  firstChildNamed,
  parseXmlDocument,
  textContent,
  XmlReadError,
  type XmlElement,
} from '../../utilities/xml_document';
import { applicationToken } from '../token/application_token';
import type { IAddressLookupService } from './i_address_lookup_service';

/** A hundred addresses take a few tens of kilobytes; anything far larger is not an answer. */
export const addressAnswerCharacterLimit = 512 * 1024;

/** The "SearchAddress" envelope, line by line with its fixed indents and no line break at the end. */
export function addressLookupEnvelope(settings: AddressLookup, postcode: string): string {
  // Inserted texts are escaped for the place where they stand: the namespace as an attribute
  // value, where a quote would end it, the others as element text. The two strings joined with `+`
  // form a single line of the envelope.
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '     <soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/" ' +
      'xmlns:xsd="http://www.w3.org/2001/XMLSchema" xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance">',
    '     <soap:Body>',
    `      <SearchAddress xmlns="${escapeXmlAttribute(settings.serviceNamespace)}">`,
    `         <username>${escapeXmlText(settings.accountName)}</username>`,
    `         <password>${escapeXmlText(settings.accountPassword)}</password>`,
    '         <tmpContact>',
    `            <Postcode>${escapeXmlText(postcode)}</Postcode>`,
    `            <CountryISO>${escapeXmlText(settings.countryIso)}</CountryISO>`,
    '         </tmpContact>',
    `         <maxresults>${settings.maxResults}</maxresults>`,
    '      </SearchAddress>',
    '   </soap:Body>',
    '</soap:Envelope>',
  ].join('\n');
}

// The children every found address has; "AddressLine3" is required although nothing shows it.
const contactChildren = [
  'AddressLine1',
  'AddressLine2',
  'AddressLine3',
  'Country',
  'City',
  'Postcode',
] as const;
/**
 * Derived from the list above, so a misspelt child name in `contactOf` does not compile.
 */
type ContactChild = (typeof contactChildren)[number];

/**
 * Collects the required children first and builds the contact afterwards. A child that is present
 * but empty gives an empty string; an absent one throws.
 */
function contactOf(element: XmlElement): Contact {
  const texts = new Map<ContactChild, string>();
  for (const name of contactChildren) {
    const child = firstChildNamed(element, name);
    // Thrown while the list is being mapped, so a single incomplete address fails the whole lookup
    // instead of shortening the list.
    if (!child) throw new XmlReadError(`a found address without ${name}`);
    texts.set(name, textContent(child));
  }
  // The fallback satisfies the type of `Map.get`; the loop has already stored each name or thrown.
  const text = (name: ContactChild): string => texts.get(name) ?? '';
  return new Contact({
    addressLine1: text('AddressLine1'),
    addressLine2: text('AddressLine2'),
    country: text('Country'),
    city: text('City'),
    postcode: text('Postcode'),
  });
}

/** The found addresses: every plain "Contact" element of the answer, in document order. */
function readAddresses(text: string): AddressLookupModel {
  const root = parseXmlDocument(text, addressAnswerCharacterLimit);
  // Filtering comes before mapping, so a Contact with attributes is skipped even when it lacks a
  // required child and cannot fail the lookup. No match gives an empty list without an error.
  const contacts = elementsNamed(root, 'Contact')
    .filter((element) => element.attributes.size === 0)
    .map(contactOf);
  return new AddressLookupModel(false, contacts);
}

export class AddressLookupService implements IAddressLookupService {
  async getAddressDetails(timestamp: string, postcode: string): Promise<AddressLookupModel> {
    try {
      // Fetched on each call, so a client registered later is used by the next lookup.
      const client = locator.get(IHttpClient);
      const endPoints = EndPoints.endPointModel;
      const settings = endPoints.addressLookup;
      // End points without address lookup settings end here, before a token is requested.
      if (!settings) return AddressLookupModel.failure();
      // The URL is built inside the callback because the access token is known only there. Without
      // a usable token the callback does not run and nothing is posted.
      const result = await requestWithToken(applicationToken(client), (accessToken) => {
        const url = requestUrl(
          [settings.serviceUrl],
          [
            ['access_token', accessToken],
            ['timestamp', timestamp],
          ],
        );
        return this._getAddressDetailsFromService(client, url, this._getRequestPayload(settings, postcode));
      });
      // A successful result may hold no contacts; that is an answer, not a failure.
      if (result.ok) return result.record;
      logger.debug(`address lookup: ${result.failure.kind}`);
      return AddressLookupModel.failure();
    } catch (error) {
      // Only the reason: the envelope holds the account's credentials.
      logger.debug('address lookup failed', error instanceof Error ? error.message : String(error));
      return AddressLookupModel.failure();
    }
  }

  private _getRequestPayload(settings: AddressLookup, postcode: string): string {
    return addressLookupEnvelope(settings, postcode);
  }

  private _getAddressDetailsFromService(
    client: IHttpClient,
    url: string,
    body: string,
  ): Promise<ServiceResult<AddressLookupModel>> {
    // The body is left out of this line because it contains the account name and password.
    logger.debug('--> address lookup', url);
    return requestText(client, { method: 'POST', url, headers: addressLookupHeaders(), body }, readAddresses);
  }
}
