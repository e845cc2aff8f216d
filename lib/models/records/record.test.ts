/*
 * Checks the records, families and enumerations built from field definitions by what callers see:
 * text form, equality and hash, copying, construction, collection accessors, JSON and static
 * types. The records defined at the top are shared by the cases below, which derive what they need
 * through `copyWithChanges` or `create`. That works only while those records stay unchanged, so
 * several cases also check the source record after an operation. Expected texts and JSON key
 * orders follow the order in which the fields are defined.
 */
import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import { ArgumentError, FormatError, UnsupportedError } from '../../core/errors/errors';
import { DateTime } from './date_time';
import { defineEnum } from './enums';
import { dateLabelConverter, f, textFlagConverter } from './fields';
import { notGiven } from './not_given';
import { defineFamily, defineRecord, type RecordOf, variant } from './record';
import { underlyingOf } from './views';

/**
 * Has no wire map, so the JSON cases expect each name as its own text. The order of the names
 * matters too: the failure messages list the supported values in it.
 */
const CityCodeType = defineEnum('CityCodeType', ['domestic', 'international', 'unset']);
const CityCode = defineRecord('CityCode', { rawValue: f.string(), type: f.enumOf(CityCodeType) });
type CityCode = RecordOf<typeof CityCode>;

/**
 * The wire texts differ from the member names, so a mix-up of the two shows: `Seat.aisle` prints
 * under its name but is written as 'A', and reading the text 'window' fails.
 */
const Seat = defineEnum('Seat', ['window', 'aisle'], { wire: { window: 'W', aisle: 'A' } });

/**
 * Covers required, defaulted and optional fields over the different value kinds. A field added,
 * removed or moved here changes the complete texts expected under 'text form', and an added or
 * removed one also changes the JSON expected of `full`.
 */
const Sample = defineRecord('Sample', {
  title: f.string(),
  count: f.int(),
  ratio: f.double(),
  flag: f.bool().withDefault(false),
  note: f.string().optional(),
  level: f.int().optional(),
  seat: f.enumOf(Seat).optional(),
  at: f.dateTime().optional(),
  city: f.record(CityCode).optional(),
  tags: f.list(f.string()).withDefault([]),
  codes: f.set(f.string()).optional(),
  extras: f.map(f.int()).optional(),
  raw: f.any().optional(),
});
type Sample = RecordOf<typeof Sample>;

/**
 * Used both as a value of its own and nested in `full`, where copies are expected to share this
 * very object.
 */
const tokyo = CityCode.create({ rawValue: '13', type: CityCodeType.domestic });
/**
 * Gives the required fields only, so every other field shows its default or null. Many rows below
 * change one field of it and compare the result with it.
 */
const base = Sample.create({ title: 'a', count: 1, ratio: 1.5 });

/**
 * Sets every field, with values that expose shortcuts: `level` is 0, which a truthiness check
 * would take for absent, and `flag` and `tags` differ from their defaults, so a copy that fell
 * back to the defaults would be noticed. The last date-time argument is 123 microseconds, printed
 * as .000123 after 0 milliseconds.
 */
const full = Sample.create({
  title: 'full',
  count: -7,
  ratio: 0.25,
  flag: true,
  note: 'n',
  level: 0,
  seat: Seat.aisle,
  at: DateTime.utc(2025, 3, 5, 10, 0, 0, 0, 123),
  city: tokyo,
  tags: ['x', 'y'],
  codes: new Set(['p', 'q']),
  extras: new Map([['k', 2]]),
  raw: { list: [1, { deep: true }], text: 'v' },
});

/**
 * `one` and `two` both have `label` and `size`, but `two` allows only `size` in copies and pins
 * `length` to 0. Through the family type `size` is therefore the field that a copy of either can
 * change, and `jsonTag` adds the variant's name to the JSON.
 */
const Fam = defineFamily(
  'Fam',
  {
    none: {},
    one: { label: f.string(), size: f.int() },
    two: variant({ label: f.string(), size: f.int(), length: f.int().fixed(0) }, { copyFields: ['size'] }),
  },
  { jsonTag: true },
);
type Fam = RecordOf<typeof Fam>;

