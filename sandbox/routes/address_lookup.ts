/*
 * Answers postcode lookups over SOAP from a JSON fixture, after checking the request envelope
 * strictly. The request rule runs readSearchAddress on the body and refuses it with the reason
 * returned; the handler then reads the same text again for the postcode and looks it up. Reading
 * goes from the parser's raw output through elementsOf to plain Element trees, which childrenNamed
 * and attributesAre compare for exact names and order. The answer is assembled as text by the
 * envelope helpers. Refusals become soap:Client faults, while faults set in the fixture become
 * soap:Server faults.
 */
import { XMLParser, XMLValidator } from 'fast-xml-parser';
import type { RouteModule } from '../sandbox_state';
import { isJson, type Json } from './json_elements';
import { readData, setting } from './fixture_data';
import type { Answer } from './service_answers';
import { serviceRoute } from './request_rule';

/**
 * The address-lookup SOAP 1.1 service: one "SearchAddress" POST per postcode. It reads the envelope
 * with its own parser (standard entity decoding), so a value the app escaped twice arrives wrong.
 */

const addressLookupHost = '/address-lookup';
const soapNamespace = 'http://schemas.xmlsoap.org/soap/envelope/';
const xsdNamespace = 'http://www.w3.org/2001/XMLSchema';
const xsiNamespace = 'http://www.w3.org/2001/XMLSchema-instance';

/**
 * The keys double as the XML element names that contactXml writes, so renaming one changes the
 * answer.
 */
interface FoundAddress {
  AddressLine1: string;
  AddressLine2: string;
  AddressLine3: string;
  City: string;
  Postcode: string;
  Country: string;
}

/** What a postcode answers: its addresses (in a deeper wrapper when nested), a fault or a broken body. */
interface PostcodeAnswer {
  addresses?: FoundAddress[];
  nested?: boolean;
  fault?: string;
  notXml?: string;
}

/**
 * Loaded once when the module is evaluated. Its keys must already be in the form postcodeKey
 * gives, or a lookup cannot find them.
 */
const fixture = readData<{ postcodes: Record<string, PostcodeAnswer> }>('address_lookup.json');

/** The postcodes of the fixture as the service compares them: capitals, no blanks. */
function postcodeKey(postcode: string): string {
  // For example, "eh1 1yz" becomes "EH11YZ".
  return postcode.replace(/\s+/g, '').toUpperCase();
}

function escapeText(text: string): string {
  // The ampersand must go first; replaced last, it would turn an already written "&lt;" into
  // "&amp;lt;".
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * The body is inserted as it is, so callers escape their text values beforehand.
 */
function envelope(body: string): string {
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    `<soap:Envelope xmlns:soap="${soapNamespace}" xmlns:xsi="${xsiNamespace}" xmlns:xsd="${xsdNamespace}">` +
    `<soap:Body>${body}</soap:Body></soap:Envelope>`
  );
}

function faultEnvelope(code: 'soap:Client' | 'soap:Server', text: string): string {
  return envelope(
    `<soap:Fault><faultcode>${code}</faultcode><faultstring>${escapeText(text)}</faultstring></soap:Fault>`,
  );
}

function contactXml(address: FoundAddress): string {
  const fields: Array<keyof FoundAddress> = [
    'AddressLine1',
    'AddressLine2',
    'AddressLine3',
    'City',
    'Postcode',
    'Country',
  ];
  const children = fields
    .map((name) => (address[name] === '' ? `<${name} />` : `<${name}>${escapeText(address[name])}</${name}>`))
    .join('');
  return `<Contact>${children}</Contact>`;
}

function resultEnvelope(namespace: string, answer: PostcodeAnswer): string {
  // Without addresses the result element stays empty, which is how a postcode with no match is
  // answered.
  const contacts = (answer.addresses ?? []).map(contactXml).join('');
  const result = answer.nested ? `<Contacts>${contacts}</Contacts>` : contacts;
  return envelope(
    `<SearchAddressResponse xmlns="${namespace}"><SearchAddressResult>${result}</SearchAddressResult>` +
      '</SearchAddressResponse>',
  );
}

