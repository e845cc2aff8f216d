import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { textForLanguage } from '../../core/l10n/localized_property';
import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { type AirportListEntry, AirportType, subListEntryOf, ZelAirportResponse } from './airport';
import { buildAirportEntity } from './airport_entity';
import { findDomDataParams, zelDomResponseFromXml } from './zel_dom';
import {
  intDataParamName,
  readZelIntAirportV2Response,
  zelIntAwardClasses,
  zelIntResponseFromXml,
  zelIntSeatClasses,
} from './zel_int';

// The master files that ship with the app must read as the app reads them.

const packaged = (name: string) => readFileSync(`lib/assets/master_code/${name}`, 'utf8');
const languages = ZELSupportedLanguageCode.values.filter(
  (language) => language !== ZELSupportedLanguageCode.unset,
);

describe('the packaged airport master', () => {
  const master = ZelAirportResponse.fromJson(JSON.parse(packaged('zel_airport.json')));

  it('builds every airport of every sub-list with a name, area and country in each language', () => {
    const lists: readonly (readonly AirportListEntry[])[] = [master.round, master.award, master.flightStatus];
    for (const list of lists) {
      for (const entry of list) {
        const airport = master.airportList.find((item) => item.airportCode === entry.airportCode);
        expect(airport, entry.airportCode ?? '').toBeDefined();
        if (airport === undefined) continue;
        for (const language of languages) {
          const entity = buildAirportEntity(airport, language, subListEntryOf(list, airport), master);
          expect(
            [entity.label, entity.area, entity.country].every((text) => text !== '' && text !== null),
          ).toBe(true);
          expect(entity.airportSortNum).not.toBeNull();
        }
      }
    }
  });

  it('holds the domestic network and the international airports with their award groups', () => {
    const byCode = new Map(master.airportList.map((airport) => [airport.airportCode, airport]));
    const domestic = master.airportList.filter((airport) => airport.isDom === AirportType.domestic.isDom);
    expect(domestic.length).toBeGreaterThanOrEqual(40);
    expect(master.airportList.length - domestic.length).toBeGreaterThanOrEqual(30);
    expect(['HNL', 'LAX', 'HND', 'SIN'].map((code) => byCode.get(code)?.awardGroup)).toEqual([
      '2',
      '3',
      '1',
      '0',
    ]);
    expect(textForLanguage(byCode.get('BKK')?.airportName, ZELSupportedLanguageCode.thai)).toBe(
      'กรุงเทพฯ (สุวรรณภูมิ)',
    );
  });

  it('has a time zone in the city file for every international airport', () => {
    const cities = readZelIntAirportV2Response(packaged('zel_int_airport_v2.xml')).cityList.city;
    const zones = new Map(cities.map((city) => [city.code, city.timeZone]));
    for (const airport of master.airportList.filter((item) => item.isDom === '0')) {
      const zone = zones.get(airport.airportCode);
      expect(zone, airport.airportCode).toBeDefined();
      expect(() => new Intl.DateTimeFormat('en', { timeZone: zone })).not.toThrow();
    }
  });
});

describe('the packaged code masters', () => {
  it('name every domestic code in every language', () => {
    const master = zelDomResponseFromXml(packaged('zel_dom.xml'));
    const ids = [
      'RmClassList',
      'DiscountTypeList',
      'DiscountTypeTodayOnly',
      'AwardClassList',
      'ZELCampusPlusAwardClassList',
    ];
    for (const id of ids) {
      const params = findDomDataParams(master, id, 'missing');
      expect(params.length, id).toBeGreaterThan(0);
      for (const param of params) {
        expect(param.nameList?.map((name) => name.languageCode)).toEqual(
          languages.map((language) => language.code),
        );
      }
    }
  });

  it('name every international seat and award class in every language', () => {
    const master = zelIntResponseFromXml(packaged('zel_int_v3.xml'));
    for (const param of [...zelIntSeatClasses(master), ...zelIntAwardClasses(master)]) {
      for (const language of languages) expect(intDataParamName(param, language.code)).not.toBe('-');
    }
    expect(master.intDataList.data.map((data) => data.id)).toContain('intAirlineList');
  });
});
