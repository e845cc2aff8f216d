/*
 * Drives the page controller through one refresh whose first pass succeeds from stored data and
 * whose second pass fails. The provider container comes with a fixed clock and a stubbed label
 * configuration, and the test reads the controller's state after both passes. It pins down that
 * the error state still carries everything the first pass worked out, so the page has something to
 * draw.
 */
import { describe, expect, it } from 'vitest';
import { apiTestHarness } from '../../../api/clients/api.test_support';
import { overrideWithValue } from '../../../core/providers/container';
import { Clock, clockProvider } from '../../../core/time/clock';
import { FlightcardInfoConfigResponse } from '../../../master_data/models/flightcard_info_config';
import { flightcardInfoConfigRepositoryProvider } from '../../../master_data/repositories/config_master_repositories';
import { at, departs, flightItem, traveler } from '../../shared/testing/flight_rule_items.test_support';
import { flightDetailPageControllerProvider } from './flight_detail_page_controller';

/**
 * TL09 is the one announce label defined here, so a label found in the state must have come
 * through this configuration.
 */
const config = FlightcardInfoConfigResponse.fromJson({
  identifier: 'flightcard_info_config',
  guidanceLabel: {},
  differenceLabelList: {},
  topAnnounceLabelList: { TL09: { labelList: { en: 'TL09' } } },
});

describe('the flight detail page', () => {
  it('shows the first pass, and keeps it with the error when the second pass does not find the flight', async () => {
    const { container } = await apiTestHarness({
      overrides: [
        overrideWithValue(clockProvider, new Clock(() => at('2025-05-01T00:00:00Z'))),
        overrideWithValue(flightcardInfoConfigRepositoryProvider, {
          loadStored: async () => config,
        } as never),
      ],
    });
    // A schedule change more than a day ahead: the navy hat TL09.
    const item = flightItem({
      segment: { disruptionType: 'TYPE1', departureDateTime: departs('2025-05-10T10:00:00+09:00') },
      travelers: [{ id: 'P1', couponStatus: 'O' }],
    });
    // The third argument is left out on purpose: the family fills in false, which the next line
    // confirms.
    const page = container.read(flightDetailPageControllerProvider(item, traveler()));
    expect(page.airportFirst).toBe(false);
    await page.refresh({ isMember: false, memberKey: '', zelAirportResponse: null, fareType: null });
    const state = page.state;
    expect(state.kind).toBe('error');
    if (state.kind !== 'error') return;
    expect(state.previous?.flightDetail.equals(item)).toBe(true);
    expect(state.previous?.topAnnounceLabel?.labelList?.en).toBe('TL09');
    // A guest flight whose code was never shown: no ticket number, and no barcode for the wallet.
    expect([state.previous?.isTicketNumberVisible, state.previous?.isWalletButtonVisible]).toEqual([
      false,
      false,
    ]);
    // This message comes from the second pass's own check, which shows that the lists were
    // obtained and only the search for the flight failed.
    expect(String(state.error)).toContain('not in the fetched reservations');
  });
});
