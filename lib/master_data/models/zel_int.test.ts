/*
 * Checks the two international XML masters: the code lists with their seat and award lookups, and
 * the city file that becomes a table of time zones. Small texts are built for each case and pass
 * through the real parser, so the rules on which elements count as lists are tested along with the
 * records. Structure errors surface as TypeError, a missing code list as UnsupportedError.
 */
import { describe, expect, it } from 'vitest';
import { UnsupportedError } from '../../core/errors/errors';
import {
  intDataParamName,
  readZelIntAirportV2Response,
  timeZoneTableFromXml,
  zelIntAwardClasses,
  zelIntResponseFromXml,
  zelIntSeatClasses,
} from './zel_int';

const file = (body: string) => `<?xml version="1.0" encoding="UTF-8"?>
<intDataList identifier="zel_int_v3">${body}</intDataList>`;
const seatClasses = `
  <data id="intClassList">
    <param code="Y" upFlg="0"><name languageCode="ja">エコノミークラス</name><name languageCode="en">Economy Class</name></param>
    <param code="C"><name languageCode="en">Business Class</name></param>
  </data>`;
/**
 * Serves two purposes: it repeats the id intClassList, so lookups must choose between two lists,
 * and it is the second data element without which the file cannot be read.
 */
const laterSeatClasses =
  '<data id="intClassList"><param code="LATER"><name languageCode="en">x</name></param></data>';

describe('zelIntResponseFromXml', () => {
  it('reads the code lists, an entry without a flag reading an absent flag', () => {
    const master = zelIntResponseFromXml(file(seatClasses + laterSeatClasses));
    const classes = zelIntSeatClasses(master);
    expect(classes.map((param) => [param.code, param.upFlg])).toEqual([
      ['Y', '0'],
      ['C', null],
    ]);
    expect(classes[0]?.toJson()).toEqual({
      _code: 'Y',
      _upFlg: '0',
      name: [
        { _languageCode: 'ja', value: 'エコノミークラス' },
        { _languageCode: 'en', value: 'Economy Class' },
      ],
    });
    // The printed name is the one given to defineRecord, "Data", not the constant's name IntData.
    expect(String(master.intDataList.data[0])).toMatch(
      /^Data\(id: intClassList, paramList: \[IntDataParam\(code: Y, /,
    );
  });

  // A single data element stays a map where the record needs a list. The other cases add a second
  // list, so that only the missing names or code can make them fail.
  it.each([
    ['a file with a single code list', file(seatClasses)],
    [
      'an entry without names',
      file(`${laterSeatClasses}<data id="intAwardClassList"><param code="Y"/></data>`),
    ],
    [
      'an entry without a code',
      file(`${laterSeatClasses}<data id="x"><param><name languageCode="en">x</name></param></data>`),
    ],
  ])('cannot read %s', (_, text) => {
    expect(() => zelIntResponseFromXml(text)).toThrow(TypeError);
  });

  it('fails on an empty file as broken XML', () => {
    expect(() => zelIntResponseFromXml('')).toThrow('parse error - invalid XML');
  });
});

describe('the international lookups', () => {
  const master = zelIntResponseFromXml(file(seatClasses + laterSeatClasses));

  it('take the first list of their id', () => {
    expect(zelIntSeatClasses(master).map((param) => param.code)).toEqual(['Y', 'C']);
  });

  it('both fail with the seat-class message when their list is missing', () => {
    const message = new UnsupportedError('zel_int.xmlに座席クラスデータがありません');
    expect(() => zelIntAwardClasses(master)).toThrow(message);
    // Renaming the id to "a" and adding list "b" keeps two data elements, so the file still reads
    // and the failure comes from the lookup.
    const noSeats = zelIntResponseFromXml(
      file(
        `${laterSeatClasses.replace('intClassList', 'a')}<data id="b"><param code="Y"><name languageCode="en">x</name></param></data>`,
      ),
    );
    expect(() => zelIntSeatClasses(noSeats)).toThrow(message);
  });

  it.each([
    [undefined, 'Economy Class'],
    ['ja', 'エコノミークラス'],
    ['th', '-'],
  ])('names an entry in %j', (language, name) => {
    const economy = zelIntSeatClasses(master)[0];
    expect(economy && intDataParamName(economy, language)).toBe(name);
  });
});

describe('readZelIntAirportV2Response', () => {
  const codesOf = (text: string) =>
    readZelIntAirportV2Response(text).cityList.city.map((city) => [city.code, city.timeZone]);

  // Two cityList elements are parsed into a list, of which only the first map is kept; KOA is read
  // and X is dropped.
  it('reads the cities inside a "data" wrapper, and the first of several city lists', () => {
    expect(
      codesOf('<data><cityList><city code="HNL" timeZone="Pacific/Honolulu"/></cityList></data>'),
    ).toEqual([['HNL', 'Pacific/Honolulu']]);
    expect(
      codesOf(
        '<data><cityList><city code="KOA" timeZone="Pacific/Honolulu"/></cityList><cityList><city code="X" timeZone="UTC"/></cityList></data>',
      ),
    ).toEqual([['KOA', 'Pacific/Honolulu']]);
  });

  it.each([
    ['a city without its code', '<cityList><city timeZone="UTC"/></cityList>'],
    ['a city without its zone', '<cityList><city code="LAX"/></cityList>'],
    ['no city list', '<data><other/></data>'],
  ])('refuses %s', (_, text) => {
    expect(() => readZelIntAirportV2Response(text)).toThrow(TypeError);
  });

  // The line feeds and indentation between the tags are removed before parsing, so they do not
  // turn into text of the cityList element.
  it('reads one city as a list of one', () => {
    const cities = readZelIntAirportV2Response(
      '<cityList>\n  <city code="LAX" timeZone="America/Los_Angeles"/>\n</cityList>',
    );
    expect(cities.cityList.city.map((city) => [city.code, city.timeZone])).toEqual([
      ['LAX', 'America/Los_Angeles'],
    ]);
  });
});

describe('timeZoneTableFromXml', () => {
  // " kix " becomes KIX. X is left out for its blank zone and the UTC city for its blank code. LHR
  // is set to Europe/London, then "lhr" upper-cases to the same key and overwrites it with
  // Europe/Dublin.
  it('keys the trimmed zones by the trimmed upper-case code, leaving blank ones out, the later city winning', () => {
    const text =
      '<data><cityList><city code=" kix " timeZone=" Asia/Tokyo "/><city code="X" timeZone=" "/>' +
      '<city code=" " timeZone="UTC"/><city code="LHR" timeZone="Europe/London"/>' +
      '<city code="lhr" timeZone="Europe/Dublin"/></cityList></data>';
    expect(Object.fromEntries(timeZoneTableFromXml(text))).toEqual({
      KIX: 'Asia/Tokyo',
      LHR: 'Europe/Dublin',
    });
  });
});
