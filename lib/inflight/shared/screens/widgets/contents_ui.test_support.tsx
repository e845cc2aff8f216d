// Test support of the in-flight contents parts: renders them on the dark
// page inside a recording navigator, with the analytics events, the pushed
// routes and the raised in-flight errors at hand.

import type { ReactNode } from 'react';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../../analytics/platform/analytics_sink';
import { overrideWithValue, type ProviderOverride } from '../../../../core/providers/container';
import type { AppNavigator } from '../../../../shell/navigation/app_navigator';
import { NavigatorContext } from '../../../../shell/navigation/navigator_context';
import type { OverlayStack } from '../../../../ui_kit/overlay/overlay_stack';
import { renderWithOverlay } from '../../../../ui_kit/testing/ui_test_harness';
import { inFlightErrorHandlingProvider } from '../../controllers/in_flight_error_handling';
import { MediaItemEntity } from '../../models/media_item_entity';

/**
 * One recorded navigation; `extra` is undefined when the push came without options or without that
 * entry.
 */
interface Push {
  readonly location: string;
  readonly extra: Record<string, unknown> | undefined;
}

/**
 * Each call builds its own sink, push list and error list, so nothing leaks from one test to the
 * next. `pushes` and `raised` are the live arrays: entries added by taps after rendering show up
 * in them without rendering again.
 */
export async function renderContents(
  ui: ReactNode,
  {
    overrides = [],
    canPop = false,
    stack,
  }: { overrides?: ProviderOverride[]; canPop?: boolean; stack?: OverlayStack } = {},
) {
  const sink = new RecordingAnalyticsSink();
  const pushes: Push[] = [];
  const raised: unknown[] = [];
  // Only `push` and `canPop` exist here; the cast hides that from the type checker, so a component
  // calling another navigator method fails at run time. `push` resolves at once with undefined, so
  // code awaiting a pushed page's result carries on immediately with none.
  const navigator = {
    push: async (location: string, options?: { extra?: Record<string, unknown> }) => {
      pushes.push({ location, extra: options?.extra });
      return undefined;
    },
    canPop: () => canPop,
  } as unknown as AppNavigator;
  const shown = await renderWithOverlay(
    <NavigatorContext.Provider value={navigator}>
      <div style={{ width: 390, background: '#121212' }}>{ui}</div>
    </NavigatorContext.Provider>,
    {
      overrides: [
        overrideWithValue(analyticsSinkProvider, sink),
        overrideWithValue(inFlightErrorHandlingProvider, {
          raise: (error: unknown) => void raised.push(error),
        }),
        ...overrides,
      ],
      stack,
    },
  );
  // A function rather than a list, so each call filters afresh and includes events recorded since
  // rendering. Events with another name are dropped, and only the parameters are returned.
  const events = () =>
    sink.events.filter((event) => event.name === 'select_content').map((event) => event.params);
  return { ...shown, pushes, raised, events, navigator };
}

/** Catalogue items numbered from 1, with the title "<prefix> <n>". */
export function sampleItems(count: number, prefix = 'Film', fields: Partial<Record<string, string>> = {}) {
  // `fields` is spread last and wins over the numbered values: passing a `mediaUri` gives the
  // items one shared address. A count of 0 gives an empty list.
  return Array.from({ length: count }, (_, index) =>
    MediaItemEntity.create({
      mediaUri: `${prefix}-${index + 1}`,
      title: `${prefix} ${index + 1}`,
      ...fields,
    }),
  );
}
