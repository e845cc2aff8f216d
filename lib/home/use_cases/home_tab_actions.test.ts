/*
 * Checks the order of side effects in the home tab's actions. For the four moves, one list records
 * both events and navigation, so an event logged after its move would fail. For the refresh from
 * the update label, a fixed clock and one shared container show which label goes out with the
 * event, including the one kept from an earlier call.
 */
import { describe, expect, it } from 'vitest';
import type { CustomEventEntity } from '../../analytics/models/analytics_records';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import { Clock, clockProvider } from '../../core/time/clock';
import { DateTime } from '../../models/records';
import type { TabItem } from '../../shell/models/root_bottom_navigation';
import { homeTabActions, refreshFromUpdateLabel } from './home_tab_actions';

/**
 * The boarding status is recorded too: the actions pass just a category, so that text comes from
 * the event preset's defaults.
 */
function recorder() {
  const steps: string[] = [];
  const log = (event: CustomEventEntity) =>
    steps.push(`${event.name} ${event.parameters.evCategory} ${event.parameters.boardingStatus}`);
  const navigation = {
    go: (location: string) => steps.push(`go ${location}`),
    push: async (location: string) => steps.push(`push ${location}`),
    setCurrentTab: (tab: TabItem) => steps.push(`tab ${tab.name}`),
  };
  return { steps, actions: homeTabActions(log, navigation) };
}

describe('homeTabActions', () => {
  it.each([
    ['booking', '空席照会', ['go /booking', 'tab booking']],
    ['seeAllFlights', 'すべてのフライトを見る', ['go /trips', 'tab trips']],
    ['memberData', '会員情報', ['go /account', 'tab account']],
    ['notices', 'お知らせ', ['push /home/notification']],
  ] as const)('%s logs "%s" first, then moves', async (action, category, moves) => {
    const { steps, actions } = recorder();
    // Three of the actions return nothing and one returns a promise; await accepts both.
    await actions[action]();
    expect(steps).toEqual([`select_content ${category} 予約・購入なし`, ...moves]);
  });
});

describe('refreshFromUpdateLabel', () => {
  const now = DateTime.utc(2025, 7, 1, 12, 0, 0);
  // Counts in microseconds, 60,000,000 to the minute, so 12 minutes are 720,000,000 before the
  // fixed now.
  const minutesAgo = (minutes: number) =>
    DateTime.fromEpochMicroseconds(now.epochMicroseconds - BigInt(minutes) * 60_000_000n, { utc: true });

  it('logs the label of the fetch time held when it began, after the refresh; none before any', async () => {
    // Shared by the three calls below on purpose, since the last label lives in the container.
    const container = createProviderContainer({
      overrides: [overrideWithValue(clockProvider, new Clock(() => now))],
    });
    const sent: (string | null | undefined)[] = [];
    const steps: string[] = [];
    const log = (event: CustomEventEntity) => {
      steps.push('event');
      sent.push(event.parameters.evAction);
    };
    const refresh = async () => {
      steps.push('refresh');
    };
    await refreshFromUpdateLabel(container, refresh, null, log);
    await refreshFromUpdateLabel(container, refresh, minutesAgo(12), log);
    // No fetch time again, but the label from the call before is still stored, so "12分前" is sent a
    // second time. The first call had nothing stored and sent null.
    await refreshFromUpdateLabel(container, refresh, null, log);
    expect(steps).toEqual(['refresh', 'event', 'refresh', 'event', 'refresh', 'event']);
    expect(sent).toEqual([null, '12分前', '12分前']);
  });
});
