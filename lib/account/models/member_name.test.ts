/*
 * Checks how a family-first name is split, fitted to a width and put in greeting order, and how
 * the member number is grouped. The fitting cases use a fake measure in place of a canvas, so the
 * expected sizes can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { CustomerInfo } from '../../member/models/loyalty_profile';
import {
  brokenGreetingName,
  cardNameRanges,
  fitMemberName,
  formatMemberNumber,
  greetingName,
  splitMemberName,
} from './member_name';

// Every character 10 points wide at size 10: a text is as wide as its length times its size.
const measure = (text: string, size: number) => text.length * size;

describe('member name parts', () => {
  // The second row mixes several ASCII blanks with a full-width one, and the third has blanks at
  // both ends; neither may add an empty part.
  it.each([
    ['YAMADA HANAKO', { first: 'HANAKO', middle: '', last: 'YAMADA' }],
    ['SMITH   JOHN\u3000PAUL', { first: 'JOHN', middle: 'PAUL', last: 'SMITH' }],
    [' SMITH JOHN ', { first: 'JOHN', middle: '', last: 'SMITH' }],
  ])('%s', (name, parts) => {
    expect(splitMemberName(name)).toEqual(parts);
  });

  // An empty name still splits into one empty part, so it fails on the count like YAMADA.
  it.each(['YAMADA', 'A B C D', ''])('"%s" is no name', (name) => {
    expect(() => splitMemberName(name)).toThrow('Invalid name format');
  });
});

describe('fitting a name', () => {
  it('keeps one line at the largest size that fits', () => {
    // "AN LI" is 5 × 24 = 120 wide, within 200.
    expect(fitMemberName('LI AN', { ranges: cardNameRanges, maxWidth: 200, measure })).toEqual({
      lines: ['AN LI'],
      fontSize: 24,
      overflow: false,
    });
  });

  it('breaks into first and middle, then last, all at the smallest size any line needs', () => {
    // "JOHN PAUL" (9) fits at 22 in 200; "SMITH" at 24: both take 22.
    expect(fitMemberName('SMITH JOHN PAUL', { ranges: cardNameRanges, maxWidth: 200, measure })).toEqual({
      lines: ['JOHN PAUL', 'SMITH'],
      fontSize: 22,
      overflow: false,
    });
  });

  it('stays on two overflowing lines at the minimum without three lines allowed', () => {
    // "JOHN PAUL" needs 9 × 16 = 144 even at the minimum, while "SMITH" would fit at 20; the
    // shared size drops to 16.
    expect(fitMemberName('SMITH JOHN PAUL', { ranges: cardNameRanges, maxWidth: 100, measure })).toEqual({
      lines: ['JOHN PAUL', 'SMITH'],
      fontSize: 16,
      overflow: true,
    });
  });

  it('takes three lines when allowed', () => {
    // "SMITH" is exactly 5 × 14 = 70 wide, and a width equal to the limit fits. The four-letter
    // lines would fit at 16.
    expect(
      fitMemberName('SMITH JOHN PAUL', { ranges: cardNameRanges, allowThree: true, maxWidth: 70, measure }),
    ).toEqual({ lines: ['JOHN', 'PAUL', 'SMITH'], fontSize: 14, overflow: false });
  });

  it('fails on a name of four parts', () => {
    expect(() => fitMemberName('A B C D', { ranges: cardNameRanges, maxWidth: 100, measure })).toThrow(
      'Invalid name format',
    );
  });
});

describe('member number', () => {
  it.each([
    ['123456789', '12 345 6789'],
    ['12345', '12345'],
    ['1234567890', '1234567890'],
    ['', ''],
  ])('%s reads %s', (number, shown) => {
    expect(formatMemberNumber(number)).toBe(shown);
  });
});

describe('greeting name', () => {
  const member = (naName: string, kanjiName: string | null, title = 'MS') =>
    CustomerInfo.create({ naName, kanjiName, title });

  // An empty kanji name counts as none. Romanised names break at their last blank, which keeps
  // "JOHN PAUL" together; the empty title in the last row leaves no leading blank and so no break.
  it.each([
    ['ja', member('YAMADA HANAKO', '山田 花子'), '山田 花子', true, '山田\n花子'],
    ['ja', member('YAMADA HANAKO', ''), 'HANAKO YAMADA', true, 'HANAKO\nYAMADA'],
    ['ja', member('SMITH JOHN PAUL', null), 'JOHN PAUL SMITH', true, 'JOHN PAUL\nSMITH'],
    ['en', member('YAMADA HANAKO', '山田 花子'), 'MS HANAKO YAMADA', false, 'MS HANAKO\nYAMADA'],
    ['en', member('MONONYM', null, ''), 'MONONYM', false, 'MONONYM'],
  ])('%s: %s', (language, profile, name, honorific, broken) => {
    const greeting = greetingName(profile, language);
    expect(greeting.name).toBe(name);
    expect(greeting.honorific).toBe(honorific);
    expect(brokenGreetingName(greeting)).toBe(broken);
  });
});
