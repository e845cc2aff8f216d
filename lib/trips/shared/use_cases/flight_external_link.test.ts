/*
 * Follows a card's outgoing link from the event to the opened address. The fakes write the event
 * and the network check into one list of steps, which proves their order, while the link service
 * records what it was asked and the launcher what it opened. The cases then stop the run at
 * successive points: offline, missing flight data, no link, and a device that cannot open the
 * link.
 */
import { describe, expect, it } from 'vitest';
import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { selectContentEvent } from '../../../analytics/models/analytics_records';
import { NetworkWebViewLaunchException } from '../../../api/exceptions/app_exception';
import { InMemoryLaunchUrlService, launchUrlServiceProvider } from '../../../core/platform/launch_url';
import { networkRepositoryProvider } from '../../../core/platform/network_repository';
import { createProviderContainer, overrideWithValue } from '../../../core/providers/container';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../models/app_pnr_details_reply';
import { alternate, flightItem, traveler } from '../testing/flight_rule_items.test_support';
import { type FlightCarrier, type FlightLinkService, openFlightExternalLink } from './flight_external_link';

const event = selectContentEvent({ evCategory: 'フライト情報' });
const link = 'https://status.zelavia.example/flight/ZX0123';

/**
 * Passing answer: null does reach the link service as "no link", because a default replaces
 * undefined only.
 */
function setUp({
  offline = false,
  answer = link as string | null,
  openable = true,
}: {
  offline?: boolean;
  answer?: string | null;
  openable?: boolean;
} = {}) {
  const steps: string[] = [];
  const asked: { item: AppPnrDetailsReplyItem; carrier: FlightCarrier; reservation: AppTraveler }[] = [];
  const launcher = new InMemoryLaunchUrlService(() => openable);
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(analyticsControllerProvider, {
        // Compares by identity, so a copied or rebuilt event would show up as another step.
        logAnalyticsEvent: async (sent: unknown) => void steps.push(sent === event ? 'event' : 'other event'),
      } as never),
      overrideWithValue(networkRepositoryProvider, {
        isNetworkUnavailable: async () => {
          steps.push('network');
          return offline;
        },
      } as never),
      overrideWithValue(launchUrlServiceProvider, launcher),
    ],
  });
  const links: FlightLinkService = {
    linkFor: async (item, carrier, reservation) => {
      asked.push({ item, carrier, reservation });
      return answer;
    },
  };
  return { container, links, steps, asked, launcher };
}

describe('openFlightExternalLink', () => {
  // A replaced flight hands over its first alternate as carrier, here 0456, but the item passed
  // along is still the booked one.
  it.each([
    ['the booked flight', flightItem(), '0123'],
    [
      'the replacement of a cancelled flight',
      flightItem({ segment: { disruptionType: 'TYPE3' }, alternates: [alternate()] }),
      '0456',
    ],
  ])('after the event opens the link built for %s', async (_, item, flightNumber) => {
    const { container, links, steps, asked, launcher } = setUp();
    const reservation = traveler();
    await openFlightExternalLink(container, event, links, item, reservation);
    // The event comes first so that a tap is logged even when the network check then fails.
    expect(steps).toEqual(['event', 'network']);
    expect(asked.map((each) => [each.item, each.carrier.flightNumber, each.reservation])).toEqual([
      [item, flightNumber, reservation],
    ]);
    expect(launcher.opened).toEqual([link]);
  });

  // The offline check throws before the link service is asked, which leaves asked empty.
  it('fails offline with the network error once the event is sent, and builds no link', async () => {
    const { container, links, steps, asked, launcher } = setUp({ offline: true });
    await expect(
      openFlightExternalLink(container, event, links, flightItem(), traveler()),
    ).rejects.toBeInstanceOf(NetworkWebViewLaunchException);
    expect([steps, asked, launcher.opened]).toEqual([['event', 'network'], [], []]);
  });

  // The last two rows have a flight but no carrier: one has no segment, the other counts as
  // replaced and has an empty list of alternates. The booked segment is not used as a fallback
  // there.
  it.each<[string, AppPnrDetailsReplyItem | null, AppTraveler | null]>([
    ['no flight', null, traveler()],
    ['no reservation', flightItem(), null],
    ['a flight without its segment', flightItem({ segmentItem: null }), traveler()],
    [
      'a replaced flight without its replacement',
      flightItem({ segment: { disruptionType: 'TYPE5' } }),
      traveler(),
    ],
  ])('opens nothing for %s', async (_, item, reservation) => {
    const { container, links, steps, asked, launcher } = setUp();
    await openFlightExternalLink(container, event, links, item, reservation);
    // The event and the network check still ran, since the missing data is looked at only after
    // them.
    expect([steps, asked, launcher.opened]).toEqual([['event', 'network'], [], []]);
  });

  it('opens nothing when the flight has no link', async () => {
    const { container, links, launcher } = setUp({ answer: null });
    await openFlightExternalLink(container, event, links, flightItem(), traveler());
    expect(launcher.opened).toEqual([]);
  });

  // The launcher answers that it cannot open the link, and the run falls through to openLink. This
  // holds only where Capacitor reports no native platform; on a device the same answer would open
  // nothing.
  it('opens the link in a new tab in a browser, which has no app that takes it', async () => {
    const { container, links, launcher } = setUp({ openable: false });
    await openFlightExternalLink(container, event, links, flightItem(), traveler());
    expect(launcher.opened).toEqual([link]);
  });
});
