/*
 * Checks API models end to end: JSON is read through the field builders into records, and the
 * records are compared, hashed, copied and written back. The kinds declared at the top and
 * fullJson are shared by the groups, and tests that need a variant spread fullJson into a new
 * object instead of changing it. Reading is strict about types but lenient about missing keys and
 * unknown enumeration values, and many cases mark that border.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../core/errors/errors';
import { DateTime, defineRecord, f, underlyingOf } from '../records';
import { defineApiEnum } from './api_enum';
import { type ApiModelOf, api, defineApiModel, parseApiDate } from './api_model';

const Color = defineApiEnum('Color', ['RED', 'DARK_BLUE', '1']);

const Inner = defineApiModel('Inner', { code: api.string() });

/**
 * Has a field from each builder of api. Only name is required, so { name: 'n' } is the smallest
 * input that reads, and the failure cases start from it to make the field under test the only
 * cause.
 */
const Sample = defineApiModel('Sample', {
  name: api.string().required(),
  count: api.int(),
  ok: api.bool(),
  flag: api.flag(),
  day: api.date(),
  color: api.enumOf(Color),
  colors: api.list(api.enumOf(Color)),
  inner: api.model(Inner),
  inners: api.list(api.model(Inner)),
  tags: api.list(api.string()),
  raw: api.rawObject(),
});
type Sample = ApiModelOf<typeof Sample>;

/**
 * Pair and OtherPair differ in nothing but the kind name. RecordPair shares the name and fields of
 * Pair but is declared without the API rules, so equality has to tell the kinds apart by more than
 * the name.
 */
const Pair = defineApiModel('Pair', { a: api.string(), b: api.string() });
const OtherPair = defineApiModel('OtherPair', { a: api.string(), b: api.string() });
const RecordPair = defineRecord('Pair', { a: f.string().optional(), b: f.string().optional() });

/**
 * Not every value comes back as it went in: the colors mix a known text, an unknown one, null and
 * a number, and the second entry of inners lacks its code.
 */
const fullJson = {
  name: 'n',
  count: 3,
  ok: true,
  flag: true,
  day: '2024-03-05',
  color: 'DARK_BLUE',
  colors: ['RED', 'XYZ', null, 1],
  inner: { code: 'c' },
  inners: [{ code: 'x' }, {}],
  tags: ['t'],
  raw: { nested: { list: [1, 2] }, text: 'v' },
};