describe('text form', () => {
  it.each<[string, { toString(): string }, string]>([
    ['a record with an enumeration', tokyo, 'CityCode(rawValue: 13, type: CityCodeType.domestic)'],
    [
      'absent values, a real with a whole value and an empty list',
      Sample.create({ title: 'a', count: 1, ratio: 2 }),
      'Sample(title: a, count: 1, ratio: 2.0, flag: false, note: null, level: null, seat: null, at: null, ' +
        'city: null, tags: [], codes: null, extras: null, raw: null)',
    ],
    [
      'every kind of value',
      full,
      'Sample(title: full, count: -7, ratio: 0.25, flag: true, note: n, level: 0, seat: Seat.aisle, ' +
        'at: 2025-03-05 10:00:00.000123Z, city: CityCode(rawValue: 13, type: CityCodeType.domestic), ' +
        'tags: [x, y], codes: {p, q}, extras: {k: 2}, raw: {list: [1, {deep: true}], text: v})',
    ],
    ['negative zero as a real', Sample.create({ title: '', count: 0, ratio: -0 }), 'ratio: -0.0'],
    ['a field-less variant', Fam.none.create(), 'Fam.none()'],
    [
      'a variant with fields (its tag not printed)',
      Fam.one.create({ label: 'l', size: 2 }),
      'Fam.one(label: l, size: 2)',
    ],
  ])('%s', (_, record, expected) => {
    // A containment check, because the negative zero row gives only a fragment of the text; the
    // other rows give the whole text.
    expect(String(record)).toContain(expected);
  });

  it('prints a list of records by each record’s own text form', () => {
    const Route = defineRecord('Route', { stops: f.list(f.record(CityCode)) });
    const route = Route.create({
      stops: [tokyo, CityCode.create({ rawValue: 'LON', type: CityCodeType.international })],
    });
    expect(route.toString()).toBe(
      'Route(stops: [CityCode(rawValue: 13, type: CityCodeType.domestic), ' +
        'CityCode(rawValue: LON, type: CityCodeType.international)])',
    );
  });

  it('masks a secret field’s value but keeps it in equality, JSON and copies', () => {
    const Login = defineRecord('Login', { user: f.string(), token: f.string().secret().optional() });
    const login = Login.create({ user: 'u', token: 'abc' });
    expect(String(login)).toBe('Login(user: u, token: ***)');
    // An absent secret prints as null, not as the mask, so the text still tells whether a value is
    // there.
    expect(String(Login.create({ user: 'u' }))).toBe('Login(user: u, token: null)');
    expect(login.toJson()).toEqual({ user: 'u', token: 'abc' });
    // The tokens differ in their last character only, so equality must look at the real value and
    // not at the masked text, which is the same for both.
    expect(login.equals(Login.create({ user: 'u', token: 'abd' }))).toBe(false);
    // An unmasked copy would end in `token: x)`, while a masked one ends in `***)`; this shows
    // that the mask belongs to the field and survives copying.
    expect(String(login.copyWithChanges({ token: 'x' }))).not.toContain('x)');
  });
});

