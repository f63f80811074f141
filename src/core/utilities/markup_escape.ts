// Escaping of values written into XML or HTML, apart from the XML reader so that callers writing
// HTML do not fetch the parser with it.

/** A value written as element text: "&", "<" and ">" become entity references, nothing else changes. */
export function escapeXmlText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A value written inside a double-quoted attribute. */
export function escapeXmlAttribute(text: string): string {
  return escapeXmlText(text).replace(/"/g, '&quot;');
}
