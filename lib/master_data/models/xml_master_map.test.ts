/*
 * Pins the map that xmlTextToMap makes from an XML text, and the single error it throws for a text
 * it can't read. The second argument names the elements that become lists even when they occur
 * once, so a reader of those names meets one shape only.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../core/errors/errors';
import { xmlTextToMap } from './xml_master_map';

const invalid = new FormatError('parse error - invalid XML');

describe('xmlTextToMap', () => {
  it('keeps attributes under "_", repeats as lists and an empty element as the empty text', () => {
    expect(xmlTextToMap('<r a="1"><b>x</b><b>y</b><c/></r>', [])).toEqual({
      r: { _a: '1', b: ['x', 'y'], c: '' },
    });
  });

  it('makes the always-list names lists even when they occur once', () => {
    // p and name are wrapped in lists though each occurs once; q, not named, stays a plain text.
    expect(
      xmlTextToMap('<r><p code="A"><name languageCode="ja">甲</name></p><q>1</q></r>', ['p', 'name']),
    ).toEqual({
      r: { p: [{ _code: 'A', name: [{ _languageCode: 'ja', value: '甲' }] }], q: '1' },
    });
  });

  it('drops the line feed after a tag and the white space between tags, but keeps blanks inside a text', () => {
    // Only the line feed after the name tag goes: the two blanks before AB stay, and so does the
    // one that ends n.
    const text =
      '\n<?xml version="1.0"?>\n<r>\n  <name languageCode="en">\n  AB</name>\n  <n>a  b </n>\n</r>\n';
    expect(xmlTextToMap(text, [])).toEqual({
      r: { name: { _languageCode: 'en', value: '  AB' }, n: 'a  b ' },
    });
  });

  it('keeps every value a text: numbers, flags and entities are not converted', () => {
    // As a number, 007 would lose its zeros and 1e3 would turn into 1000.
    expect(xmlTextToMap('<r n="007"><v>1e3</v><t>true</t><e>A &amp; B</e></r>', [])).toEqual({
      r: { _n: '007', v: '1e3', t: 'true', e: 'A & B' },
    });
  });

  it('gives an element with attributes and no children the empty text', () => {
    expect(xmlTextToMap('<r><p code="X"/></r>', [])).toEqual({ r: { p: { _code: 'X', value: '' } } });
  });

  it.each([
    ['the empty text', ''],
    ['blanks only', '  \n '],
    ['an unclosed element', '<r><b>x</b>'],
    ['a stray ampersand', '<r>a & b</r>'],
    ['two root elements', '<r/><s/>'],
    ['plain text', 'zel_dom'],
  ])('refuses %s', (_, text) => {
    expect(() => xmlTextToMap(text, [])).toThrow(invalid);
  });
});
