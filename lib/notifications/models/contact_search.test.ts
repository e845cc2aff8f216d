/*
 * Fixes the exact JSON body that the contact search sends, the text form and equality of its
 * records, and the shape of the home tab's custom event.
 */
import { describe, expect, it } from 'vitest';
import {
  Attribute,
  Condition,
  contactSearchRequest,
  EventCategory,
  homeTabCustomEvent,
  Value,
} from './contact_search';

describe('contact search', () => {
  it('writes the exact search body', () => {
    // Comparing the string, not a parsed object, fixes the key order too, and shows that
    // conditionSets is written as [] although contactSearchRequest leaves it to its default.
    expect(JSON.stringify(contactSearchRequest('key-1'))).toBe(
      '{"request":{"attributes":[{"key":"Contact.Contact Key"}]},"conditionSet":{"operator":"And",' +
        '"conditionSets":[],"conditions":[{"attribute":{"key":"Contact.Contact Key"},"operator":"Equal",' +
        '"value":{"items":["key-1"]}}]}}',
    );
  });

  it('prints nested records by their own text forms', () => {
    const condition = Condition.create({
      attribute: Attribute.create({ key: 'k' }),
      operator: 'Equal',
      value: Value.create({ items: [] }),
    });
    expect(String(condition)).toBe(
      'Condition(attribute: Attribute(key: k), operator: Equal, value: Value(items: []))',
    );
    expect(Value.create({ items: [] }).toJson()).toEqual({ items: [] });
  });

  it('compares items in order', () => {
    const ab = Value.create({ items: ['a', 'b'] });
    expect(ab.equals(Value.create({ items: ['a', 'b'] }))).toBe(true);
    expect(ab.equals(Value.create({ items: ['b', 'a'] }))).toBe(false);
    expect(JSON.stringify(ab)).toBe('{"items":["a","b"]}');
  });

  it('tags custom events with the one category', () => {
    expect(String(EventCategory.engagement)).toBe('EventCategory.engagement');
    // The null attributes must be present: toEqual overlooks a property that is undefined, but a
    // missing one does not equal null.
    expect(homeTabCustomEvent).toEqual({
      category: 'engagement',
      name: 'sv_ZEL_App_Home',
      attributes: null,
      objType: 'CustomEvent',
    });
  });
});