describe('reading and writing', () => {
  it('leaves missing fields unset, lists empty and flags false, and writes every key in order', () => {
    // The key "unknown" belongs to no field; it causes no failure and is absent from the written
    // object below.
    const sample = Sample.fromJson({ name: 'n', unknown: 1 });
    expect(sample.count).toBeNull();
    expect(sample.colors).toEqual([]);
    expect(sample.flag).toBe(false);
    expect(sample.toJson()).toEqual({
      name: 'n',
      count: null,
      ok: null,
      flag: false,
      day: null,
      color: null,
      colors: [],
      inner: null,
      inners: [],
      tags: [],
      raw: null,
    });
    // toEqual ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(sample.toJson())).toEqual(Object.keys(Sample.fields));
  });

  it('reads null like a missing key: a null list is empty and is written back as []', () => {
    const sample = Sample.fromJson({ name: 'n', tags: null, flag: null, count: null });
    expect(sample.tags).toEqual([]);
    expect(sample.flag).toBe(false);
    expect(sample.toJson().tags).toEqual([]);
  });

  it('reads every kind of field and writes it back', () => {
    const sample = Sample.fromJson(fullJson);
    expect(sample.color).toBe(Color.darkBlue);
    // 'XYZ' and null match no wire value and become unlisted, while the number 1 is matched by its
    // text "1". No element is dropped, so positions in the list stay meaningful.
    expect(sample.colors).toEqual([Color.red, Color.unlisted, Color.unlisted, Color.value_1]);
    expect(sample.inners.map((inner) => inner.code)).toEqual(['x', null]);
    // Members that are unlisted have no wire value and are written as null, so the text 'XYZ' is
    // lost; the number 1 comes back as the text '1', and the missing code as an explicit null.
    expect(sample.toJson()).toEqual({
      ...fullJson,
      colors: ['RED', null, null, '1'],
      inner: { code: 'c' },
      inners: [{ code: 'x' }, { code: null }],
    });
    // One read and write settles the data: null reads as unlisted again and '1' as value_1, so a
    // second read gives an equal record.
    expect(Sample.fromJson(JSON.parse(JSON.stringify(sample)))).toEqual(sample);
  });

  it.each<[string, unknown]>([
    ['a number', 1],
    ['a text in another case', 'red'],
    ['a member name', 'darkBlue'],
    ['an unknown text', 'GREEN'],
  ])('reads a single enumeration field holding %s as unset', (_, json) => {
    // The number 1 stays unset although Color has the wire value '1': a single field accepts texts
    // only, unlike the list elements above.
    expect(Sample.fromJson({ name: 'n', color: json }).color).toBeNull();
  });

  it.each<[string, object]>([
    ['a missing required text', {}],
    ['a null required text', { name: null }],
    ['a required text that is a number', { name: 1 }],
    ['an integer sent as a text', { name: 'n', count: '3' }],
    ['a truth value sent as a text', { name: 'n', ok: 'true' }],
    ['a flag sent as a number', { name: 'n', flag: 0 }],
    ['a date that is a number', { name: 'n', day: 20240305 }],
    ['a nested model that is an array', { name: 'n', inner: [] }],
    ['a list that is an object', { name: 'n', tags: {} }],
    ['a list of texts holding a number', { name: 'n', tags: ['a', 1] }],
    ['a list of texts holding null', { name: 'n', tags: [null] }],
    ['a list of models holding a text', { name: 'n', inners: ['x'] }],
    ['a raw object that is an array', { name: 'n', raw: [] }],
    ['a key in another case', { Name: 'n' }],
  ])('fails on %s', (_, json) => {
    // The key in another case fails because name is then missing, not because Name is unknown. The
    // texts list refuses null since list elements are made required; only enumeration elements
    // have a default for it.
    expect(() => Sample.fromJson(json)).toThrow(TypeError);
  });

  it('fails on a date text that is no date', () => {
    expect(() => Sample.fromJson({ name: 'n', day: 'soon' })).toThrow(FormatError);
    // This text has the right shape but names no calendar day; it must fail rather than roll over
    // into March. The date codec rethrows the error as a FormatError with the field's place in
    // front.
    expect(() => Sample.fromJson({ name: 'n', day: '2024-02-30' })).toThrow(FormatError);
  });

  it('fails when the value is no JSON object', () => {
    expect(() => Sample.fromJson([])).toThrow(TypeError);
  });
});

describe('dates', () => {
  it.each<[string, DateTime]>([
    ['2024-03-05', DateTime.local(2024, 3, 5)],
    ['2024-03-05T10:30:00', DateTime.local(2024, 3, 5, 10, 30)],
    ['2024-03-05T10:30:00Z', DateTime.utc(2024, 3, 5, 10, 30)],
    // A zone keeps the date and time as written: not shifted to 4 March UTC.
    ['2024-03-05T00:30:00+09:00', DateTime.utc(2024, 3, 5, 0, 30)],
    ['2024-03-05T23:30:00-05:00', DateTime.utc(2024, 3, 5, 23, 30)],
    ['20240305T0030+0900', DateTime.utc(2024, 3, 5, 0, 30)],
  ])('reads %s', (text, date) => {
    expect(parseApiDate(text)).toEqual(date);
    // equals needs the same UTC flag as well as the same instant, so a zoned text held as local
    // time would fail even on a machine whose own zone is UTC.
    expect(parseApiDate(text).equals(date)).toBe(true);
  });

  it('holds the time of day (equality sees it) but writes the date alone', () => {
    const withTime = Sample.fromJson({ name: 'n', day: '2024-03-05T10:30:00' });
    const dateOnly = Sample.fromJson({ name: 'n', day: '2024-03-05' });
    // Since writing drops 10:30, a record with a time of day does not come back equal after being
    // written and read.
    expect(withTime.equals(dateOnly)).toBe(false);
    expect(withTime.toJson().day).toBe('2024-03-05');
    // Shifted to UTC, this text would be 15:30 on 4 March and the wrong day would be written.
    expect(Sample.fromJson({ name: 'n', day: '2024-03-05T00:30:00+09:00' }).toJson().day).toBe('2024-03-05');
  });
});

