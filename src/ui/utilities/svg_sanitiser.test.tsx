/*
 * Runs the sanitiser on a sample diagram and on small hand-written drawings, checking both what is
 * removed and what must survive. The result is a text, so it is either searched directly or parsed
 * again as XML.
 */
import { describe, expect, it } from 'vitest';
import diagram from '../../../sandbox/data/fleet/kipper_diagram.svg?raw';
import { sanitiseSvg } from './svg_sanitiser';

function parsed(svg: string): Document {
  return new DOMParser().parseFromString(svg, 'image/svg+xml');
}

describe('sanitiseSvg', () => {
  it('removes the script, the event handler, the foreign object and the outside references of the diagram', () => {
    const clean = sanitiseSvg(diagram);
    const document = parsed(clean);
    // The XML parser reports malformed input as a parsererror element instead of throwing, so this
    // has to be checked before the other queries mean anything.
    expect(document.querySelector('parsererror')).toBeNull();
    expect(document.querySelectorAll('script, foreignObject')).toHaveLength(0);
    expect(clean).not.toMatch(/onload|onclick|kipperScriptRan|kipperHandlerRan|localhost/);
    // The drawing itself stays: the panels, the gradient and the reference to it.
    expect(document.querySelectorAll('[id^="panel-"]')).toHaveLength(10);
    // The fill survives because its reference starts with '#', which the attribute hook treats as
    // inside the document.
    expect(document.getElementById('panel-34')?.getAttribute('fill')).toBe('url(#glass)');
    expect(document.documentElement.namespaceURI).toBe('http://www.w3.org/2000/svg');
  });

  it.each([
    ['a link to another host', '<a href="https://evil.test/"><rect/></a>', 'evil.test'],
    ['an outside picture', '<image href="https://evil.test/x.png"/>', 'evil.test'],
    ['a fill from another document', '<rect fill="url(https://evil.test/p.svg#g)"/>', 'evil.test'],
    ['a style that imports', '<style>@import url(https://evil.test/s.css);</style>', 'evil.test'],
    ['a javascript address', '<a href="javascript:alert(1)"><rect/></a>', 'javascript'],
  ])('removes %s', (_, inner, trace) => {
    // The second rect is a control: 'url(#g)' must stay while the inner part loses its reference.
    // In the third case '#g' comes after an address, so that reference does not start with '#' and
    // the fill is dropped.
    const clean = sanitiseSvg(`<svg xmlns="http://www.w3.org/2000/svg">${inner}<rect fill="url(#g)"/></svg>`);
    expect(clean).not.toContain(trace);
    // A reference inside the document is kept.
    expect(clean).toContain('fill="url(#g)"');
  });

  it.each([
    ['a document that is not SVG', '<div>text</div>'],
    ['an empty text', ''],
    ['a script alone', '<script>alert(1)</script>'],
  ])('gives nothing for %s', (_, text) => {
    // The result is empty whenever the first element left is missing or is not an svg element in
    // the SVG namespace.
    expect(sanitiseSvg(text)).toBe('');
  });
});
