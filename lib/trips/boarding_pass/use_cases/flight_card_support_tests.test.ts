/*
 * Exercises the small rules that decide which message replaces a missing barcode, which traveller
 * and flight a card belongs to, and whether the chosen city is flagged. Most cases are direct
 * calls on items made by the shared flight and traveller builders, with tables where a rule turns
 * on a code or a text. The face-recognition case instead runs the whole exchange with the partner
 * app through a provider container, because the registration it reads back is written when the
 * returned link is handled.
 */
import { describe, expect, it } from 'vitest';
import { ApiWarning } from '../../../api/models/api_error';
import { CityCode } from '../../../locale/models/city_code';
import { CityData } from '../../../master_data/models/region_config';
import { LaunchResumeType, TransitionScreenFromLink } from '../../../shell/models/launch_resume';
import {
  faceExpressContainer,
  partnerDecrypt,
  returningLink,
} from '../../face_express/testing/face_express.test_support';
import {
  createDidAppUriUsecaseProvider,
  handleDidAppUriUsecaseProvider,
} from '../../face_express/use_cases/face_express_registration';
import { AppPnrDetailsReply } from '../../shared/models/app_pnr_details_reply';
import { flightKey } from '../../shared/models/flight_keys';
import { departs, flightItem, traveler } from '../../shared/testing/flight_rule_items.test_support';
import { BoardingPassDisplayDecision as D } from '../models/boarding_pass_display_decision';
import {
  barcodeUnavailableMessage,
  counterCollectionMessage,
  findSameFlight,
  hasBarcodeData,
  isCounterCollectionFailureWarning,
  isItineraryIrregular,
  isPackageOrGroupFare,
  isSelectedCityFlagged,
  readFaceExpressRegistrationRepository,
  travelerForItem,
} from './flight_card_support_tests';

const warning = (code: string) => ApiWarning.fromJson({ code, title: code });

