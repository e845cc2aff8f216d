/*
 * Exercises when calls given to withAnalyticsController run: queued while the controller's code
 * loads, immediate once it is in, and rejected when the callback throws. The loader and the
 * arrival list keep their state in module variables, so it carries over from one test to the next
 * unless the module registry is reset.
 */
import { describe, expect, it, vi } from 'vitest';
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
    // With the code in, the callback runs before withAnalyticsController returns, so 'third' lands
    // ahead of the line pushed after the call.
    void withAnalyticsController(container, () => steps.push('third'));
    steps.push('after the third call');
    expect(steps).toEqual([
      'first on 2.0.0_ホーム',
      'second on 5.0.0_予約一覧',
      'third',
      'after the third call',
    ]);
  });

  it('runs a call that waited for its code as that code is evaluated, before a page that imports it directly reaches it', async () => {
    // Clears the evaluated modules so that the arrival state is null again and the tap really has
    // to wait. The container, ports and loader are then imported anew, because the static imports
    // above still point at the old instances.
    vi.resetModules();
    const { createProviderContainer: freshContainer } = await import('../../core/providers/container');
    const ports = await import('../analytics_ports');
    const loader = await import('./analytics_controller_loader');
    const container = freshContainer();
    container.read(ports.routeLocationSourceProvider).bind(() => '/home');
    const steps: string[] = [];
    const tap = loader.withAnalyticsController(container, (analytics) =>
      steps.push(`tap on ${analytics.currentScreenName('/home')}`),
    );
    // A page's chunk brings the controller in by an import of its own and logs the next screen at once.
    const { analyticsControllerProvider } = await import('./analytics_controller');
    // The controller's module announces itself as its last step, so the tap has run before this
    // import resolves; a tap running later would find the path already moved on.
    container.read(analyticsControllerProvider).setCurrentPath('5.0.0_予約一覧');
    await tap;
    expect(steps).toEqual(['tap on 2.0.0_ホーム']);
  });

  it('hands back what the call fails with', async () => {
    const container = createProviderContainer();
    const failure = new Error('not sent');
    // Brings the code in first, so the throw below happens in the direct run, whose catch turns it
    // into a rejection with the same error object.
    await withAnalyticsController(container, () => undefined);
    await expect(
      withAnalyticsController(container, () => {
        throw failure;
      }),
    ).rejects.toBe(failure);
  });
});
