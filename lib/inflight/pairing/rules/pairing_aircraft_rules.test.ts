/*
 * Checks which aircraft names come out for each language, using one list of five aircraft decoded
 * from master data. Each table row runs the same list through the rule and compares the whole
 * array, so order counts as well as content.
 */
import { describe, expect, it } from 'vitest';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { ConfMasterResponse } from '../../../master_data/models/conf_master';
import { pairingAircraftNamesIn } from './pairing_aircraft_rules';

/**
 * The spread of the entry comes last, so its own fields win over the shared flags. 773 does not
 * pair, 359 has an empty English name and 32N has no name: English keeps two, Japanese three,
 * Korean none.
 */
const { confIntList } = ConfMasterResponse.fromJson({
  identifier: 'conf_master',
  conf: [],
  confInt: [
    { code: '788', pairingVisualSeat: true, airframeName: { ja: 'ボーイング787-8', en: 'Boeing 787-8' } },
    {
      code: '773',
      pairingVisualSeat: false,
      airframeName: { ja: 'ボーイング777-300', en: 'Boeing 777-300' },
    },
    { code: '359', pairingVisualSeat: true, airframeName: { ja: 'エアバスA350-900', en: '' } },
    { code: '32N', pairingVisualSeat: true },
    { code: '789', pairingVisualSeat: true, airframeName: { ja: 'ボーイング787-9', en: 'Boeing 787-9' } },
  ].map((entry) => ({
    wifi: true,
    power: true,
    audioVisualUserDevice: true,
    audioVisualSeatMonitor: true,
    ...entry,
  })),
});

describe('the aircraft whose seat monitors pair', () => {
  it.each<[ZELSupportedLanguageCode, string[]]>([
    [ZELSupportedLanguageCode.english, ['Boeing 787-8', 'Boeing 787-9']],
    [ZELSupportedLanguageCode.japanese, ['ボーイング787-8', 'エアバスA350-900', 'ボーイング787-9']],
    [ZELSupportedLanguageCode.korean, []],
  ])('in %s: %j', (language, names) => {
    expect(pairingAircraftNamesIn(confIntList, language)).toEqual(names);
  });

  it('none without pairing aircraft', () => {
    expect(pairingAircraftNamesIn([], ZELSupportedLanguageCode.japanese)).toEqual([]);
  });
});
