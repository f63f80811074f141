import { XMLParser, XMLValidator } from 'fast-xml-parser';
import { withoutDirectionControls } from './direction_controls';

/**
 * Reads an XML answer into a small tree of elements and texts. Only the five predefined entities
 * and character references are decoded: the parser's own entity expansion is off and a document
 * type declaration (where entities would be declared) is refused, as is an answer over the size cap.
 */

export class XmlReadError extends Error {}

interface XmlText {
  readonly kind: 'text';
  readonly text: string;
}

export interface XmlElement {
  readonly kind: 'element';
  /** The full name, with its namespace prefix when it has one ("soap:Body"). */
  readonly name: string;
  /** Namespace declarations are attributes too. */
  readonly attributes: ReadonlyMap<string, string>;
  readonly children: readonly XmlNode[];
}

type XmlNode = XmlElement | XmlText;

const attributePrefix = '@_';
const attributesKey = ':@';
const textKey = '#text';
const cdataKey = '#cdata';

const parser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: attributePrefix,
  processEntities: false,
  htmlEntities: false,
  parseTagValue: false,
  parseAttributeValue: false,
  trimValues: false,
  cdataPropName: cdataKey,
  ignoreDeclaration: true,
  ignorePiTags: true,
});

const predefinedEntities: Readonly<Record<string, string>> = {
  lt: '<',
  gt: '>',
  amp: '&',
  apos: "'",
  quot: '"',
};

function decodeReferences(text: string): string {
  return text.replace(/&([^;&\s]*);?/g, (reference: string, name: string) => {
    if (!reference.endsWith(';')) throw new XmlReadError('an unterminated reference');
    const numeric = /^#(?:x([0-9a-fA-F]+)|([0-9]+))$/.exec(name);
    if (numeric) {
      const codePoint = numeric[1] !== undefined ? parseInt(numeric[1], 16) : Number(numeric[2]);
      if (codePoint === 0 || codePoint > 0x10ffff || (codePoint >= 0xd800 && codePoint <= 0xdfff)) {
        throw new XmlReadError('a character reference outside Unicode');
      }
      return String.fromCodePoint(codePoint);
    }
    const value = predefinedEntities[name];
    if (value === undefined) throw new XmlReadError(`an undeclared entity "${name}"`);
    return value;
  });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

function cdataText(value: unknown): string {
  if (!Array.isArray(value)) return '';
  return value.map((part) => (isRecord(part) && textKey in part ? textOf(part[textKey]) : '')).join('');
}

function attributesOf(value: unknown): Map<string, string> {
  const attributes = new Map<string, string>();
  if (!isRecord(value)) return attributes;
  for (const [key, item] of Object.entries(value)) {
    const name = key.startsWith(attributePrefix) ? key.slice(attributePrefix.length) : key;
    attributes.set(name, decodeReferences(textOf(item)));
  }
  return attributes;
}

function nodesOf(list: unknown): XmlNode[] {
  if (!Array.isArray(list)) return [];
  const nodes: XmlNode[] = [];
  for (const entry of list) {
    if (!isRecord(entry)) continue;
    if (textKey in entry) {
      nodes.push({ kind: 'text', text: withoutDirectionControls(decodeReferences(textOf(entry[textKey]))) });
      continue;
    }
    if (cdataKey in entry) {
      nodes.push({ kind: 'text', text: withoutDirectionControls(cdataText(entry[cdataKey])) });
      continue;
    }
    const name = Object.keys(entry).find((key) => key !== attributesKey);
    if (name === undefined) continue;
    nodes.push({
      kind: 'element',
      name,
      attributes: attributesOf(entry[attributesKey]),
      children: nodesOf(entry[name]),
    });
  }
  return nodes;
}

/** The document's root element; throws `XmlReadError` for anything that is not a plain XML document. */
export function parseXmlDocument(text: string, maxLength: number): XmlElement {
  if (text.length > maxLength) throw new XmlReadError(`an answer of more than ${maxLength} characters`);
  if (/<!DOCTYPE/i.test(text)) throw new XmlReadError('a document type declaration');
  // The validator lets text after the root element pass, and the parser drops it.
  if (!/>\s*$/.test(text)) throw new XmlReadError('text after the root element');
  const valid = XMLValidator.validate(text);
  if (valid !== true) throw new XmlReadError(`not XML: ${valid.err.msg}`);
  let parsed: unknown;
  try {
    parsed = parser.parse(text);
  } catch (error) {
    throw new XmlReadError(error instanceof Error ? error.message : String(error));
  }
  const roots = nodesOf(parsed).filter((node): node is XmlElement => node.kind === 'element');
  const root = roots[0];
  if (root === undefined || roots.length > 1) throw new XmlReadError('not one root element');
  return root;
}

/** Every element of the tree, `root` included, with this full name, in document order. */
export function elementsNamed(root: XmlElement, name: string): XmlElement[] {
  const found: XmlElement[] = [];
  const visit = (element: XmlElement): void => {
    if (element.name === name) found.push(element);
    for (const child of element.children) {
      if (child.kind === 'element') visit(child);
    }
  };
  visit(root);
  return found;
}

export function firstChildNamed(element: XmlElement, name: string): XmlElement | null {
  for (const child of element.children) {
    if (child.kind === 'element' && child.name === name) return child;
  }
  return null;
}

/** All text and character data inside the element, joined in document order. */
export function textContent(node: XmlNode): string {
  if (node.kind === 'text') return node.text;
  return node.children.map(textContent).join('');
}

export { escapeXmlAttribute, escapeXmlText } from './markup_escape';