describe('hash code', () => {
  it('agrees with equality for records read from the same data', () => {
    const first = Sample.fromJson(fullJson);
    // Only the order of the entries in raw changes, so the hash of an open JSON object must not
    // depend on key order, just as its equality does not.
    const second = Sample.fromJson({ ...fullJson, raw: { text: 'v', nested: { list: [1, 2] } } });
    expect(first).not.toBe(second);
    expect(first.equals(second)).toBe(true);
    expect(first.hashCode()).toBe(second.hashCode());
  });

  it('is blind to the order of the fields (XOR), while equality is not', () => {
    const ab = Pair.create({ a: 'x', b: 'y' });
    const ba = Pair.create({ a: 'y', b: 'x' });
    // Both hashes combine the same kind hash with the hashes of 'x' and 'y', and XOR gives the
    // same result in either order.
    expect(ab.hashCode()).toBe(ba.hashCode());
    expect(ab.equals(ba)).toBe(false);
  });

  it('lets two equal field values cancel each other', () => {
    // A hash XORed with itself is 0, so both records are left with the bare kind hash. Collisions
    // like this are allowed; equal hashes must never be taken as equality.
    expect(Pair.create({ a: 'x', b: 'x' }).hashCode()).toBe(Pair.create({ a: 'z', b: 'z' }).hashCode());
  });

  it('differs between kinds with the same fields', () => {
    // The field hashes are the same on both sides, so the kind's own hash is all that separates
    // them.
    expect(Pair.create({ a: 'x' }).hashCode()).not.toBe(OtherPair.create({ a: 'x' }).hashCode());
  });
});

describe('equality', () => {
  // Built in the body of the group and not in a hook, because the it.each table below calls
  // base.copyWithChanges while the tests are still being collected.
  const base = Sample.fromJson(fullJson);

  it('is equal to itself and unequal to absent values', () => {
    expect(base.equals(base)).toBe(true);
    expect(base.equals(null)).toBe(false);
    expect(base.equals(undefined)).toBe(false);
  });

  // In the last row toLocal keeps the instant and changes only the UTC flag, so the row holds in
  // whatever zone the tests run.
  it.each<[string, unknown, unknown]>([
    ['another API model kind with the same fields', Pair.create({ a: 'x' }), OtherPair.create({ a: 'x' })],
    ['an app record with the same name and fields', Pair.create({ a: 'x' }), RecordPair.create({ a: 'x' })],
    ['an unset text and an empty one', Pair.create({}), Pair.create({ a: '' })],
    [
      'a list in another order',
      Sample.fromJson({ ...fullJson, tags: ['t', 'u'] }),
      Sample.fromJson({ ...fullJson, tags: ['u', 't'] }),
    ],
    [
      'the same instant in UTC and in local time',
      Sample.create({ name: 'n', day: DateTime.utc(2024, 3, 5) }),
      Sample.create({ name: 'n', day: DateTime.utc(2024, 3, 5).toLocal() }),
    ],
  ])('is unequal for %s', (_, left, right) => {
    // Some rows hold a Pair; the cast only gives the mixed rows a type that has equals.
    expect((left as Sample).equals(right)).toBe(false);
  });

  it.each<[string, Sample]>([
    [
      'raw objects with their entries in another order',
      Sample.fromJson({ ...fullJson, raw: { text: 'v', nested: { list: [1, 2] } } }),
    ],
    ['distinct but equal nested models in lists', Sample.fromJson(JSON.parse(JSON.stringify(fullJson)))],
    ['two unset fields', base.copyWithChanges({})],
  ])('is equal for %s', (_, other) => {
    expect(base.equals(other)).toBe(true);
  });
});

describe('copy with changes', () => {
  const base = Sample.fromJson(fullJson);

  it('takes the values given and keeps the others, sharing them with the source', () => {
    const copy = base.copyWithChanges({ count: 4 });
    expect(copy.count).toBe(4);
    expect(copy.name).toBe('n');
    // Unchanged lists and nested models are carried over by reference, not cloned, so identity is
    // checked here and not mere equality.
    expect(underlyingOf(copy.inners)).toBe(underlyingOf(base.inners));
    expect(copy.inner).toBe(base.inner);
  });

  it('never clears a field: null and undefined keep the value', () => {
    // Because null means "keep", a copy cannot unset a field; that takes a new record from create
    // or fromJson.
    const copy = base.copyWithChanges({ count: null, inner: undefined, tags: null });
    expect(copy.count).toBe(3);
    expect(copy.inner).toBe(base.inner);
    expect(copy.tags).toEqual(['t']);
  });

  it('gives a distinct, equal record when nothing changes', () => {
    const copy = base.copyWithChanges();
    expect(copy).not.toBe(base);
    expect(copy.equals(base)).toBe(true);
  });
});

describe('text form', () => {
  it('names the kind without listing fields', () => {
    // The value 'x' must not show up in the text, unlike in a form that lists the fields.
    expect(String(Pair.create({ a: 'x' }))).toBe("Instance of 'Pair'");
  });
});
