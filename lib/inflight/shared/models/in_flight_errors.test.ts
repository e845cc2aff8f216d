/*
 * Checks the table of in-flight error kinds as a whole: the parameterised tests run once for each
 * entry of `inFlightErrorKinds`, so a kind added there is covered without a new test here.
 */
import { describe, expect, it } from 'vitest';
import { InFlightPluginException } from '../../../api/exceptions/app_exception';
import { loadAllTranslations } from '../../../core/l10n/translations';
import { InFlightError, InFlightSilentError, inFlightErrorKinds, isInFlightError } from './in_flight_errors';

const translations = await loadAllTranslations();

describe('the in-flight error kinds', () => {
  const kinds = Object.entries(inFlightErrorKinds);

  it.each(kinds)('%s is a member of the plug-in family told by its own class', (name, Kind) => {
    const error = new Kind();
    expect(error).toBeInstanceOf(InFlightError);
    expect(error).toBeInstanceOf(InFlightPluginException);
    expect(isInFlightError(error)).toBe(true);
    expect(String(error)).toBe(`Instance of '${name}'. code: ${error.code}`);
    // Several kinds share a code, such as ERSDK004 for the list, category and detail pages, so
    // only the class separates them; a kind extending another would match twice and fail.
    expect(kinds.filter(([, other]) => error instanceof other).map(([other]) => other)).toEqual([name]);
  });

  it.each(kinds)('%s has a message in all nine languages', (_, Kind) => {
    // ERSDK069, for example, is looked up as error_ersdk069; a text of blanks alone fails too.
    const key = `error_${new Kind().code.toLowerCase()}`;
    for (const [locale, texts] of Object.entries(translations)) {
      expect(texts[key], `${key} in ${locale}`).toMatch(/\S/);
    }
  });

  it('has one shared, frozen silent error', () => {
    expect(Object.isFrozen(InFlightSilentError)).toBe(true);
    expect(InFlightSilentError).toBeInstanceOf(inFlightErrorKinds.InFlightSilentError);
  });
});
