/*
 * Checks how a flight card's frame is dressed depending on its kind and on the place that shows
 * it: home, the flight detail or the mandatory update detail. The cases cover the announce bar,
 * the label rows, the look of the frame and where irregular information goes relative to the
 * button. The tables with one column per place ask the rule for each place in the column order.
 */
import { describe, expect, it } from 'vitest';
import {
  frameLabelRows,
  frameLook,
  irregularInformationPlace,
  FlightCardFrameKind as K,
  showsTopAnnounceBar,
} from './flight_card_frame_rules';
import { FlightCardFramePlace as P } from './irregular_detail_body_plan';

describe('showsTopAnnounceBar', () => {
  // [frame, home, flight detail, mandatory-update detail]
  it.each([
    [K.tl05, true, true, true],
    [K.notTk, true, false, true],
    [K.tkOfUnTk, false, false, false],
    [K.tkPair, true, false, true],
    [K.tkPairFromItem, true, false, true],
  ])('%s', (frame, home, detail, update) => {
    expect(
      [P.home, P.flightDetail, P.mandatoryUpdateDetail].map((place) => showsTopAnnounceBar(frame, place)),
    ).toEqual([home, detail, update]);
  });
});

describe('the frame body', () => {
  it('shows every label kind on home, the red and navy ones at the flight detail, none at the update', () => {
    expect(frameLabelRows(P.home)?.contentType.name).toBe('all');
    expect(frameLabelRows(P.flightDetail)?.contentType.name).toBe('redInfoAndNavyInfo');
    expect(frameLabelRows(P.flightDetail)?.page.name).toBe('flightDetail');
    // Null stands for no label rows at all, unlike a content type that filters them.
    expect(frameLabelRows(P.mandatoryUpdateDetail)).toBeNull();
  });

  // The bar flag does not settle the look alone. On home tl05 sits under the bar even when the
  // flag is false, notTk follows the flag, and at the flight detail tkPair stays plain although
  // the flag is true.
  it.each([
    [K.notTk, P.home, false, 'card'],
    [K.notTk, P.home, true, 'cardUnderBar'],
    [K.tl05, P.home, false, 'cardUnderBar'],
    [K.tkPair, P.mandatoryUpdateDetail, true, 'cardUnderBar'],
    [K.tkPair, P.flightDetail, true, 'plain'],
  ])('%s at %s with the bar %s looks %s', (frame, place, bar, look) => {
    expect(frameLook(frame, place, bar)).toBe(look);
  });
});

describe('irregularInformationPlace', () => {
  // One raised flag is enough to ask for the information, so the differences in this table come
  // from frame and place alone.
  const flags = { remarks: true, expectedDeparture: false, gateChange: false };
  // [frame, home, flight detail, mandatory-update detail]
  it.each([
    [K.tl05, null, null, null],
    [K.notTk, null, 'belowButton', null],
    [K.tkOfUnTk, null, 'aboveButton', null],
    [K.tkPair, 'aboveButton', 'aboveButton', null],
    [K.tkPairFromItem, 'aboveButton', 'aboveButton', null],
  ])('%s with a flag', (frame, home, detail, update) => {
    expect(
      [P.home, P.flightDetail, P.mandatoryUpdateDetail].map((place) =>
        irregularInformationPlace(frame, place, flags),
      ),
    ).toEqual([home, detail, update]);
  });

  // Frame and place are held at a pair that shows the information above the button. Either
  // remaining flag suffices by itself, and with none raised there is nothing to place.
  it.each([
    [{ remarks: false, expectedDeparture: false, gateChange: false }, null],
    [{ remarks: false, expectedDeparture: true, gateChange: false }, 'aboveButton'],
    [{ remarks: false, expectedDeparture: false, gateChange: true }, 'aboveButton'],
  ])('the flags %j at the flight detail', (given, expected) => {
    expect(irregularInformationPlace(K.tkPair, P.flightDetail, given)).toBe(expected);
  });
});