describe('equality and hash', () => {
  // The date-time row pairs this object with a second one built from the same parts, so comparing
  // by identity would fail there.
  const at = DateTime.utc(2025, 3, 5, 10);
  // Each pair holds separately built values, so equality has to go by content. Sets and maps, raw
  // nested objects included, ignore insertion order; the lists under 'unequal' do not.
  it.each<[string, Sample, Sample]>([
    ['equal fields', base, Sample.create({ title: 'a', count: 1, ratio: 1.5 })],
    [
      'NaN on both sides',
      base.copyWithChanges({ ratio: Number.NaN }),
      base.copyWithChanges({ ratio: Number.NaN }),
    ],
    ['+0.0 and -0.0', base.copyWithChanges({ ratio: 0 }), base.copyWithChanges({ ratio: -0 })],
    ['two absent optional numbers', base, base.copyWithChanges({ note: null })],
    [
      'distinct date-time objects of one instant',
      base.copyWithChanges({ at }),
      base.copyWithChanges({ at: DateTime.utc(2025, 3, 5, 10) }),
    ],
    [
      'distinct lists of equal records',
      base.copyWithChanges({ raw: [tokyo] }),
      base.copyWithChanges({ raw: [CityCode.create({ rawValue: '13', type: CityCodeType.domestic })] }),
    ],
    [
      'sets in another order',
      base.copyWithChanges({ codes: new Set(['a', 'b']) }),
      base.copyWithChanges({ codes: new Set(['b', 'a']) }),
    ],
    [
      'maps inserted in another order',
      base.copyWithChanges({
        extras: new Map([
          ['a', 1],
          ['b', 2],
        ]),
      }),
      base.copyWithChanges({
        extras: new Map([
          ['b', 2],
          ['a', 1],
        ]),
      }),
    ],
    [
      'raw JSON maps with distinct nested maps and lists',
      base.copyWithChanges({ raw: { a: [{ b: 1 }], c: { d: [2] } } }),
      base.copyWithChanges({ raw: { c: { d: [2] }, a: [{ b: 1 }] } }),
    ],
  ])('equal: %s (and hash alike)', (_, left, right) => {
    expect(left.equals(right)).toBe(true);
    // Both directions are checked, since a comparison that walks only the left side's entries
    // could pass one way and fail the other.
    expect(right.equals(left)).toBe(true);
    // Equal records must hash alike, and that includes the number edge cases: `hashNumber` turns
    // -0 into 0 through `value | 0` and returns one constant for NaN, in step with an equality
    // that accepts both pairs.
    expect(left.hashCode()).toBe(right.hashCode());
  });

  // Near misses that must stay apart. The multiplicity row is the subtle one: a native set keeps
  // both `[1]` arrays because they are distinct objects, so each side has two elements. Every
  // element on the left has an equal one on the right, yet `[2]` has no partner, so elements must
  // be paired off one to one and not merely looked up.
  it.each<[string, Sample, Sample]>([
    ['texts differing in case', base, base.copyWithChanges({ title: 'A' })],
    ['texts differing in trailing blank', base, base.copyWithChanges({ title: 'a ' })],
    ['empty text and absent text', base.copyWithChanges({ note: '' }), base],
    ['optional 0 and absent', base.copyWithChanges({ level: 0 }), base],
    [
      'UTC and local time of one instant',
      base.copyWithChanges({ at: DateTime.utc(2025, 3, 5, 10) }),
      base.copyWithChanges({ at: DateTime.utc(2025, 3, 5, 10).toLocal() }),
    ],
    [
      'date-times one microsecond apart',
      base.copyWithChanges({ at: DateTime.utc(2025, 3, 5, 10, 0, 0, 0, 1) }),
      base.copyWithChanges({ at: DateTime.utc(2025, 3, 5, 10) }),
    ],
    [
      'lists in another order',
      base.copyWithChanges({ tags: ['x', 'y'] }),
      base.copyWithChanges({ tags: ['y', 'x'] }),
    ],
    ['empty and absent collection', base.copyWithChanges({ codes: new Set() }), base],
    [
      'sets with other multiplicity',
      base.copyWithChanges({ raw: new Set([[1], [1]]) }),
      base.copyWithChanges({ raw: new Set([[1], [2]]) }),
    ],
    [
      'nested records that differ',
      base.copyWithChanges({ city: tokyo }),
      base.copyWithChanges({ city: tokyo.copyWithChanges({ rawValue: '14' }) }),
    ],
  ])('unequal: %s', (_, left, right) => {
    // Hashes are not compared here, because unequal records may share a hash.
    expect(left.equals(right)).toBe(false);
    expect(right.equals(left)).toBe(false);
  });

  // Order counts because `combineHash` rotates and multiplies the running hash before the next
  // value goes in. This pins one pair of lists; it does not promise that unequal lists never
  // collide.
  it('lists in another order hash differently', () => {
    expect(base.copyWithChanges({ tags: ['x', 'y'] }).hashCode()).not.toBe(
      base.copyWithChanges({ tags: ['y', 'x'] }).hashCode(),
    );
  });

  // Equality is tied to the kind itself: a second `defineRecord` call with the same name and the
  // very same fields makes another kind, whose records are unequal to these. Null and undefined
  // give false and do not throw.
  it.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
    ['a plain object with the same fields', { rawValue: '13', type: CityCodeType.domestic }],
    [
      'a record of another kind with the same fields and name',
      defineRecord('CityCode', CityCode.fields).create({ rawValue: '13', type: CityCodeType.domestic }),
    ],
  ])('a record is unequal to %s', (_, other) => {
    expect(tokyo.equals(other)).toBe(false);
  });

  it('variants: field-less instances are equal and hash alike; siblings with equal fields are not', () => {
    // Two separate `create` calls must give equal results; the case leaves open whether they
    // return the same object.
    expect(Fam.none.create().equals(Fam.none.create())).toBe(true);
    expect(Fam.none.create().hashCode()).toBe(Fam.none.create().hashCode());
    const one = Fam.one.create({ label: 'l', size: 1 });
    const two = Fam.two.create({ label: 'l', size: 1 });
    expect(one.equals(two)).toBe(false);
    expect(two.equals(one)).toBe(false);
    expect(one.hashCode()).not.toBe(two.hashCode());
  });

  it('compares fields in order, skips them for the same object, and stops at the first difference', () => {
    // Compares by identity and counts its calls, so the case can tell whether the second field was
    // looked at.
    const compare = vi.fn((a: object, b: object) => a === b);
    const Probe = defineRecord('Probe', { first: f.int(), second: f.custom<object>({ equals: compare }) });
    const probe = Probe.create({ first: 1, second: {} });
    expect(probe.equals(probe)).toBe(true);
    // The first fields are 2 and 1, so the comparison ends before `second`; the zero calls checked
    // next cover this line and the comparison of `probe` with itself.
    expect(Probe.create({ first: 2, second: {} }).equals(probe)).toBe(false);
    expect(compare).not.toHaveBeenCalled();
    // Now the first fields agree, so `second` is compared exactly once, and two distinct empty
    // objects are not identical.
    expect(Probe.create({ first: 1, second: {} }).equals(probe)).toBe(false);
    expect(compare).toHaveBeenCalledTimes(1);
  });

  it('a set of records keeps one of two equal records', () => {
    const [a, b] = [0, 1].map(() => CityCode.create({ rawValue: '13', type: CityCodeType.domestic }));
    const Bag = defineRecord('Bag', { items: f.set(f.record(CityCode)) });
    // `a` and `b` are distinct objects, which a native set tells apart, so matching these two sets
    // takes the records' own equality.
    expect(Bag.create({ items: new Set([a]) }).equals(Bag.create({ items: new Set([b]) }))).toBe(true);
    expect(Bag.create({ items: new Set([a, b]) }).equals(Bag.create({ items: new Set([a]) }))).toBe(false);
  });
});