// ---- Reading the request envelope ----

const parser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: '',
  parseTagValue: false,
  parseAttributeValue: false,
  trimValues: false,
  ignoreDeclaration: false,
  commentPropName: '#comment',
});

interface Element {
  name: string;
  attributes: Json;
  /** Child elements in order; the text children joined. */
  elements: Element[];
  text: string;
}

/**
 * Turns the parser's ordered output into Elements. There each node is an object with its tag name
 * as key and its attributes under ":@": <a x="1">t</a> arrives as { a: [{ '#text': 't' }], ':@': {
 * x: '1' } }.
 */
function elementsOf(list: unknown): Element[] {
  if (!Array.isArray(list)) return [];
  const found: Element[] = [];
  for (const entry of list.filter(isJson)) {
    const name = Object.keys(entry).find((key) => key !== ':@');
    // Text is skipped here because the parent collects it. A comment is kept as an element named
    // "#comment", so the later name checks refuse an envelope that contains one.
    if (name === undefined || name === '#text') continue;
    const children: unknown[] = Array.isArray(entry[name]) ? entry[name] : [];
    const attributes = entry[':@'];
    found.push({
      name,
      attributes: isJson(attributes) ? attributes : {},
      elements: elementsOf(children),
      text: children
        .filter(isJson)
        .filter((child) => '#text' in child)
        .map((child) => String(child['#text']))
        .join(''),
    });
  }
  return found;
}

function blank(text: string): boolean {
  return text.trim() === '';
}

/** The element's children must be exactly these, in this order, with nothing but blanks between them. */
function childrenNamed(element: Element, names: readonly string[]): Element[] | string {
  // A string result is the reason for refusal. With CountryISO removed, the names are "Postcode"
  // against "Postcode,CountryISO", and the reason reads "tmpContact holds Postcode".
  const got = element.elements.map((child) => child.name);
  if (got.join(',') !== names.join(',')) return `${element.name} holds ${got.join(', ') || 'nothing'}`;
  if (!blank(element.text)) return `${element.name} holds text`;
  return element.elements;
}

/**
 * Compares the pairs joined in document order, so a missing, additional or reordered attribute
 * fails as much as a different value.
 */
function attributesAre(element: Element, expected: Record<string, string>): boolean {
  const got = Object.entries(element.attributes).map(([key, value]) => `${key}=${String(value)}`);
  const want = Object.entries(expected).map(([key, value]) => `${key}=${value}`);
  return got.join(' ') === want.join(' ');
}

