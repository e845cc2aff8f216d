// The member's name and number as the card and the home greeting show them:
// the romanised name (family name first) split into its parts, fitted on one
// to three lines at the largest size that fits, reordered for the greeting;
// the nine-digit member number grouped for reading.

import { FormatError } from '../../core/errors/errors';
import type { CustomerInfo } from '../../member/models/loyalty_profile';

export interface NameParts {
  readonly first: string;
  readonly middle: string;
  readonly last: string;
}

/** Runs of ASCII or full-width spaces read as one blank. */
function normaliseBlanks(name: string): string {
  return name.replace(/[ \u3000]+/g, ' ').trim();
}

/**
 * The parts of a romanised name, family name first: "SMITH JOHN" is first
 * JOHN, last SMITH; a third part is the middle name. Any other count of
 * parts fails with "Invalid name format".
 */
export function splitMemberName(name: string): NameParts {
  const parts = normaliseBlanks(name).split(' ');
  if (parts.length === 2) return { first: parts[1] as string, middle: '', last: parts[0] as string };
  if (parts.length === 3) {
    return { first: parts[1] as string, middle: parts[2] as string, last: parts[0] as string };
  }
  throw new FormatError('Invalid name format');
}

/** The width of a text at a font size, in points. */
export type TextMeasure = (text: string, fontSize: number) => number;

/** The smallest and largest font size for a given number of lines. */
export type NameSizeRanges = Readonly<Partial<Record<1 | 2 | 3, readonly [number, number]>>>;

export interface FitNameOptions {
  readonly ranges: NameSizeRanges;
  readonly allowThree?: boolean;
  readonly maxWidth: number;
  readonly measure: TextMeasure;
}

export interface FittedName {
  readonly lines: readonly string[];
  /** The size all lines use: the smallest that any line needed. */
  readonly fontSize: number;
  /** Whether some line does not fit even at the smallest size. */
  readonly overflow: boolean;
}

/** The card's ranges: the screen, its compact Japanese form and its share form. */
export const cardNameRanges: NameSizeRanges = { 1: [24, 24], 2: [16, 24], 3: [12, 16] };
export const shareCardNameRanges: NameSizeRanges = { 1: [20, 20], 2: [16, 20], 3: [12, 16] };

/** The lines at the largest size in the range of their count at which each fits. */
function fitNameLines(lines: readonly string[], options: FitNameOptions): FittedName {
  const range = options.ranges[lines.length as 1 | 2 | 3];
  if (range === undefined) return { lines, fontSize: 0, overflow: true };
  const [min, max] = range;
  let fontSize = max;
  let overflow = false;
  for (const line of lines) {
    let found: number | null = null;
    for (let size = max; size >= min; size -= 1) {
      if (options.measure(line, size) <= options.maxWidth) {
        found = size;
        break;
      }
    }
    if (found === null) {
      overflow = true;
      found = min;
    }
    fontSize = Math.min(fontSize, found);
  }
  return { lines, fontSize, overflow };
}

/**
 * The name on one line when it fits, else on two (first and middle, then
 * last), else, with `allowThree`, on three. Fails like `splitMemberName`.
 */
export function fitMemberName(name: string, options: FitNameOptions): FittedName {
  const { first, middle, last } = splitMemberName(name);
  const attempts: (readonly string[])[] =
    middle === ''
      ? [[`${first} ${last}`], [first, last]]
      : [[`${first} ${middle} ${last}`], [`${first} ${middle}`, last]];
  if (middle !== '' && options.allowThree === true) attempts.push([first, middle, last]);
  let fitted: FittedName = { lines: [], fontSize: 0, overflow: true };
  for (const lines of attempts) {
    fitted = fitNameLines(lines, options);
    if (!fitted.overflow) return fitted;
  }
  return fitted;
}

/** Measures texts with a canvas in the given font family and weight. */
export function canvasTextMeasure(fontFamily: string, fontWeight = 'bold'): TextMeasure {
  let context: CanvasRenderingContext2D | null = null;
  return (text, fontSize) => {
    context ??= document.createElement('canvas').getContext('2d');
    if (context === null) return text.length * fontSize * 0.6;
    context.font = `${fontWeight} ${fontSize}px ${fontFamily}`;
    return context.measureText(text).width;
  };
}

/** "123456789" as "12 345 6789"; a number of another length unchanged. */
export function formatMemberNumber(number: string): string {
  const characters = Array.from(number);
  if (characters.length !== 9) return number;
  return [
    characters.slice(0, 2).join(''),
    characters.slice(2, 5).join(''),
    characters.slice(5).join(''),
  ].join(' ');
}

/** The romanised name (family first) in reading order: two parts swapped, three as second, third, first. */
function reorderedName(name: string): string {
  const parts = normaliseBlanks(name).split(' ');
  if (parts.length === 2) return `${parts[1]} ${parts[0]}`;
  if (parts.length === 3) return `${parts[1]} ${parts[2]} ${parts[0]}`;
  return normaliseBlanks(name);
}

export interface GreetingName {
  /** The name as shown, without the honorific. */
  readonly name: string;
  /** Whether the honorific "home_header_honorific" follows it (Japanese only). */
  readonly honorific: boolean;
  /** Where a line break may replace a blank; null when the name has none. */
  readonly breakAt: number | null;
}

/**
 * The greeting's name: in Japanese the kanji name (else the reordered
 * romanised name) with the honorific; in other languages the title, a blank
 * and the reordered name.
 */
export function greetingName(
  profile: Pick<CustomerInfo, 'naName' | 'kanjiName' | 'title'> | null | undefined,
  languageCode: string,
): GreetingName {
  const reordered = reorderedName(profile?.naName ?? '');
  if (languageCode === 'ja') {
    const kanji = (profile?.kanjiName ?? '').trim();
    const name = kanji !== '' ? kanji : reordered;
    const breakAt = kanji !== '' ? kanji.search(/\s/) : name.lastIndexOf(' ');
    return { name, honorific: true, breakAt: breakAt < 0 ? null : breakAt };
  }
  const name = `${profile?.title ?? ''} ${reordered}`.trim();
  const breakAt = name.lastIndexOf(' ');
  return { name, honorific: false, breakAt: breakAt < 0 ? null : breakAt };
}

/** The name with the blank at the break replaced by a line break. */
export function brokenGreetingName(greeting: GreetingName): string {
  if (greeting.breakAt === null) return greeting.name;
  return `${greeting.name.slice(0, greeting.breakAt)}\n${greeting.name.slice(greeting.breakAt + 1)}`;
}
