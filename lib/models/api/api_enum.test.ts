/*
 * Exercises API enumerations from both sides: how wire texts become member names, at run time and
 * in the types, and how JSON values become members and go back. Category and Cabin are built once
 * at load and shared by the tests; defineApiEnum returns a frozen object, so no test can change it
 * for another. The expectTypeOf lines take effect only when the types are checked.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { apiMemberName, defineApiEnum } from './api_enum';

/**
 * NEW and NEW_PAID together show that the "$" escape applies to the whole derived name and not to
 * a first piece. fullPeriod has no "_", so it is one piece and loses its inner capital.
 */
const Category = defineApiEnum('Category', ['OLD', 'NEW', 'NEW_PAID', 'NON_REFUNDABLE', '1', 'fullPeriod']);
const Cabin = defineApiEnum('Cabin', ['zud', 'zudPremium'], { names: { zudPremium: 'ecopremium' } });

describe('member names', () => {
  it.each([
    ['NEW_PAID', 'newPaid'],
    ['NON_REFUNDABLE', 'nonRefundable'],
    ['NEW', '$new'],
    ['1', 'value_1'],
    ['2_WAY', 'value_2Way'],
    ['fullPeriod', 'fullperiod'],
    ['SELECTSEAT', 'selectseat'],
    ['zudPremium', 'zudpremium'],
  ])('%s gives %s', (wire, name) => {
    expect(apiMemberName(wire)).toBe(name);
  });

  it('derives the members from the wire values, with unlisted first, and in the types too', () => {
    expect(Category.values.map((member) => member.name)).toEqual([
      'unlisted',
      'old',
      '$new',
      'newPaid',
      'nonRefundable',
      'value_1',
      'fullperiod',
    ]);
    expect(Category.unlisted.index).toBe(0);
    expectTypeOf(Category.nonRefundable.name).toEqualTypeOf<'nonRefundable'>();
    expectTypeOf(Category.value_1.name).toEqualTypeOf<'value_1'>();
    expectTypeOf(Category.$new.name).toEqualTypeOf<'$new'>();
  });

  it('takes a given name instead of the derived one', () => {
    expect(Cabin.ecopremium.name).toBe('ecopremium');
    expect(Cabin.wireOf(Cabin.ecopremium)).toBe('zudPremium');
    expectTypeOf(Cabin.ecopremium.name).toEqualTypeOf<'ecopremium'>();
  });

  it('prints the type name and the member name', () => {
    expect(String(Category.nonRefundable)).toBe('Category.nonRefundable');
    expect(String(Category.unlisted)).toBe('Category.unlisted');
  });
});

describe('wire values', () => {
  it('has none for unlisted', () => {
    expect(Category.wireOf(Category.unlisted)).toBeNull();
    expect(Category.wireOf(Category.newPaid)).toBe('NEW_PAID');
    expect([...Category.wireMap.keys()]).not.toContain(Category.unlisted);
    expect(JSON.stringify([Category.unlisted, Category.old])).toBe('[null,"OLD"]');
  });

  it.each<[unknown, string | null]>([
    ['NON_REFUNDABLE', 'nonRefundable'],
    ['non_refundable', null],
    ['NON_REFUNDABLE ', null],
    ['nonRefundable', null],
    ['unlisted', null],
    [1, null],
    [true, null],
    [{ value: 'OLD' }, null],
    [null, null],
  ])('decodes the single value %j as %s', (json, name) => {
    // A null member gives undefined through the optional chain, which toBe(null) would refuse.
    expect(Category.decodeValue(json)?.name ?? null).toBe(name);
  });

  it.each<[unknown, string]>([
    ['OLD', 'old'],
    [1, 'value_1'],
    ['XYZ', 'unlisted'],
    [null, 'unlisted'],
    [2, 'unlisted'],
    ['old', 'unlisted'],
  ])('decodes the list element %j as %s', (json, name) => {
    // The number 1 becomes the text "1" and so finds a member here, though decodeValue refuses it;
    // 2 becomes "2" and null becomes "null", which match no wire value.
    expect(Category.decodeElement(json).name).toBe(name);
  });
});
