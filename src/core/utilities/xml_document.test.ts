/*
 * Feeds small XML texts to the reader and inspects the resulting tree through the functions that
 * walk it. Accepted texts must keep their names, order and blanks, with references decoded;
 * refused ones must surface as XmlReadError, whichever step refuses them.
 */
import { describe, expect, it } from 'vitest';
import { elementsNamed, firstChildNamed, parseXmlDocument, textContent, XmlReadError } from './xml_document';

/**
 * Also sizes the oversized row: 10,000 letters plus seven characters of tags make 10,007, just
 * over the limit.
 */
const cap = 10_000;

describe('parseXmlDocument', () => {
  it('keeps full names, attributes with namespace declarations, and texts in document order', () => {
    const root = parseXmlDocument(
      '<?xml version="1.0" encoding="utf-8"?>\n' +
        '<soap:Envelope xmlns:soap="urn:soap"><soap:Body><R xmlns="urn:r" n="1">' +
        '<A>first</A><!-- a comment --><B>second</B><A>third</A></R></soap:Body></soap:Envelope>',
      cap,
    );
    expect(root.name).toBe('soap:Envelope');
    expect(root.attributes.get('xmlns:soap')).toBe('urn:soap');
    const [r] = elementsNamed(root, 'R');
    // R holds its own attributes, not the xmlns:soap declared on its ancestor.
    expect(r && Object.fromEntries(r.attributes)).toEqual({ xmlns: 'urn:r', n: '1' });
    expect(elementsNamed(root, 'A').map(textContent)).toEqual(['first', 'third']);
    expect(r && textContent(r)).toBe('firstsecondthird');
  });

  it.each([
    ['predefined entities', '<a>Smith &amp; Sons &lt;Ltd&gt; &quot;x&apos;</a>', 'Smith & Sons <Ltd> "x\''],
    ['character references', '<a>&#65;&#x42;&#x1F697;</a>', 'AB🚗'],
    ['character data is taken as written', '<a><![CDATA[<b>&amp;</b>]]></a>', '<b>&amp;</b>'],
    ['text and character data are joined', '<a>one <![CDATA[two]]> three</a>', 'one two three'],
    ['blanks are kept', '<a>  12 High Street </a>', '  12 High Street '],
    ['digits stay text', '<a>007</a>', '007'],
    ['text of nested elements', '<a>x<b>y<c>z</c></b></a>', 'xyz'],
  ])('reads %s', (_name, xml, text) => {
    // Ordinary text is decoded in one pass, so &#x42; becomes 66 and then B. Character data skips
    // that step, which is why its &amp; survives as written.
    expect(textContent(parseXmlDocument(xml, cap))).toBe(text);
  });

  it.each([
    ['a text that is not XML', 'Service Unavailable'],
    ['an empty text', ''],
    ['an unclosed element', '<a><b></a>'],
    ['two root elements', '<a/><b/>'],
    ['text after the root element', '<a/>trailing'],
    ['an undeclared entity', '<a>&nbsp;</a>'],
    ['a bare ampersand', '<a>Smith & Sons</a>'],
    ['a reference to no character', '<a>&#0;</a>'],
    ['a document type declaration', '<!DOCTYPE a [<!ENTITY x "y">]><a>plain</a>'],
    ['a document type declaration in lower case', '<!doctype a><a/>'],
    ['an answer over the cap', `<a>${'x'.repeat(cap)}</a>`],
  ])('refuses %s', (_name, xml) => {
    expect(() => parseXmlDocument(xml, cap)).toThrow(XmlReadError);
  });

  it('finds the first child of a name only among direct children', () => {
    const root = parseXmlDocument('<a><x><b>deep</b></x><b>one</b><b>two</b></a>', cap);
    // In document order 'deep' comes first, but it sits inside x, and the search does not descend.
    const b = firstChildNamed(root, 'b');
    expect(b && textContent(b)).toBe('one');
    expect(firstChildNamed(root, 'c')).toBeNull();
  });
});
