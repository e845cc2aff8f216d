/*
 * Checks which international rows show for four pairs of language and city, by filtering the full
 * row list through isInternationalRowShown.
 */
import { describe, expect, it } from 'vitest';
import { ZELSupportedLanguageCode as Language } from '../../core/l10n/supported_language';
import { type InternationalRow, isInternationalRowShown } from './international_service_rows';

/**
 * Order matters, since the filter keeps it and toEqual compares it. The type does not force
 * completeness, so a new row kind must be added here by hand.
 */
const rows: readonly InternationalRow[] = [
  'onlineCheckIn',
  'entryRequirements',
  'routeSearch',
  'airportGuide',
  'lounge',
  'receipt',
  'boardingCertificate',
  'entertainment',
  'inflightShop',
];

const shown = (language: Language, isDomesticCity: boolean) =>
  rows.filter((row) => isInternationalRowShown(row, { language, isDomesticCity }));

// Of the nine rows, the cases expect nine, seven, seven and six in turn.
describe('the international tab rows', () => {
  it.each([
    ['Japanese in Japan: every row', Language.japanese, true, rows],
    [
      'English in Japan: route search, no boarding certificate or shop',
      Language.english,
      true,
      rows.filter((row) => row !== 'boardingCertificate' && row !== 'inflightShop'),
    ],
    [
      'Japanese abroad: the shop, no route search or boarding certificate',
      Language.japanese,
      false,
      rows.filter((row) => row !== 'routeSearch' && row !== 'boardingCertificate'),
    ],
    [
      'Korean in Japan: the rows for everyone',
      Language.korean,
      true,
      rows.filter((row) => !['routeSearch', 'boardingCertificate', 'inflightShop'].includes(row)),
    ],
  ])('%s', (_, language, isDomesticCity, expected) => {
    expect(shown(language, isDomesticCity)).toEqual(expected);
  });
});
