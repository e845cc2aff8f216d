/*
 * Checks a plug-in codec against a small made-up set of types: one enum and two records, the
 * second holding a list of the first. Some tests compare exact bytes or feed handwritten ones,
 * others send values through encoding and decoding. The handwritten messages depend on the type
 * ids given to the codec and on the order in which the records declare their fields, so changing
 * either means rewriting the byte lists.
 */
import { describe, expect, it } from 'vitest';
import { defineEnum, defineRecord, f, isPlainObject } from '../../../models/records';
import { FormatError } from '../../errors/errors';
import { bytes, expectEveryTypeRoundTrips } from './message_channels.test_support';
import { messageField } from './message_fields';
import { PluginMessageCodec } from './plugin_message_codec';

// A small plug-in of its own: the codec's rules, apart from any real plug-in's messages.

const Colour = defineEnum('Colour', ['red', 'green']);
/**
 * Fields travel by position, from `name` at 0 to `extra` at 6. Apart from `name` they are
 * optional, so a message may carry null for them.
 */
const Swatch = defineRecord('Swatch', {
  name: f.string(),
  colour: f.enumOf(Colour).optional(),
  weight: f.double().optional(),
  tags: messageField.list(f.string().optional()).optional(),
  labels: messageField.map(f.string()).optional(),
  codes: messageField.set(f.int()).optional(),
  extra: messageField.raw<Readonly<Record<string, unknown>>>(isPlainObject).optional(),
});
const Palette = defineRecord('Palette', { swatches: messageField.list(f.record(Swatch)) });

const codec = new PluginMessageCodec('testCodec', { 129: Colour, 130: Swatch, 131: Palette });

const swatch = Swatch.create({ name: 'a' });

describe('a plug-in codec', () => {
  it('writes a member as its type byte and index, an absent member as the absent value', () => {
    // 129 is the enum's type id, 3 marks a 32-bit integer, and 1, 0, 0, 0 is index 1 with its
    // lowest byte first.
    expect([...codec.encodeMessage(Colour.green)]).toEqual([129, 3, 1, 0, 0, 0]);
    expect([...codec.encodeMessage([Colour.red, null])]).toEqual([12, 2, 129, 3, 0, 0, 0, 0, 0]);
    expect(codec.decodeMessage(bytes(129, 0))).toBeNull();
  });

  it('writes a message as its type byte and its fields in order, a whole real as a real', () => {
    // The weight is the whole number 2 on purpose: JavaScript does not tell it from an integer, so
    // the field's declaration has to make it travel as a real (tag 6).
    const encoded = codec.encodeMessage(swatch.copyWithChanges({ weight: 2, colour: Colour.red }));
    expect([...encoded.subarray(0, 13)]).toEqual([130, 12, 7, 7, 1, 0x61, 129, 3, 0, 0, 0, 0, 6]);
    // The first 13 bytes end with the real's tag; padding brings the offset to 16, the real takes
    // 8 bytes, and the four absent fields after it take one null byte each, 28 in all.
    expect(encoded.length).toBe(16 + 8 + 4);
  });

  it('brings every type back', () => {
    expectEveryTypeRoundTrips(codec, [
      Colour.red,
      swatch,
      Swatch.create({
        name: 'b',
        colour: Colour.green,
        weight: 0.25,
        tags: ['x', null],
        labels: new Map([['ja', '赤']]),
        codes: new Set([1, 2]),
        extra: { nested: { deep: [1, 'two'] } },
      }),
      Palette.create({ swatches: [swatch, swatch] }),
    ]);
  });

  it('reads a raw field’s maps as plain objects', () => {
    const decoded = codec.decodeMessage(
      codec.encodeMessage(Swatch.create({ name: 'c', extra: { inner: { k: 'v' } } })),
    ) as typeof swatch;
    expect(isPlainObject(decoded.extra)).toBe(true);
    expect(isPlainObject(decoded.extra?.inner)).toBe(true);
  });

  // The encoded text "d": tag 7, length 1 and its one byte. It fills the required `name`, so the
  // cases using it fail on a later field.
  const d = [7, 1, 0x64];
  // Each message is well-formed at the byte level and breaks one rule of the declared types. In
  // the map key case, the list of 5 holds the name, three nulls and, at the position of `labels`,
  // a map whose key is the integer 1.
  it.each<[string, number[]]>([
    ['a required field absent', [130, 12, 1, 0]],
    ['a field of the wrong type', [130, 12, 1, 3, 1, 0, 0, 0]],
    ['a message that is no list', [130, 7, 1, 0x61]],
    ['an absent element of a list of required ones', [131, 12, 1, 12, 1, 0]],
    ['a member where a message belongs', [131, 12, 1, 12, 1, 129, 3, 0, 0, 0, 0]],
    ['a map key that is no text', [130, 12, 5, ...d, 0, 0, 0, 13, 1, 3, 1, 0, 0, 0, 7, 1, 0x78]],
    ['a raw field its test refuses', [130, 12, 7, ...d, 0, 0, 0, 0, 0, 7, 1, 0x78]],
    ['a member index that is no integer', [129, 7, 1, 0x61]],
  ])('%s fails with a TypeError', (_, message) => {
    expect(() => codec.decodeMessage(bytes(...message))).toThrow(TypeError);
  });

  it('fails on a member index past its members, and on a truncated message', () => {
    // Index 2 is one past the last member, as the enum has indexes 0 and 1.
    expect(() => codec.decodeMessage(bytes(129, 3, 2, 0, 0, 0))).toThrow(RangeError);
    // The text announces 5 bytes but one follows, so the reading fails before any field is
    // checked.
    expect(() => codec.decodeMessage(bytes(130, 12, 1, 7, 5, 0x61))).toThrow(FormatError);
  });

  it('hands a type byte it does not own to the plain values', () => {
    expect(() => codec.decodeMessage(bytes(132, 0))).toThrow(FormatError);
    expect(() => codec.encodeMessage(Symbol('s'))).toThrow(TypeError);
  });

  it('tells its own values and their fields', () => {
    expect(codec.typeIds).toEqual([129, 130, 131]);
    expect(codec.typeIdOf(Palette.create({ swatches: [] }))).toBe(131);
    // An object with a matching field is not enough; the value has to be made by the record
    // itself.
    expect(codec.typeIdOf({ name: 'a' })).toBeNull();
    expect(codec.fieldsOf(swatch)).toEqual(['a', null, null, null, null, null, null]);
    // A list shorter than the record's fields is accepted: the positions left out count as absent,
    // which is allowed here because they are optional.
    expect(codec.messageFromFields(130, ['a'])).toEqual(swatch);
    // 129 belongs to the enum, which has no fields to build a message from.
    expect(() => codec.messageFromFields(129, [0])).toThrow(TypeError);
    expect(() => new PluginMessageCodec('low', { 128: Colour })).toThrow(RangeError);
    // A list declared with the toolkit's own builder would go unchecked: the codec refuses it.
    const Loose = defineRecord('Loose', { items: f.list(f.string()) });
    expect(() => new PluginMessageCodec('loose', { 129: Loose })).toThrow(/messageField/);
  });
});