describe('copy with changes', () => {
  it('without changes gives a distinct, equal record with the same hash', () => {
    const copy = full.copyWithChanges();
    expect(copy).not.toBe(full);
    expect(copy.equals(full)).toBe(true);
    expect(copy.hashCode()).toBe(full.hashCode());
  });

  // The rules for a changed field: null clears an optional field but keeps a mandatory one, and
  // both `notGiven` and undefined keep whatever is there. An absent value can thus be asked for
  // only with null.
  it.each<[string, Partial<Record<keyof Sample, unknown>>, Partial<Record<keyof Sample, unknown>>]>([
    ['null clears an optional field', { note: null }, { note: null }],
    ['notGiven keeps an optional field', { note: notGiven }, { note: 'n' }],
    ['undefined keeps an optional field', { note: undefined }, { note: 'n' }],
    ['null keeps a mandatory field', { title: null, count: null }, { title: 'full', count: -7 }],
    ['notGiven keeps a mandatory field', { title: notGiven }, { title: 'full' }],
    ['a value replaces', { title: 'new', level: 9 }, { title: 'new', level: 9 }],
    [
      'clearing some and changing others at once',
      { note: null, level: null, count: 3 },
      { note: null, level: null, count: 3, title: 'full' },
    ],
    ['a defaulted field keeps a value that differs from its default', {}, { flag: true, tags: ['x', 'y'] }],
  ])('%s', (_, changes, expected) => {
    // The cast is needed because the table types its values as unknown, which the parameter type
    // does not accept.
    const copy = full.copyWithChanges(changes as Parameters<Sample['copyWithChanges']>[0]);
    for (const [name, value] of Object.entries(expected)) {
      expect(copy[name as keyof Sample]).toEqual(value);
    }
    // Runs after every row: a copy must not write through to the record it came from.
    expect(full.note).toBe('n');
    expect(full.title).toBe('full');
  });

  it('an absent optional field not given stays absent; given a value it takes it', () => {
    expect(base.copyWithChanges({ title: 'b' }).level).toBeNull();
    expect(base.copyWithChanges({ level: 4 }).level).toBe(4);
  });

  it('can swap two fields', () => {
    const Pair = defineRecord('Pair', { from: f.string(), to: f.string() });
    const pair = Pair.create({ from: 'HND', to: 'ITM' });
    // Both new values are read from `pair` before the copy is made, so neither change sees the
    // other: HND/ITM becomes ITM/HND.
    const swapped = pair.copyWithChanges({ from: pair.to, to: pair.from });
    expect([swapped.from, swapped.to, pair.from, pair.to]).toEqual(['ITM', 'HND', 'HND', 'ITM']);
  });

  it('shares every unchanged value and stores a given collection as it is', () => {
    const copy = full.copyWithChanges({ title: 'b' });
    // The accessors hand out views, so sharing is checked on the collections beneath them;
    // comparing the views themselves would not settle it.
    expect(underlyingOf(copy.tags)).toBe(underlyingOf(full.tags));
    expect(underlyingOf(copy.codes as object)).toBe(underlyingOf(full.codes as object));
    expect(copy.city).toBe(full.city);
    expect(copy.raw).toBe(full.raw);
    const tags = ['z'];
    const changed = full.copyWithChanges({ tags });
    // The given array is stored without being copied. A caller that changes its array afterwards
    // changes what the record shows, so it must leave the array alone once it is handed over.
    expect(underlyingOf(changed.tags)).toBe(tags);
    expect(full.tags).toEqual(['x', 'y']);
  });

  it('makes nested changes level by level, sharing the rest', () => {
    const Outer = defineRecord('Outer', { city: f.record(CityCode), tags: f.list(f.string()) });
    const outer = Outer.create({ city: tokyo, tags: ['t'] });
    // The inner record is copied first and then given to the outer copy; only the objects along
    // the changed path are new, and `tags` stays shared.
    const moved = outer.copyWithChanges({ city: outer.city.copyWithChanges({ rawValue: '27' }) });
    expect(moved.city.rawValue).toBe('27');
    expect(moved.city.type).toBe(tokyo.type);
    expect(underlyingOf(moved.tags)).toBe(underlyingOf(outer.tags));
    expect(tokyo.rawValue).toBe('13');
  });

  it('of a variant keeps the variant; through the family it changes shared fields only', () => {
    const values: Fam[] = [Fam.one.create({ label: 'l', size: 1 }), Fam.two.create({ label: 'l', size: 1 })];
    for (const value of values) {
      // `none` has no fields, so it is skipped. The check also narrows the type to `one` and
      // `two`, whose shared copy parameter accepts `size`.
      if (value.variant === 'none') continue;
      const copy = value.copyWithChanges({ size: 5 });
      expect(copy.variant).toBe(value.variant);
      expect(copy.label).toBe('l');
      expect(copy.size).toBe(5);
    }
  });

  it('fixed fields keep their value; fields outside the copy list are refused', () => {
    // The given 99 is accepted but has no effect: a fixed field keeps the value from its
    // definition.
    const two = Fam.two.create({ label: 'l', size: 1, length: 99 });
    expect(two.length).toBe(0);
    expect(two.copyWithChanges({ size: 2 }).length).toBe(0);
    // `label` is a field of `two` but not in its `copyFields`, so it is refused like an unknown
    // name. The cast gets the call past the type checker to reach the run-time check.
    expect(() => two.copyWithChanges({ label: 'x' } as never)).toThrow(ArgumentError);
  });

  it('refuses a value of the wrong type', () => {
    expect(() => base.copyWithChanges({ count: 'one' } as never)).toThrow(TypeError);
    // A copy refuses 1.5 for a whole number, whereas reading JSON truncates such a value.
    expect(() => base.copyWithChanges({ count: 1.5 } as never)).toThrow(TypeError);
    // A plain object is not turned into a nested record here, even when its keys match; only
    // `fromJson` does that conversion.
    expect(() => base.copyWithChanges({ city: { rawValue: '13' } } as never)).toThrow(TypeError);
  });

  it('hands the new record to the copier’s continuation', () => {
    // `copier` returns a function that takes the changes, builds the copy and passes it to the
    // continuation, whose result the caller gets back.
    const wrap = tokyo.copier((city) => ({ wrapped: city }));
    const result = wrap({ rawValue: '40' });
    expect(result.wrapped.rawValue).toBe('40');
    expect(tokyo.rawValue).toBe('13');
  });

  it('never stores the notGiven marker', () => {
    // A marker passed to `create` counts as a field left out, so the optional field becomes null
    // and the marker cannot turn up later as a value.
    expect(Sample.create({ title: 'a', count: 1, ratio: 1, note: notGiven as never }).note).toBeNull();
  });
});

