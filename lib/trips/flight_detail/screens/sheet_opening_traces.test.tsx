/*
 * Checks that opening either of two trips sheets records one performance trace, started and then
 * stopped. Each case draws an empty page over the shared root overlay with a recording SDK in
 * place of the real one, runs the sheet's opener and compares the recorded calls. The overrides
 * must be in place before the opener runs, since the sheets read their providers as they are
 * drawn.
 */
import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { performanceSdkProvider, RecordingPerformanceSdk } from '../../../analytics/platform/performance_sdk';
import { overrideWithValue } from '../../../core/providers/container';
import { Clock, clockProvider } from '../../../core/time/clock';
import { nhOperationAirlineCodeListProvider } from '../../../master_data/use_cases/cached_master_code';
import { rootOverlay } from '../../../ui_kit/overlay/overlay_stack';
import { renderWithOverlay } from '../../../ui_kit/testing/ui_test_harness';
import {
  guidanceConfig,
  guidePanelMasterOverrides,
} from '../../card_labels/testing/label_config.test_support';
import { flightInfoProvider } from '../../flight_list/use_cases/qr_code_displayed_flags';
import { openGuestInfoModal } from '../../shared/screens/widgets/guest_info_modal';
import { at, flightItem, traveler } from '../../shared/testing/flight_rule_items.test_support';
import { mobileTicketRoute } from '../../shared/use_cases/flight_detail_modal';
import { loadMobileTicketPage } from './mobile_ticket_route';

afterEach(() => {
  // The root overlay outlives a single test, so sheets are closed until closeTop reports none
  // left; otherwise one would still be open in the next case.
  while (rootOverlay.closeTop()) {}
});

const item = flightItem({ purchaseStatus: 'PURCHASED' });

/** Draws the mobile boarding-pass sheet as the flight detail's show-ticket tile opens it. */
async function mobileTicket(): Promise<void> {
  const page = await loadMobileTicketPage();
  const state = {
    location: mobileTicketRoute,
    path: mobileTicketRoute,
    query: {},
    extra: { item, traveler: traveler() },
    pageKey: 'ticket',
  };
  // The push is not awaited, so the helper returns while the sheet is still open.
  void rootOverlay.push({
    kind: 'sheet',
    name: mobileTicketRoute,
    render: () => createElement(page, { state }),
  });
}

describe("the trips sheets' opening traces", () => {
  it.each([
    [
      'the booked-flight information sheet',
      () => void openGuestInfoModal(rootOverlay),
      'show_booked_flight_info',
    ],
    ['the mobile boarding-pass sheet', mobileTicket, 'show_companion_mobile_boarding_pass_selection'],
  ])('%s is measured from its opening to its first frame', async (_sheet, open, trace) => {
    const sdk = new RecordingPerformanceSdk();
    await renderWithOverlay(<div />, {
      stack: rootOverlay,
      overrides: [
        overrideWithValue(performanceSdkProvider, sdk),
        overrideWithValue(clockProvider, new Clock(() => at('2025-05-10T00:00:00Z'))),
        overrideWithValue(nhOperationAirlineCodeListProvider, Promise.resolve([])),
        ...guidePanelMasterOverrides(guidanceConfig({})),
        overrideWithValue(flightInfoProvider, {
          formatBoardingGroup: async () => '',
          shouldHideBoardingGroup: async () => false,
        } as never),
      ],
    });
    // One opener returns undefined and the other a promise; await accepts both.
    await open();
    const calls = () => sdk.calls.map((call) => `${call.kind} ${call.traceName}`);
    // The stop arrives after drawing, so the list is polled. The exact match also fails on a
    // repeated or foreign trace.
    await expect.poll(calls).toEqual([`start ${trace}`, `stop ${trace}`]);
  });
});
