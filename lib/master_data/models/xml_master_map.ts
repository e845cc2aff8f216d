// The XML master files as string-keyed maps: the root element's name is the
// one top-level key; an element is a map of its attributes ("_" + name) and
// its child elements, or, when it holds text, the text itself (with
// attributes: a map of the attributes and "value"). Repeated names, and the
// names the caller says are always lists, become lists in document order.
// Every value is a text, a map or a list; nothing is converted to a number.

import { XMLParser, XMLValidator } from 'fast-xml-parser';
import { FormatError } from '../../core/errors/errors';

export type XmlMap = { [key: string]: XmlValue };
export type XmlValue = string | XmlMap | XmlValue[];

const invalidXml = 'parse error - invalid XML';
const textKey = 'value';
const attributePrefix = '_';

/**
 * The file's text ready for parsing: trimmed, the line feed after a tag
 * dropped and the white space between tags removed; white space inside a
 * text stays.
 */
function prepared(text: string): string {
  return text.trim().replaceAll('>\n', '>').replace(/>\s*</g, '><');
}

/** An attribute's local name: its namespace prefix dropped. */
function localAttributeKey(key: string): string {
  const colon = key.indexOf(':');
  return colon < 0 ? key : attributePrefix + key.slice(colon + 1);
}

function isAttributeKey(key: string): boolean {
  return key.startsWith(attributePrefix);
}

/**
 * The parser's element value brought to the rules above: attribute names by
 * their local name, an element without children holding the empty text, and
 * an element that holds text keeping only its text and attributes.
 */
function normalised(value: unknown): XmlValue {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return value.map(normalised);
  if (value === null || value === undefined) return '';
  const entries = Object.entries(value as Record<string, unknown>);
  const attributes = entries.filter(([key]) => isAttributeKey(key));
  const map: XmlMap = {};
  for (const [key, item] of attributes) map[localAttributeKey(key)] = normalised(item);
  const text = (value as Record<string, unknown>)[textKey];
  if (typeof text === 'string') {
    map[textKey] = text;
    return map;
  }
  const children = entries.filter(([key]) => !isAttributeKey(key));
  if (children.length === 0) {
    map[textKey] = '';
    return map;
  }
  for (const [key, item] of children) map[key] = normalised(item);
  return map;
}

/**
 * The map of an XML master file's text. `alwaysListNames` are the element
 * names that are lists even when they occur once. Fails with a format error
 * "parse error - invalid XML" on text that is not well-formed XML (the empty
 * text included), and with "toParkerWithAttrs error => " and the cause when
 * the document cannot be turned into a map.
 */
export function xmlTextToMap(text: string, alwaysListNames: readonly string[]): XmlMap {
  const source = prepared(text);
  if (source === '' || XMLValidator.validate(source) !== true) throw new FormatError(invalidXml);
  const alwaysLists = new Set(alwaysListNames);
  // A parser of its own for each file: nothing is carried from one file to the next.
  const parser = new XMLParser({
    ignoreAttributes: false,
    attributeNamePrefix: attributePrefix,
    textNodeName: textKey,
    parseTagValue: false,
    parseAttributeValue: false,
    trimValues: false,
    ignoreDeclaration: true,
    ignorePiTags: true,
    isArray: (name, _path, _isLeaf, isAttribute) => !isAttribute && alwaysLists.has(name),
  });
  let document: unknown;
  try {
    document = parser.parse(source);
  } catch (error) {
    throw new FormatError(invalidXml, { cause: error });
  }
  // A well-formed document has exactly one root element.
  if (typeof document !== 'object' || document === null || Object.keys(document).length !== 1) {
    throw new FormatError(invalidXml);
  }
  try {
    const root = normalised(document);
    if (typeof root !== 'object' || Array.isArray(root))
      throw new TypeError('the document has no root element');
    return JSON.parse(JSON.stringify(root)) as XmlMap;
  } catch (error) {
    throw new FormatError(`toParkerWithAttrs error => ${error}`, { cause: error });
  }
}