describe('constructor', () => {
  it('uses defaults and absent values for fields left out, and refuses missing required ones', () => {
    expect(base.flag).toBe(false);
    expect(base.tags).toEqual([]);
    expect(base.note).toBeNull();
    // The two mistakes fail differently: a missing required field is a `TypeError`, an unknown
    // field name an `ArgumentError`.
    expect(() => Sample.create({ title: 'a', count: 1 } as never)).toThrow(TypeError);
    expect(() => CityCode.create({ rawValue: '1', type: CityCodeType.unset, extra: 1 } as never)).toThrow(
      ArgumentError,
    );
  });

  // `is` on a family accepts its variants, while `is` on one variant rejects its siblings even
  // where they share fields.
  it('is() tells a kind’s records and a family’s variants apart', () => {
    expect(CityCode.is(tokyo)).toBe(true);
    expect(Sample.is(tokyo)).toBe(false);
    expect(Fam.is(Fam.none.create())).toBe(true);
    expect(Fam.one.is(Fam.two.create({ label: '', size: 0 }))).toBe(false);
    expect(Fam.is(tokyo)).toBe(false);
  });
});

describe('collection accessors', () => {
  // Covers plain index and `length` assignments besides the mutating methods, because both kinds
  // of write have to be stopped.
  it.each<[string, (tags: string[]) => void]>([
    ['push', (tags) => tags.push('z')],
    [
      'index assignment',
      (tags) => {
        tags[0] = 'z';
      },
    ],
    ['sort', (tags) => tags.sort()],
    ['splice', (tags) => tags.splice(0, 1)],
    [
      'length',
      (tags) => {
        tags.length = 0;
      },
    ],
  ])('modifying a list through %s fails and leaves the record unchanged', (_, modify) => {
    // The cast removes the readonly type so that the run-time guard is reached. `full` is shared,
    // so a write that got through would also upset later cases.
    expect(() => modify(full.tags as string[])).toThrow(UnsupportedError);
    expect(full.tags).toEqual(['x', 'y']);
    expect(full.equals(full.copyWithChanges({ tags: ['x', 'y'] }))).toBe(true);
  });

  it('modifying a set or map through a record fails', () => {
    expect(() => (full.codes as Set<string>).add('r')).toThrow(UnsupportedError);
    expect(() => (full.extras as Map<string, number>).delete('k')).toThrow(UnsupportedError);
    // Reading must go on working through the same accessors: iteration for the set and lookup by
    // key for the map.
    expect([...(full.codes ?? [])]).toEqual(['p', 'q']);
    expect(full.extras?.get('k')).toBe(2);
  });

  it('an optional collection without a value is handed out as null, not as an empty view', () => {
    // Null lets callers tell an absent collection from an empty one, which equality also keeps
    // apart.
    expect(base.codes).toBeNull();
    expect(base.extras).toBeNull();
  });
});

