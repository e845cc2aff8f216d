/*
 * Checks what the boarding-pass controller resolves for a flight and a traveller under different
 * stored states. Each case builds its own container through one helper, which seeds the stored
 * member list and the shown-code flags and fixes the clock and the airline list. Whether a flight
 * is a member's or a guest's is not part of the request: it follows from what the helper stored,
 * so a case that needs a member flight passes the same item to both.
 */
import { describe, expect, it } from 'vitest';
import { apiTestHarness } from '../../../api/clients/api.test_support';
import { ApiWarning } from '../../../api/models/api_error';
import { overrideWithValue } from '../../../core/providers/container';
import { OperationAirlineFunctionListResponse } from '../../../master_data/models/operation_airline_function_list';
import { operationAirlineFunctionListRepositoryProvider } from '../../../master_data/repositories/config_master_repositories';
import type { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import {
  at,
  departs,
  flightItem,
  internationalItem,
  leg,
  traveler,
} from '../../shared/testing/flight_rule_items.test_support';
import {
  DomBoardingPassBarcodeDisplayPattern as Dom,
  IntBoardingPassBarcodeDisplayPattern as Int,
} from '../models/boarding_pass_barcode_display_pattern';
import { boardingPassBarcodeControllerProvider } from './boarding_pass_barcode_controller';

// 09:00 in Tokyo on 10 May 2025; the sample flight leaves HND at 10:00.
const now = at('2025-05-10T00:00:00Z');

/**
 * The controller under test reads two of these lists: the domestic barcode list, which decides
 * whether an airline counts as another's, and the international list for online check-in, which
 * matters only when the traveller's OW flag is "1".
 */
const airlines = OperationAirlineFunctionListResponse.fromJson({
  identifier: 'operation_airline_function_list',
  mobileBarcode: { domOperationAirlineList: ['ZX', 'QV'] },
  inflightEquipment: { domOperationAirlineList: [] },
  inflightMeal: { domOperationAirlineList: [] },
  nhGroup: { operationAirlineList: [] },
  navigateToOciForMobileBarcode: { intOperationAirlineList: ['ZX'] },
});

/**
 * Without `members` no member list is stored at all, which makes the flight a guest's. Each shown
 * code becomes a JSON text of its own, dated on the day of `now`, so it fits the sample flight but
 * would not suit one moved to another day.
 */
async function controller(options: { members?: AppPnrDetailsReplyItem[]; shownCodes?: string[] } = {}) {
  const secure: Record<string, string> =
    options.members === undefined
      ? {}
      : {
          reservedFlightInfoForMember: JSON.stringify({
            data: { flightDetails: options.members.map((item) => item.toJson()) },
          }),
        };
  const records = (options.shownCodes ?? []).map((reservationNumber) =>
    JSON.stringify({ boardingDate: '2025-05-10', reservationNumber, flag: true }),
  );
  const { container } = await apiTestHarness({
    now,
    secure,
    preferences: { isQrCodeDisplayed: records },
    overrides: [
      overrideWithValue(operationAirlineFunctionListRepositoryProvider, {
        // `loadStored` is the one method the controller calls on this repository, so the stub has
        // nothing else; the cast lets the partial object pass the type check.
        loadStored: async () => airlines,
      } as never),
    ],
  });
  return container.read(boardingPassBarcodeControllerProvider);
}

const withBarcode = traveler({ mobileBarcode: 'M1ZEL' });

describe('BoardingPassBarcodeController', () => {
  it('offers the barcode link for a guest flight whose code was never shown, and the barcode once it was', async () => {
    const item = flightItem();
    const guest = await controller();
    expect(await guest.resolveBoardingPassBarcodeDisplayPattern({ item, traveler: withBarcode })).toBe(
      Dom.showMobileBarcodeLink,
    );
    // The flight and the traveller stay the same; the stored flag alone turns the link into the
    // barcode.
    const shown = await controller({ shownCodes: ['ABC123'] });
    expect(await shown.resolveBoardingPassBarcodeDisplayPattern({ item, traveler: withBarcode })).toBe(
      Dom.show,
    );
  });

  it('reads the member flights from the stored member list', async () => {
    const item = flightItem();
    const member = await controller({ members: [item] });
    expect(await member.resolveBoardingPassBarcodeDisplayPattern({ item, traveler: withBarcode })).toBe(
      Dom.show,
    );
    expect(await member.resolveBoardingPassBarcodeDisplayPattern({ item, traveler: traveler() })).toBe(
      Dom.showUnsupportedMessage,
    );
    // The traveller still has no barcode, yet the message changes, so this warning outranks the
    // unsupported message. Only the warning's code reaches the decision; its title and detail are
    // dropped when the facts are gathered.
    const warnings = [ApiWarning.fromJson({ code: 'QPL081W002', title: 'barcode', detail: 'ABC123' })];
    expect(
      await member.resolveBoardingPassBarcodeDisplayPattern({ item, traveler: traveler(), warnings }),
    ).toBe(Dom.showFailureMessage);
  });

  it('hides a TYPE9 flight unless a leg is cancelled and the reply has a barcode entry, even an empty one', async () => {
    const typed = flightItem({ segment: { disruptionType: 'TYPE9' } });
    const cancelled = flightItem({ segment: { disruptionType: 'TYPE9' }, legs: [leg({ flightType: 'C' })] });
    const member = await controller({ members: [typed, cancelled] });
    // The traveller does have a barcode here, so the hidden result comes from the disruption type
    // and not from a missing barcode.
    const barcode = traveler({ mobileBarcode: 'X' });
    expect(await member.resolveBoardingPassBarcodeDisplayPattern({ item: typed, traveler: barcode })).toBe(
      Dom.hide,
    );
    const empty = traveler({ mobileBarcode: '' });
    expect(await member.resolveBoardingPassBarcodeDisplayPattern({ item: cancelled, traveler: empty })).toBe(
      Dom.show,
    );
  });

  it('words a flight of an airline outside the barcode list', async () => {
    // JH is in neither place of the stubbed domestic list (ZX, QV), so the flight counts as
    // another airline's. The traveller's barcode does not change that.
    const item = flightItem({ segment: { operatingAirlineCode: 'JH' } });
    const member = await controller({ members: [item] });
    expect(await member.resolveBoardingPassBarcodeDisplayPattern({ item, traveler: withBarcode })).toBe(
      Dom.showOtherAirlineMessage,
    );
  });

  // With `now` at 09:00 on 10 May in Tokyo, the first row leaves in 25 hours and the second in
  // exactly 24, so online check-in counts as started at the 24-hour mark itself. The third leaves
  // in 3 hours with coupon status "C" and is sent to the airport counter.
  it.each([
    ['2025-05-11T10:00:00+09:00', 'O', Int.showOnlineCheckInNonStartMessage],
    ['2025-05-11T09:00:00+09:00', 'O', Int.showCounterBoardingPassInstructionAfterOnlineCheckIn],
    ['2025-05-10T12:00:00+09:00', 'C', Int.showCollectBoardingPassAtAirportCounter],
  ])(
    'an international flight leaving %s, coupon %s, OW flag "2" → %s',
    async (departure, couponStatus, expected) => {
      const item = internationalItem({ segment: { departureDateTime: departs(departure) } });
      const member = await controller({ members: [item] });
      const passenger = traveler({ owCarrierFlg: '2', couponStatus });
      expect(await member.resolveBoardingPassBarcodeDisplayPattern({ item, traveler: passenger })).toBe(
        expected,
      );
    },
  );

  it('offers the wallet pass only for a domestic flight whose barcode shows', async () => {
    // Departure is 25 hours after `now`, well before boarding, so the barcode is what separates
    // the first two results.
    const item = flightItem({ segment: { departureDateTime: departs('2025-05-11T10:00:00+09:00') } });
    const member = await controller({ members: [item] });
    expect(await member.computeWalletButtonVisible({ item, traveler: withBarcode })).toBe(true);
    expect(await member.computeWalletButtonVisible({ item, traveler: traveler() })).toBe(false);
    // This flight is not in the stored member list and does not need to be: the controller answers
    // false on the kind alone, before it reads any stored flag.
    const abroad = internationalItem();
    expect(await member.computeWalletButtonVisible({ item: abroad, traveler: withBarcode })).toBe(false);
  });
});