describe('flight-card support tests', () => {
  // The first row puts "QPL081W002" second, so the rule has to look past the first warning. An
  // empty list matches no code and so ends in the unsupported message.
  it.each([
    [['QPL081W001', 'QPL081W002'], D.showFailureMessage],
    [['QPL081W001'], D.showUnsupportedMessage],
    [[], D.showUnsupportedMessage],
  ])('a missing barcode with warnings %j shows %s', (codes, decision) => {
    expect(barcodeUnavailableMessage(codes.map(warning))).toBe(decision);
  });

  // "QPL081W002" is a failure for a missing barcode but not for counter collection. The last row
  // guards that separation and would fail if the two rules shared their codes.
  it.each([
    ['QPL081W018', true],
    ['QPL081W028', true],
    ['QPL081W031', true],
    ['QPL081W002', false],
  ])('%s is a counter-collection failure: %s', (code, failure) => {
    expect(isCounterCollectionFailureWarning(warning(code))).toBe(failure);
    expect(counterCollectionMessage([warning(code)])).toBe(
      failure ? D.showFailureMessage : D.showCollectBoardingPassAtAirportCounter,
    );
  });

  it('finds the flight of the target day among two of the same reservation', () => {
    const earlier = flightItem({ segment: { departureDateTime: departs('2025-05-10T10:00:00+09:00') } });
    const later = flightItem({ segment: { departureDateTime: departs('2025-05-17T10:00:00+09:00') } });
    const reply = AppPnrDetailsReply.create({ flightDetails: [earlier, later] });
    // The target leaves at 21:00 and the expected flight at 10:00 on the same day. The match
    // compares calendar days, so a different hour still finds it, while the flight of 10 May is
    // passed over.
    const target = flightItem({ segment: { departureDateTime: departs('2025-05-17T21:00:00+09:00') } });
    expect(findSameFlight(reply, target)).toBe(later);
    // An unreadable departure gives no day, and the search ends there, before it compares a
    // candidate.
    expect(
      findSameFlight(reply, flightItem({ segment: { departureDateTime: departs('someday') } })),
    ).toBeNull();
    expect(findSameFlight(reply, flightItem({ segment: { flightNumber: '0125' } }))).toBeNull();
  });

  it('picks the member traveller, else the first', () => {
    const item = flightItem({ travelers: [{ id: 'P1' }, { id: 'P2', customerProfileId: '123456789' }] });
    expect(travelerForItem(item, '123456789')?.id).toBe('P2');
    // No traveller here has the profile id "999", so the first one, P1, is the fallback.
    expect(travelerForItem(item, '999')?.id).toBe('P1');
    expect(travelerForItem(null, '123456789')).toBeNull();
  });

  it.each([
    ['Tour', true],
    ['Group', true],
    ['Revenue', false],
  ])('%s is a package or group fare: %s', (pnrType, expected) => {
    expect(isPackageOrGroupFare(flightItem({ pnrType }).pnrType)).toBe(expected);
  });

  it('reads barcode data only from the barcode details', () => {
    // "2dbcDetails" is the JSON name of the field that the rule reads as twoDbcDetails.
    expect(hasBarcodeData(traveler({ '2dbcDetails': { barcodeData: 'M1YAMADA' } }))).toBe(true);
    expect(hasBarcodeData(traveler())).toBe(false);
  });

  it('finds an irregular onward flight of the same reservation or of another', () => {
    const item = flightItem();
    // The disruption type makes this flight irregular, and the reservation number chooses the
    // path: the item's own reservation goes through the connecting chain, another one through the
    // check of other reservations.
    const onward = (reservationNumber: string) =>
      flightItem({
        reservationNumber,
        segment: {
          flightNumber: '0125',
          disruptionType: 'TYPE2',
          departureDateTime: departs('2025-05-10T14:00:00+09:00'),
        },
      });
    expect(isItineraryIrregular(item, [item, onward('ABC123')], traveler())).toBe(true);
    expect(isItineraryIrregular(item, [item, onward('XYZ789')], traveler())).toBe(true);
    // Without a disruption type the same flight number changes nothing, so the mere presence of a
    // second flight is not enough.
    expect(
      isItineraryIrregular(item, [item, flightItem({ segment: { flightNumber: '0125' } })], traveler()),
    ).toBe(false);
  });

  it("reads the face-recognition registration that the partner app's answer wrote", async () => {
    const { container } = faceExpressContainer();
    const item = flightItem();
    const other = flightItem({ reservationNumber: 'XYZ789' });
    const link = new URL(
      await container
        .read(createDidAppUriUsecaseProvider)
        .createFaceExpressUri('QkFS', flightKey(item), 'HND', 'Terminal 1'),
    );
    // The transaction id travels inside the encrypted appData, so the test decrypts it as the
    // partner app would. The answer below must carry this id to be tied to the flight.
    const sent = JSON.parse(partnerDecrypt(link.searchParams.get('appData') ?? '', 'ZEL', 'HND'));
    const registration = readFaceExpressRegistrationRepository(container);
    // Creating the link registers nothing yet; that waits for the partner's answer.
    expect(await registration.isFaceExpressRegistered(flightKey(item))).toBe(false);

    await container
      .read(handleDidAppUriUsecaseProvider)
      .handleDidAppUri(returningLink(sent.transactionId, 0), LaunchResumeType.resume, async (uri) =>
        TransitionScreenFromLink.guest.create({ uri }),
      );
    expect(await registration.isFaceExpressRegistered(flightKey(item))).toBe(true);
    // The registration is kept per flight key, so an item that differs in its reservation number
    // stays unregistered.
    expect(await registration.isFaceExpressRegistered(flightKey(other))).toBe(false);
  });

  describe('the city flag', () => {
    // Prefectures are looked up by prefectureCode and overseas cities by cityCode, in separate
    // lists. A flag counts as set when its text is "1".
    const cities = CityData.fromJson({
      japanAreaInfo: {
        countryCode: 'JP',
        marketCode: 'JP',
        selectableLanguageCode: ['ja'],
        transitionUri: {},
        japanAreaList: [
          {
            japanAreaName: {},
            prefectureList: [
              { prefectureCode: 'JP_PREF13', faceExpressFlg: '1' },
              { prefectureCode: 'JP_PREF27', faceExpressFlg: '0' },
            ],
          },
        ],
      },
      internationalAreaList: [{ countryList: [{ cityList: [{ cityCode: 'SIN', faceExpressFlg: '1' }] }] }],
    });

    it.each([
      [CityCode.domestic('JP_PREF13'), true],
      [CityCode.domestic('JP_PREF27'), false],
      [CityCode.international('SIN'), true],
      [CityCode.unset, false],
    ])('%s: %s', (city, flagged) => {
      expect(isSelectedCityFlagged(cities, city)).toBe(flagged);
    });

    // Each branch has its own message, so checking the text also proves which list was searched. A
    // code the master lacks must throw, whereas an unset city simply gives false.
    it.each([
      [CityCode.domestic('JP_PREF99'), '想定外の国内都市コードです'],
      [CityCode.international('XXX'), '想定外の海外都市コードです'],
    ])('refuses %s', (city, message) => {
      expect(() => isSelectedCityFlagged(cities, city)).toThrow(message);
    });
  });
});