describe('JSON reading and writing', () => {
  it('writes keys in field order under their wire texts, null for absent values', () => {
    // Compares the key lists as arrays, so the order counts. Field names can stand in for the wire
    // texts because no field of `Sample` sets a wire text of its own.
    expect(Object.keys(base.toJson())).toEqual(Object.keys(Sample.fields));
    expect(base.toJson()).toMatchObject({ note: null, level: null, at: null, tags: [] });
    // Nested values are converted all the way down: the enumeration to its wire text, the set to
    // an array, the map to an object and the city to its own JSON.
    expect(full.toJson()).toEqual({
      title: 'full',
      count: -7,
      ratio: 0.25,
      flag: true,
      note: 'n',
      level: 0,
      seat: 'A',
      at: '2025-03-05T10:00:00.000123Z',
      city: { rawValue: '13', type: 'domestic' },
      tags: ['x', 'y'],
      codes: ['p', 'q'],
      extras: { k: 2 },
      raw: { list: [1, { deep: true }], text: 'v' },
    });
  });

  it.each<[string, Sample]>([
    ['a record with every kind of value', full],
    ['a record with absent values', base],
    [
      'a record with local time and a negative year',
      full.copyWithChanges({ at: DateTime.local(-10050, 2, 3, 4, 5, 6, 7, 8) }),
    ],
  ])('reads back what it writes: %s', (_, record) => {
    // Going through JSON text strips everything but plain data, so `fromJson` has to rebuild the
    // set, the map, the date-time and the nested record by itself.
    const read = Sample.fromJson(JSON.parse(JSON.stringify(record)));
    expect(read.equals(record)).toBe(true);
    expect(read.at?.isUtc).toBe(record.at?.isUtc);
    expect(read.at?.microsecond).toBe(record.at?.microsecond);
  });

  it('fails on an enumeration text that is not in the wire map', () => {
    expect(() => CityCode.fromJson({ rawValue: '13', type: 'abroad' })).toThrow(
      new ArgumentError('`abroad` is not one of the supported values: domestic, international, unset'),
    );
    // Wire texts match exactly, including case.
    expect(() => CityCode.fromJson({ rawValue: '13', type: 'Domestic' })).toThrow(ArgumentError);
  });

  it('fails on a missing required enumeration with the supported values', () => {
    // A missing enumeration fails with an `ArgumentError` that lists the choices, unlike a missing
    // required text, which is a `TypeError`.
    expect(() => CityCode.fromJson({ rawValue: '13' })).toThrow(
      new ArgumentError('A value must be provided. Supported values: domestic, international, unset'),
    );
  });

  // Fractions are cut toward zero, not rounded or floored: 1.9 gives 1 and -1.9 gives -1.
  it.each<[number, number]>([
    [1.9, 1],
    [-1.9, -1],
    [-0.5, 0],
    [42, 42],
  ])('reads the whole number %d as %d', (json, expected) => {
    const read = Sample.fromJson({ title: 't', count: json, ratio: 1 });
    // `Object.is` tells 0 from -0, which `===` does not. Truncating -0.5 alone gives -0 in
    // JavaScript, so the read value must be normalised to 0.
    expect(Object.is(read.count, expected)).toBe(true);
  });

  // The error class tells the failures apart: `TypeError` for a value of the wrong JSON type,
  // `FormatError` for a text that is no date-time (month 13), `ArgumentError` for an unknown
  // enumeration text. 'window' is a member's name, but its wire text is 'W'.
  it.each<[string, Record<string, unknown>, new (...args: never[]) => Error]>([
    ['a string for a whole number', { title: 't', count: '1', ratio: 1 }, TypeError],
    ['a missing required text', { count: 1, ratio: 1 }, TypeError],
    ['null for a required text', { title: null, count: 1, ratio: 1 }, TypeError],
    ['a number for a text', { title: 1, count: 1, ratio: 1 }, TypeError],
    [
      'a wrong type inside a nested record',
      { title: 't', count: 1, ratio: 1, city: { rawValue: 13, type: 'unset' } },
      TypeError,
    ],
    ['a wrong list element', { title: 't', count: 1, ratio: 1, tags: ['a', 2] }, TypeError],
    ['a null list element', { title: 't', count: 1, ratio: 1, tags: [null] }, TypeError],
    ['an object for a list', { title: 't', count: 1, ratio: 1, tags: { 0: 'a' } }, TypeError],
    ['an unparsable date-time', { title: 't', count: 1, ratio: 1, at: '2025-13-01' }, FormatError],
    ['an unknown enumeration text', { title: 't', count: 1, ratio: 1, seat: 'window' }, ArgumentError],
  ])('fails on %s', (_, json, error) => {
    expect(() => Sample.fromJson(json)).toThrow(error);
  });

  it('names the record and field in a type failure', () => {
    // The path gives the record, the field and the element's position counted from zero: the bad 2
    // is the second element, hence `[1]`.
    expect(() => Sample.fromJson({ title: 't', count: 1, ratio: 1, tags: ['a', 2] })).toThrow(
      /Sample\.tags\[1\]/,
    );
  });

  it('reads an absent key like null: no value, or the default; and ignores unknown keys', () => {
    // Reading is more lenient than `create`: the unknown key is ignored here, while `create`
    // refuses one.
    const read = Sample.fromJson({ title: 't', count: 1, ratio: 1, flag: null, unknown: 'x' });
    expect(read.equals(Sample.create({ title: 't', count: 1, ratio: 1 }))).toBe(true);
    expect(read.flag).toBe(false);
    expect(read.note).toBeNull();
  });

  it('refuses what is not a JSON object', () => {
    expect(() => CityCode.fromJson([])).toThrow(TypeError);
    expect(() => CityCode.fromJson('13')).toThrow(TypeError);
  });

  it('encodes records nested in plain values through their writers', () => {
    // The outer object is plain, so `JSON.stringify` must find a writer on each nested value. With
    // no microseconds the date-time has three fractional digits, against six for the one in
    // `full`.
    expect(JSON.stringify({ list: [tokyo], at: DateTime.utc(2025, 1, 2), seat: Seat.window })).toBe(
      '{"list":[{"rawValue":"13","type":"domestic"}],"at":"2025-01-02T00:00:00.000Z","seat":"W"}',
    );
  });

  it('tags family variants with "runtimeType" after the fields; families are not read back', () => {
    expect(JSON.stringify(Fam.one.create({ label: 'l', size: 1 }))).toBe(
      '{"label":"l","size":1,"runtimeType":"one"}',
    );
    expect(JSON.stringify(Fam.none.create())).toBe('{"runtimeType":"none"}');
    // The tag is for output only: the family has no reader, even for the JSON its own variants
    // write.
    expect(() => Fam.fromJson({})).toThrow(UnsupportedError);
  });

  it('leaves absent values out for records that ask so', () => {
    const Event = defineRecord(
      'Event',
      { name: f.string(), label: f.string().optional() },
      { omitNullsInJson: true },
    );
    // Without `omitNullsInJson` the key would be written with null, as it is for `Sample`.
    expect(Event.create({ name: 'e' }).toJson()).toEqual({ name: 'e' });
  });

  describe('field converters', () => {
    // `date` and `dateRaw` read the same key, one parsed and one as text. `notWritten` on
    // `dateRaw` leaves `date` as the only writer of that key, so the two cannot overwrite each
    // other.
    const Link = defineRecord('Link', {
      date: f.dateTime().wire('chgFltDate'),
      dateRaw: f.string().wire('chgFltDate').notWritten(),
      refresh: f.bool().wire('refreshBooking').converter(textFlagConverter),
    });

    // Only the exact text '1' means true; even 'true' and '01' read as false, without an error.
    it.each<[string, boolean]>([
      ['1', true],
      ['true', false],
      ['01', false],
      [' ', false],
      ['', false],
    ])('a text flag %j reads as %s and is written as a truth value', (flag, expected) => {
      const link = Link.fromJson({ chgFltDate: '20250305', refreshBooking: flag });
      expect(link.refresh).toBe(expected);
      expect(link.toJson().refreshBooking).toBe(expected);
    });

    it('reads one key twice (parsed and raw) and writes it once', () => {
      const link = Link.fromJson({ chgFltDate: '20250305', refreshBooking: '1' });
      expect(link.dateRaw).toBe('20250305');
      // A compact date without a zone is read as local midnight, which is why it is written back
      // without a trailing Z.
      expect(link.date.equals(DateTime.local(2025, 3, 5))).toBe(true);
      expect(link.toJson()).toEqual({ chgFltDate: '2025-03-05T00:00:00.000', refreshBooking: true });
    });

    // Together with the case above this means that a `Link` does not read back its own JSON: the
    // flag is written as a truth value but accepted only as a text.
    it('a text flag given a truth value fails the read', () => {
      expect(() => Link.fromJson({ chgFltDate: '20250305', refreshBooking: true })).toThrow(TypeError);
    });

    it('writes a date label, leaving the key out without a date', () => {
      const Params = defineRecord('Params', { day: f.dateTime().optional().converter(dateLabelConverter) });
      // Month and day are not padded with zeros, and the weekday in brackets comes from the date:
      // 5 March 2025 is a Wednesday.
      expect(Params.create({ day: DateTime.local(2025, 3, 5) }).toJson()).toEqual({ day: '3月5日(水)' });
      // The key is left out although `Params` does not set `omitNullsInJson`; this comes with the
      // converter, while other absent fields are written as null.
      expect(Params.create({}).toJson()).toEqual({});
    });
  });
});

