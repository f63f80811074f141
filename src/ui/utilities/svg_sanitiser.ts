import createDOMPurify from 'dompurify';

const svgNamespace = 'http://www.w3.org/2000/svg';

/** A reference inside the document ("#panel-8", "url(#glass)") is kept; anything else is outside. */
function refersOutside(value: string): boolean {
  const references = [...value.matchAll(/url\(\s*['"]?([^'")\s]*)/gi)].map((match) => match[1] ?? '');
  return references.some((reference) => !reference.startsWith('#')) || /@import/i.test(value);
}

// An instance of its own, so its hooks never touch the sanitising of server HTML elsewhere.
let purifier: ReturnType<typeof createDOMPurify> | null = null;

function svgPurifier(): ReturnType<typeof createDOMPurify> {
  if (purifier) return purifier;
  const instance = createDOMPurify(window);
  instance.addHook('uponSanitizeAttribute', (_node, data) => {
    const name = data.attrName.toLowerCase();
    const outsideLink = (name === 'href' || name === 'xlink:href') && !data.attrValue.trim().startsWith('#');
    if (outsideLink || refersOutside(data.attrValue)) data.keepAttr = false;
  });
  instance.addHook('uponSanitizeElement', (node) => {
    // Emptied, not removed: the sanitiser is still walking the document.
    if (node.nodeName.toLowerCase() === 'style' && refersOutside(node.textContent ?? ''))
      node.textContent = '';
  });
  purifier = instance;
  return instance;
}

/**
 * The damage diagram from the fleet service with nothing that could run or reach out: no script,
 * no foreign object, no event handler and no reference to anything outside the document. Written
 * as XML, as an SVG image must be; the empty text when no SVG document is left.
 */
export function sanitiseSvg(svgText: string): string {
  const fragment = svgPurifier().sanitize(svgText, {
    USE_PROFILES: { svg: true, svgFilters: true },
    FORBID_TAGS: ['foreignObject', 'script'],
    RETURN_DOM_FRAGMENT: true,
  });
  const root = fragment?.firstElementChild;
  if (!root || root.namespaceURI !== svgNamespace || root.localName !== 'svg') return '';
  return new XMLSerializer().serializeToString(root);
}
