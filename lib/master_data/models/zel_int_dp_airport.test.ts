/*
 * Exercises the join between tour airports and the tour master: both tests share one master
 * decoded from JSON, the first turning two airports into entries against it, the second decoding
 * its serialised form again with one list removed.
 */
import { describe, expect, it } from 'vitest';
import { AirportType } from './airport';
import { IntTourAirport, tourAirportEntities, ZelIntDpAirportResponse } from './zel_int_dp_airport';

const master = ZelIntDpAirportResponse.fromJson({
  identifier: 'zel_int_dp_airport',
  areaList: [{ areaCode: 'AS', areaName: { ja: 'アジア', en: 'Asia' } }],
  countryList: [{ countryCode: 'TH', countryName: { ja: 'タイ', en: 'Thailand' } }],
  airportList: [],
  tour: [
    {
      areaCode: 'AS',
      countryCode: 'TH',
      airportCode: 'BKK+',
      sortNum: { ja: 2.6, en: 9 },
      mainAirportNum: { ja: 1 },
    },
  ],
  directFlightList: [],
  connectingFlightList: [],
});

describe('the selectable tour airports', () => {
  it('place an airport by its tour entry, in Japanese, with the code normalised', () => {
    const [bangkok, nagoya] = tourAirportEntities(
      [
        {
          airportCode: 'BKK+',
          isDom: '0',
          airportName: { ja: 'バンコク', en: 'Bangkok' },
          keyword: ['ばんこく'],
        },
        { airportCode: 'NGY', isDom: '1' },
      ].map((airport) => IntTourAirport.fromJson(airport)),
      master,
    );
    // The Japanese sort number 2.6 is expected as 2, so the fraction is cut rather than rounded,
    // and the English 9 plays no part.
    expect(bangkok?.toJson()).toMatchObject({
      code: 'BKK',
      originalCode: 'BKK+',
      label: 'バンコク',
      area: 'アジア',
      country: 'タイ',
      airportSortNum: 2,
      mainAirportSortNum: 1,
      keyword: ['ばんこく'],
    });
    expect(bangkok?.airportType).toBe(AirportType.international);
    // NGY has no tour entry, so the area, country and sort numbers are null, while the missing
    // name and keywords fall back to an empty text and an empty list.
    expect(nagoya?.toJson()).toMatchObject({
      code: 'NGO',
      originalCode: 'NGY',
      label: '',
      area: null,
      country: null,
      airportSortNum: null,
      mainAirportSortNum: null,
      keyword: [],
    });
  });

  it('needs every list of the file', () => {
    // The round trip through JSON text yields a plain object, from which the list can be left out.
    const { tour: _, ...withoutTour } = JSON.parse(JSON.stringify(master));
    expect(() => ZelIntDpAirportResponse.fromJson(withoutTour)).toThrow(TypeError);
  });
});
