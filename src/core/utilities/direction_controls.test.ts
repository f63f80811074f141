import { describe, expect, it } from 'vitest';
import { decodeJson } from '../models/json';
import { withoutDirectionControls } from './direction_controls';
import { elementsNamed, parseXmlDocument } from './xml_document';

// "Heathrow \u202Elive\u202C" would be shown as "Heathrow evil".
const spoofed = 'Heathrow \u202Elive\u202C \u2067T5\u2069 \u202Ax\u202B\u202D\u2066\u2068';

describe('writing-direction controls in server text', () => {
  it('are taken out, every one of the nine, and nothing else', () => {
    expect(withoutDirectionControls(spoofed)).toBe('Heathrow live T5 x');
    // Marks that only set a letter's direction stay (the Arabic texts may need them).
    expect(withoutDirectionControls('\u200F\u061C\u200E')).toBe('\u200F\u061C\u200E');
  });

  it('leave every JSON answer, written or escaped, at any depth', () => {
    const body = JSON.stringify({ Station: { Name: spoofed, Lines: ['\u202Eab'] } });
    expect(decodeJson(body)).toEqual({ Station: { Name: 'Heathrow live T5 x', Lines: ['ab'] } });
    expect(decodeJson('{"Name":"a\\u202Eb\\u2069c\\u202ad"}')).toEqual({ Name: 'abcd' });
    // An escaped backslash before the letters is text, not a control.
    expect(decodeJson('{"Name":"a\\\\u202E"}')).toEqual({ Name: 'a\\u202E' });
    expect(decodeJson('{"Name":"a\\\\\\u202Eb"}')).toEqual({ Name: 'a\\b' });
  });

  it('leave XML answers, in text, references and character data', () => {
    const root = parseXmlDocument(
      `<r><City>Leeds&#x202E;sdeeL</City><Line><![CDATA[1 \u2066High\u2069 St]]></Line></r>`,
      1000,
    );
    const texts = ['City', 'Line'].map((name) =>
      elementsNamed(root, name)[0]
        ?.children.map((child) => (child.kind === 'text' ? child.text : ''))
        .join(''),
    );
    expect(texts).toEqual(['LeedssdeeL', '1 High St']);
  });
});
