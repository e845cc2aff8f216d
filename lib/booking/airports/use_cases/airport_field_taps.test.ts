/*
 * Tests the tap functions for the departure and arrival fields without any rendering. pairWith
 * builds a pair whose callbacks write to one shared log, together with ports whose picker answers
 * OKA unless told otherwise. Each case taps a field, then checks what the picker or dialog was
 * given and compares the whole log, so an unexpected, missing or misplaced callback fails the
 * test.
 */
import { describe, expect, it, vi } from 'vitest';
import { AirportEntity } from '../../../master_data/models/airport_entity';
import {
  type AirportFieldPair,
  type AirportFieldPorts,
  tapArrivalAirportField,
  tapDepartureAirportField,
} from './airport_field_taps';

/**
 * A code is enough, since the tap functions look at no other part of an airport.
 */
const at = (code: string) => AirportEntity.create({ code });

/**
 * The changes are spread last and so replace the defaults: HND as departure, no arrival, outward
 * leg.
 */
function pairWith(changes: Partial<AirportFieldPair> = {}) {
  const calls: string[] = [];
  const pair: AirportFieldPair = {
    departureAirport: at('HND'),
    arrivalAirport: null,
    onDepartureSelected: (airport) => calls.push(`departure ${airport.code}`),
    onArrivalSelected: (airport) => calls.push(`arrival ${airport.code}`),
    isReturn: false,
    flightFieldType: 'outward',
    isMultipleCityPrimarySectionInternational: false,
    route: '/booking/select_airport',
    onDepartureMissing: (missing) => calls.push(`missing ${missing}`),
    form: {
      // Reports failure, as a form without a departure would; the log entry shows when it ran
      // relative to the missing flag.
      validate: () => {
        calls.push('validate');
        return false;
      },
    },
    ...changes,
  };
  const ports: AirportFieldPorts = {
    pushPicker: vi.fn(async () => at('OKA')),
    showMessage: vi.fn(async () => undefined),
  };
  return { pair, ports, calls };
}

describe('the airport field pair', () => {
  it.each([
    ['the departure', false, 'HND'],
    ['the reference airport', true, 'ITM'],
  ])(
    'opens the page for the arrival with %s and hands the choice on',
    async (_, usesReferenceAirport, sent) => {
      // ITM is supplied in both cases and HND stays the departure, so only the flag decides which
      // code is sent.
      const { pair, ports, calls } = pairWith({ usesReferenceAirport, referenceAirport: at('ITM') });
      await tapArrivalAirportField(pair, ports);
      expect(ports.pushPicker).toHaveBeenCalledWith('/booking/select_airport', {
        isDeparture: false,
        isReturn: false,
        departureAirport: sent,
        flightFieldType: 'outward',
        isMultipleCityPrimarySectionInternational: false,
      });
      expect(calls).toEqual(['arrival OKA']);
    },
  );

  it('opens the page for the departure; a closed page changes nothing', async () => {
    const { pair, ports, calls } = pairWith({
      route: '/services/modal/select_domestic_airport',
      usesReferenceAirport: true,
    });
    // The flag is on but no reference airport is given, so the page gets null and not the pair's
    // HND.
    await tapDepartureAirportField(pair, ports);
    expect(ports.pushPicker).toHaveBeenLastCalledWith(
      '/services/modal/select_domestic_airport',
      expect.objectContaining({ isDeparture: true, departureAirport: null }),
    );
    // Replaces the answer for the next call only, standing for a page closed without a choice.
    vi.mocked(ports.pushPicker).mockResolvedValueOnce(undefined);
    await tapDepartureAirportField(pair, ports);
    // Two taps but one entry: the closed page called nothing.
    expect(calls).toEqual(['departure OKA']);
  });

  it('on the return leg says the arrival cannot change and opens nothing', async () => {
    const { pair, ports, calls } = pairWith({ isReturn: true });
    await tapArrivalAirportField(pair, ports);
    expect(ports.showMessage).toHaveBeenCalledWith(
      'error_return_arrival_airport_cannot_change',
      'booking_page_dialog_close_button',
    );
    expect(ports.pushPicker).not.toHaveBeenCalled();
    // The message is the whole reaction: no validation, no missing flag, no choice.
    expect(calls).toEqual([]);
  });

  // Both a null departure and an entity without a code count as not chosen.
  it.each([
    ['no departure', null],
    ['a departure not chosen yet', AirportEntity.create({})],
  ])('with %s validates the form instead of opening the page', async (_, departureAirport) => {
    const { pair, ports, calls } = pairWith({ departureAirport });
    await tapArrivalAirportField(pair, ports);
    // The order matters: the flag must be up before the checks run and down again afterwards, or a
    // later validation would seem to come from an arrival tap.
    expect(calls).toEqual(['missing true', 'validate', 'missing false']);
    expect(ports.pushPicker).not.toHaveBeenCalled();
  });
});
