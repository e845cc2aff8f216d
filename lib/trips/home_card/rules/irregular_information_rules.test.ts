/*
 * Checks the irregular-operation details a frame gets for the ticketing state it reads, and the
 * reading of a clock time from a leg's time text. One item carries both the booked flight and its
 * replacement, with a different irregularity on each leg, so details taken from the wrong leg
 * would show up in the result.
 */
import { describe, expect, it } from 'vitest';
import { TicketingState } from '../../shared/models/ticketing_state';
import { alternate, flightItem, leg } from '../../shared/testing/flight_rule_items.test_support';
import { irregularInformationOf, legClockText } from './irregular_information_rules';

// The booked flight 0123 and its replacement 0456, each with the service's leg of its own.
const item = flightItem({
  reservationNumber: 'IR9OPS',
  alternates: [alternate()],
  legs: [
    leg({
      passengerRemarksFirst: '機材変更のため、出発時刻が遅れる見込みです',
      passengerRemarksLast: '空港係員にお尋ねください',
      scheduledDepartureDateAndTime: '20250510100000',
      estimatedDepartureDateAndTime: '20250510104500',
    }),
    leg({
      flightId: '0456',
      departureGate: '15',
      oldDepGate: '8',
      scheduledDepartureDateAndTime: '20250510140000',
      estimatedDepartureDateAndTime: '20250510140000',
    }),
  ],
});

// The booked leg moves from 10:00 to 10:45 and so reports an expected departure. The replacement's
// estimate equals its schedule, which gives null there, while its gate goes from 8 to 15. Asking
// for a replacement the item lacks yields empty values, not an error.
describe('the irregular-operation information of a frame', () => {
  it.each([
    [
      'the booked flight',
      TicketingState.notTk,
      {
        flightName: 'ZX0123',
        remarks: ['機材変更のため、出発時刻が遅れる見込みです', '空港係員にお尋ねください'],
        expectedDeparture: { expected: '10:45', planned: '10:00' },
        gateChange: null,
        flags: { remarks: true, expectedDeparture: true, gateChange: false },
      },
    ],
    [
      'its replacement',
      TicketingState.tkOfUnTk,
      {
        flightName: 'ZX0456',
        remarks: [],
        expectedDeparture: null,
        gateChange: { previous: '8', current: '15' },
        flags: { remarks: false, expectedDeparture: false, gateChange: true },
      },
    ],
    [
      'a second replacement the item does not have',
      TicketingState.tkOfUnTkTk2nd,
      {
        flightName: '',
        remarks: [],
        expectedDeparture: null,
        gateChange: null,
        flags: { remarks: false, expectedDeparture: false, gateChange: false },
      },
    ],
  ])('of %s', (_name, state, expected) => {
    // The reservation number is expected for every state, even where no flight is found.
    expect(irregularInformationOf(item, state)).toEqual({ reservationNumber: 'IR9OPS', ...expected });
  });

  it('names a remark given twice once and asks for nothing without legs', () => {
    // Both legs carry the same text, so the single expected entry shows that remarks are merged
    // across legs.
    const twice = flightItem({
      legs: [leg({ passengerRemarksFirst: '遅れます' }), leg({ passengerRemarksFirst: '遅れます' })],
    });
    expect(irregularInformationOf(twice, TicketingState.notTk).remarks).toEqual(['遅れます']);
    expect(irregularInformationOf(flightItem(), TicketingState.notTk).flags).toEqual({
      remarks: false,
      expectedDeparture: false,
      gateChange: false,
    });
  });

  // The accepted form is fourteen digits without separators, of which the ninth to twelfth become
  // the clock: 1045 reads as 10:45. Thirteen digits or a dashed date give null instead of a
  // partial time.
  it.each([
    ['20250510104500', '10:45'],
    ['2025051010450', null],
    ['2025-05-10T10:45', null],
    ['', null],
    [null, null],
  ])('reads the leg time %s as %s', (text, clock) => {
    expect(legClockText(text)).toBe(clock);
  });
});
