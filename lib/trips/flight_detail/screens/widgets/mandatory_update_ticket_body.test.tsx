/*
 * Renders the mandatory-update ticket body with fixed providers and checks which frames it stacks.
 * The first table covers disrupted flights, comparing the recorded steps and the number of each
 * kind of frame; the second covers undisrupted flights, which skip the stack and show one ticket.
 * The builders at the top make the flights, draw renders one of them, and inBody counts elements
 * within the result.
 */
import { describe, expect, it } from 'vitest';
import { ZELSupportedLanguageCode as L } from '../../../../core/l10n/supported_language';
import { overrideWithValue } from '../../../../core/providers/container';
import { Clock, clockProvider } from '../../../../core/time/clock';
import { FlightcardInfoConfigResponse } from '../../../../master_data/models/flightcard_info_config';
import { flightcardInfoConfigRepositoryProvider } from '../../../../master_data/repositories/config_master_repositories';
import { nhOperationAirlineCodeListProvider } from '../../../../master_data/use_cases/cached_master_code';
import { renderWithOverlay } from '../../../../ui_kit/testing/ui_test_harness';
import { flightIrregularForNavyHatProvider } from '../../../card_labels/use_cases/top_announce_labels';
import { flightInfoProvider } from '../../../flight_list/use_cases/qr_code_displayed_flags';
import type { AppPnrDetailsReplyItem } from '../../../shared/models/app_pnr_details_reply';
import {
  alternate,
  at,
  departs,
  flightItem,
  traveler,
} from '../../../shared/testing/flight_rule_items.test_support';
import { MandatoryUpdateTicketBody } from './mandatory_update_ticket_body';

/**
 * The clock stands at 00:00 UTC. The flights leave at 19:00+09:00, which is 10:00 UTC, so each
 * case is seen ten hours before departure, whatever the real date.
 */
const overrides = [
  overrideWithValue(clockProvider, new Clock(() => at('2025-05-10T00:00:00Z'))),
  overrideWithValue(nhOperationAirlineCodeListProvider, Promise.resolve([])),
  overrideWithValue(flightcardInfoConfigRepositoryProvider, {
    loadStored: async () =>
      FlightcardInfoConfigResponse.fromJson({ identifier: 'c', guidanceLabel: {}, differenceLabelList: {} }),
  } as never),
  overrideWithValue(flightIrregularForNavyHatProvider, {
    getTopAnnounceLabel: () => Promise.resolve(null),
  } as never),
  overrideWithValue(flightInfoProvider, {
    formatBoardingGroup: async () => 'Group 2',
    shouldHideBoardingGroup: async () => false,
  } as never),
];

const leaves = departs('2025-05-10T19:00:00+09:00');

/**
 * Alternates are numbered by n: 0 gives 0406 at 20:00, 1 gives 0416 at 21:00, 2 gives 0426 at
 * 22:00, all later than the booked flight. The hour is a 2 followed by n, so the pattern suits at
 * most four alternates. The extra fields are spread first and cannot replace the segment or the
 * alternates.
 */
const disrupted = (type: string, alternates: number, fields: Record<string, unknown> = {}) =>
  flightItem({
    ...fields,
    segment: { disruptionType: type, departureDateTime: leaves },
    alternates: Array.from({ length: alternates }, (_, n) =>
      alternate({ flightNumber: `04${n}6`, departureDateTime: departs(`2025-05-10T2${n}:00:00+09:00`) }),
    ),
  });

/**
 * The list of flights holds only the item itself, so a search for a connecting or shared flight
 * finds no other one.
 */
const draw = (item: AppPnrDetailsReplyItem, coupon = 'O') =>
  renderWithOverlay(
    <div style={{ width: 390 }}>
      <MandatoryUpdateTicketBody
        item={item}
        flights={[item]}
        traveler={traveler({ couponStatus: coupon })}
        airports={[]}
        language={L.japanese}
      />
    </div>,
    { overrides },
  );

/**
 * Counts at once, without retrying, so a caller has to wait for the expected elements first.
 */
const inBody = (selector: string) =>
  document.querySelectorAll(`[data-testid="mandatory-update-ticket-body"] ${selector}`).length;

describe('MandatoryUpdateTicketBody', () => {
  it.each([
    // steps of the stack; before-change blocks, notTk frames and mobile tickets drawn
    ['TYPE8 with three alternates and no flight sharing them', disrupted('TYPE8', 3), 'O', '', [0, 0, 0]],
    ['TYPE10 without its connecting flight', disrupted('TYPE10', 1), 'O', 'beforeChange regular', [1, 0, 1]],
    [
      'TYPE6 of a group fare not yet flown',
      disrupted('TYPE6', 2, { pnrType: 'Group' }),
      '',
      'beforeChange',
      [1, 0, 0],
    ],
    ['TYPE9', disrupted('TYPE9', 1), 'O', 'notTkFrame', [0, 1, 0]],
  ])('%s', async (_name, item, coupon, steps, [blocks, frames, tickets]) => {
    const { screen } = await draw(item, coupon);
    const body = screen.getByTestId('irregular-flight-body');
    await expect.element(body).toBeInTheDocument();
    expect(body.element().getAttribute('data-steps')).toBe(steps);
    // The stack starts with its gap of 16 above the first frame.
    expect(getComputedStyle(body.element()).paddingTop).toBe('16px');
    // Waiting only makes sense for frames that should appear; the exact counts below then also
    // catch surplus or unwanted ones.
    if (blocks > 0) await expect.element(screen.getByTestId('before-change-block')).toBeInTheDocument();
    if (frames > 0) await expect.element(screen.getByTestId('flight-card-frame')).toBeInTheDocument();
    expect([
      inBody('[data-testid="before-change-block"]'),
      inBody('[data-testid="flight-card-frame"]'),
      inBody('[data-testid="mobile-ticket-detail-body"]'),
    ]).toEqual([blocks, frames, tickets]);
    // With no steps the stack itself remains, but it must have no children.
    if (steps === '') expect(body.element().childElementCount).toBe(0);
  });

  it.each([
    ['a paid booking', 'PURCHASED', 1],
    ['a waiting list', 'WAITLIST', 0],
  ])('an undisrupted flight shows its ticket alone; the barcode of %s', async (_name, purchase, barcodes) => {
    // No disruption type is set here, which is what leads the body to the single ticket.
    const item = flightItem({ purchaseStatus: purchase, segment: { departureDateTime: leaves } });
    const { screen } = await draw(item);
    await expect.element(screen.getByTestId('mobile-ticket-detail-body')).toBeInTheDocument();
    await expect.element(screen.getByTestId('flight-card-header')).toBeInTheDocument();
    expect(inBody('[data-testid="irregular-flight-body"]')).toBe(0);
    // The prefix match also counts barcode sections whose test id carries a suffix.
    expect(inBody('[data-testid^="barcode-section"]')).toBe(barcodes);
  });
});