describe('static types', () => {
  // Each directive covers only the line right below it, and the type check fails if that line
  // stops being an error. Keep every directive directly above its call when editing; the `expect`
  // then checks that the same misuse also fails at run time.
  it('refuse wrong uses, which also fail at run time', () => {
    // @ts-expect-error a required field is missing
    expect(() => CityCode.create({ rawValue: '13' })).toThrow(TypeError);
    // @ts-expect-error a field of the wrong type
    expect(() => CityCode.create({ rawValue: 13, type: CityCodeType.unset })).toThrow(TypeError);
    // @ts-expect-error an unknown field in a copy
    expect(() => tokyo.copyWithChanges({ code: '13' })).toThrow(ArgumentError);
    // @ts-expect-error a field outside the copy list
    expect(() => Fam.two.create({ label: '', size: 0 }).copyWithChanges({ label: 'x' })).toThrow(
      ArgumentError,
    );
    // The cast widens the value to both variants that have fields, so the next call is checked
    // against the copy parameter they share and not against that of `one`.
    const value = Fam.one.create({ label: '', size: 0 }) as Exclude<Fam, RecordOf<typeof Fam.none>>;
    // @ts-expect-error a shared field of the wrong type through the family
    expect(() => value.copyWithChanges({ size: 'x' })).toThrow(TypeError);
  });

  // `expectTypeOf` checks nothing at run time, so these expectations take effect only under a type
  // check; the calls inside them still run.
  it('give accessors, copies and variants their precise types', () => {
    expectTypeOf(full.tags).toEqualTypeOf<readonly string[]>();
    expectTypeOf(full.note).toEqualTypeOf<string | null>();
    expectTypeOf(full.extras).toEqualTypeOf<ReadonlyMap<string, number> | null>();
    // The marker is accepted for a mandatory field too, and the copy keeps the record's precise
    // type.
    expectTypeOf(tokyo.copyWithChanges({ rawValue: notGiven })).toEqualTypeOf<CityCode>();
    expectTypeOf(Fam.none.create().variant).toEqualTypeOf<'none'>();
    expectTypeOf<Fam['variant']>().toEqualTypeOf<'none' | 'one' | 'two'>();
  });
});
