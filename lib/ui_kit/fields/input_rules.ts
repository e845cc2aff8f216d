// Small rule objects that judge the text of a form field. A field runs its
// rules in order and shows the message of the first that fails; a failing
// rule whose code is one of the logged input codes also reports "error_log".

import { type AppErrorCode, appErrorMessage } from '../../api/errors/app_error_code';
import { forgetFailure } from '../../core/async/fire_and_forget';
import { lazy } from '../../core/async/lazy';

/** What a rule needs of the page that made it. */
export interface InputRuleContext {
  /** The page's localisation. */
  readonly translate: (key: string) => string;
  /** Sends "error_log" with the codes; started without waiting, its failure changes nothing. */
  logErrorLog(codes: readonly string[]): void | Promise<void>;
}

function range(prefix: string, from: number, to: number, digits = 3): string[] {
  const codes: string[] = [];
  for (let number = from; number <= to; number++) codes.push(prefix + String(number).padStart(digits, '0'));
  return codes;
}

/** The input error codes whose failures are reported to analytics (137 codes). */
export const loggedInputErrorCodes: () => ReadonlySet<string> = lazy(
  () =>
    new Set([
      ...range('ERANV', 1, 5),
      'ERAND001',
      ...range('ERANV', 6, 42),
      'ERANF001',
      ...range('ERANV', 43, 57),
      ...range('ERANI', 1, 3),
      ...range('ERANV', 58, 62),
      ...range('ERANV', 92, 95),
      'ERANV098',
      ...range('ERSDK', 1, 7),
      ...range('ERSDK', 9, 15),
      ...range('ERSDK', 17, 19),
      ...range('ERSDK', 21, 54),
      ...range('ERSDK', 56, 58),
      'ERSDK060',
      'ERSDK061',
      ...range('ERSDK', 63, 69),
      'ERANV103',
      'ERANV104',
    ]),
);

/** A rule over a field's text; an absent text counts as "". */
export abstract class InputRule {
  /** The localised message of the rule's code. */
  readonly message: string;

  constructor(
    readonly code: AppErrorCode,
    private readonly context: InputRuleContext,
  ) {
    this.message = appErrorMessage(code, context.translate);
  }

  protected abstract passes(text: string): boolean;

  /** True when the text passes; a failure of a logged code reports "error_log" first. Never throws. */
  check(text: string | null | undefined): boolean {
    if (this.passes(text ?? '')) return true;
    if (loggedInputErrorCodes().has(this.code.code)) {
      try {
        void Promise.resolve(this.context.logErrorLog([this.code.code])).catch(
          forgetFailure('an analytics event is best effort'),
        );
      } catch {
        // Reporting never changes the check's result.
      }
    }
    return false;
  }
}

export class RequiredRule extends InputRule {
  protected passes(text: string): boolean {
    return text !== '';
  }
}

export class MaxLengthRule extends InputRule {
  constructor(
    readonly maxLength: number,
    code: AppErrorCode,
    context: InputRuleContext,
  ) {
    super(code, context);
  }

  protected passes(text: string): boolean {
    return text.length <= this.maxLength;
  }
}

export class ExactLengthRule extends InputRule {
  constructor(
    readonly length: number,
    code: AppErrorCode,
    context: InputRuleContext,
  ) {
    super(code, context);
  }

  protected passes(text: string): boolean {
    return text.length === this.length;
  }
}

/** A flight number of 1 to 4 characters; its code is always ERANV050. */
export class FlightNumberLengthRule extends InputRule {
  readonly minLength = 1;
  readonly maxLength = 4;

  constructor(code: AppErrorCode, context: InputRuleContext) {
    super(code, context);
  }

  protected passes(text: string): boolean {
    return text.length >= this.minLength && text.length <= this.maxLength;
  }
}

abstract class PatternRule extends InputRule {
  protected abstract readonly pattern: RegExp;
  protected readonly rejected: RegExp | null = null;

  protected passes(text: string): boolean {
    return this.pattern.test(text) && !(this.rejected?.test(text) ?? false);
  }
}

export class DigitsRule extends PatternRule {
  protected readonly pattern = /^[0-9]+$/;
}

export class AlphanumericRule extends PatternRule {
  protected readonly pattern = /^[A-Z0-9]+$/;
}

export class AlphanumericOrEmptyRule extends PatternRule {
  protected readonly pattern = /^[A-Z0-9]*$/;
}

/** ASCII letters and blanks, not blanks only. */
export class LatinNameRule extends PatternRule {
  protected readonly pattern = /^[A-Za-z ]+$/;
  protected override readonly rejected = /^[ ]+$/;
}

/** ASCII letters, blanks and full-width katakana, not blanks only. */
export class DomesticNameRule extends PatternRule {
  protected readonly pattern = /^[A-Za-z\u30A0-\u30FF ]+$/;
  protected override readonly rejected = /^[ ]+$/;
}

/** The message of the first rule that fails, in list order; null when all pass. Later rules are not run. */
export function firstFailingRuleMessage(
  rules: readonly InputRule[],
  text: string | null | undefined,
): string | null {
  for (const rule of rules) {
    if (!rule.check(text)) return rule.message;
  }
  return null;
}