/** The postcode of a well-formed "SearchAddress" envelope, or why the envelope is refused. */
function readSearchAddress(body: string): { postcode: string } | { refusal: string } {
  // Tested on the raw text, before any parsing, so a document with its own type declaration never
  // reaches the parser.
  if (/<!DOCTYPE/i.test(body)) return { refusal: 'a document type declaration' };
  // The validator returns an error object on failure, which is truthy, hence the comparison with
  // true.
  if (XMLValidator.validate(body) !== true) return { refusal: 'the body is not XML' };
  const top = elementsOf(parser.parse(body) as unknown);
  const [declaration, root] = top;
  // The parser keeps the declaration as an entry, so a proper document has exactly two: "?xml" and
  // the root. Blanks between them are text and do not count.
  if (top.length !== 2 || declaration?.name !== '?xml' || !root) {
    return { refusal: 'an XML declaration and one envelope are expected' };
  }
  if (!attributesAre(declaration, { version: '1.0', encoding: 'UTF-8' })) {
    return { refusal: 'the declaration is not version 1.0 in UTF-8' };
  }
  if (root.name !== 'soap:Envelope') return { refusal: `the root is ${root.name}` };
  if (
    !attributesAre(root, {
      'xmlns:soap': soapNamespace,
      'xmlns:xsd': xsdNamespace,
      'xmlns:xsi': xsiNamespace,
    })
  ) {
    return { refusal: 'the envelope does not declare soap, xsd and xsi in this order' };
  }
  const envelopeChildren = childrenNamed(root, ['soap:Body']);
  if (typeof envelopeChildren === 'string') return { refusal: envelopeChildren };
  // The cast holds because childrenNamed has just confirmed that there is exactly one child; the
  // casts below rest on the same check.
  const [soapBody] = envelopeChildren as [Element];
  const bodyChildren = childrenNamed(soapBody, ['SearchAddress']);
  if (typeof bodyChildren === 'string') return { refusal: bodyChildren };
  const [search] = bodyChildren as [Element];
  if (!attributesAre(search, { xmlns: setting('VITE_ADDRESS_LOOKUP_NAMESPACE') ?? '' })) {
    return { refusal: 'SearchAddress is not in the service namespace' };
  }
  const searchChildren = childrenNamed(search, ['username', 'password', 'tmpContact', 'maxresults']);
  if (typeof searchChildren === 'string') return { refusal: searchChildren };
  const [username, password, contact, maxResults] = searchChildren as [Element, Element, Element, Element];
  // Values are not trimmed by the parser, so blanks around the name or password also lead to
  // refusal.
  if (
    username.text !== setting('VITE_ADDRESS_LOOKUP_ACCOUNT') ||
    password.text !== setting('VITE_ADDRESS_LOOKUP_PASSWORD')
  ) {
    return { refusal: 'Invalid username or password' };
  }
  if (maxResults.text !== '100') return { refusal: 'maxresults is not 100' };
  const contactChildren = childrenNamed(contact, ['Postcode', 'CountryISO']);
  if (typeof contactChildren === 'string') return { refusal: contactChildren };
  const [postcode, country] = contactChildren as [Element, Element];
  if (country.text !== 'GBR') return { refusal: 'CountryISO is not GBR' };
  // An element's text covers only its direct text children. Without this check, <Postcode><b>SW1A
  // 1AA</b></Postcode> would pass as an empty postcode.
  for (const leaf of [username, password, maxResults, postcode, country]) {
    if (leaf.elements.length > 0) return { refusal: `${leaf.name} holds elements` };
  }
  return { postcode: postcode.text };
}

function xml(status: number, text: string): Answer {
  return { status, type: 'text/xml; charset=utf-8', body: text };
}

export const registerAddressLookupRoutes: RouteModule = (app, state) => {
  serviceRoute(
    app,
    state,
    'POST',
    '/service.asmx',
    {
      query: [
        { key: 'access_token' },
        // Microseconds since the epoch: sixteen digits for the coming centuries.
        { key: 'timestamp', value: /^\d{16}$/ },
      ],
      accessToken: 'access_token',
      contentType: 'text/xml',
      headers: { accept: 'application/json' },
      withoutHeaders: ['soapaction'],
      // Returns the reason for refusal, or null to accept the body.
      textBody: (text) => {
        const read = readSearchAddress(text);
        return 'refusal' in read ? read.refusal : null;
      },
    },
    ({ text }) => {
      const read = readSearchAddress(text);
      // A postcode that the fixture lacks falls back to an empty address list, giving a normal 200
      // answer and not a fault.
      const answer = ('postcode' in read && fixture.postcodes[postcodeKey(read.postcode)]) || {
        addresses: [],
      };
      // A fault takes precedence over a non-XML body, and both over addresses, if a fixture entry
      // sets several.
      if (answer.fault !== undefined) return xml(500, faultEnvelope('soap:Server', answer.fault));
      if (answer.notXml !== undefined) return { type: 'text/html', body: answer.notXml };
      return xml(200, resultEnvelope(setting('VITE_ADDRESS_LOOKUP_NAMESPACE'), answer));
    },
    {
      // One address for the builds of every environment: either authorization is taken.
      hosts: {
        prod: addressLookupHost,
        basic: () => [setting('VITE_ESB_AUTH_NONPROD'), setting('VITE_ESB_AUTH_PROD')],
      },
      refusal: ({ message, field }) => xml(500, faultEnvelope('soap:Client', `${message} (${field})`)),
    },
  );
};
