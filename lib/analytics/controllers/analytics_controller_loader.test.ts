import { describe, expect, it } from 'vitest';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import { routeLocationSourceProvider } from '../analytics_ports';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../platform/analytics_sink';
import { withAnalyticsController } from './analytics_controller_loader';

describe('withAnalyticsController', () => {
  it('runs the calls in the order they were made while its code loads, then in the same turn', async () => {
    const sink = new RecordingAnalyticsSink();
    const container = createProviderContainer({
      overrides: [overrideWithValue(analyticsSinkProvider, sink)],
    });
    container.read(routeLocationSourceProvider).bind(() => '/home');
    const steps: string[] = [];
    const first = withAnalyticsController(container, (analytics) => {
      steps.push(`first on ${analytics.currentScreenName()}`);
      analytics.setCurrentPath('5.0.0_予約一覧');
    });
    const second = withAnalyticsController(container, (analytics) =>
      steps.push(`second on ${analytics.currentScreenName()}`),
    );
    await Promise.all([first, second]);
    void withAnalyticsController(container, () => steps.push('third'));
    steps.push('after the third call');
    expect(steps).toEqual([
      'first on 2.0.0_ホーム',
      'second on 5.0.0_予約一覧',
      'third',
      'after the third call',
    ]);
  });

  it('hands back what the call fails with', async () => {
    const container = createProviderContainer();
    const failure = new Error('not sent');
    await withAnalyticsController(container, () => undefined);
    await expect(
      withAnalyticsController(container, () => {
        throw failure;
      }),
    ).rejects.toBe(failure);
  });
});
