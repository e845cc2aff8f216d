/*
 * Tests two page hooks through small components that write what they receive into arrays. The
 * first test feeds successive maps to the master-code hook and reads back what each commit
 * reported. The second drives a failing notifier through a real provider container, with a stub
 * navigator deciding which page is on top, and compares what was shown with what was recorded as a
 * crash.
 */
import { StrictMode, useEffect, useState } from 'react';
import { expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import type { CrashlyticsController } from '../../analytics/crash/crashlytics_controller';
import { crashlyticsControllerProvider } from '../../analytics/crash/crashlytics_controller';
import { AsyncValue } from '../../core/providers/async_value';
import {
  createProvider,
  createProviderContainer,
  overrideWithValue,
  type ProviderRef,
} from '../../core/providers/container';
import { ProviderScope } from '../../core/providers/scope';
import { StateNotifier } from '../../core/providers/state_notifier';
import type { AppNavigator } from '../navigation/app_navigator';
import { type PageContext, PageContextContext } from '../navigation/navigator_context';
import { useMasterCodeChanges, useMountEffect } from './page_hooks';

type Kind = 'notice' | 'region';
const kinds: readonly Kind[] = ['notice', 'region'];

/** Records what each committed build reported, and can be handed new values or built again. */
function Watcher({ values, builds }: { values: ReadonlyMap<Kind, string | null> | null; builds: string[] }) {
  const changes = useMasterCodeChanges(kinds, values);
  // A click changes only this counter, which builds the component again with the very same values
  // map.
  const [, setTick] = useState(0);
  const reported = [...changes].map(([kind, value]) => `${kind}=${value}`).join(',');
  // With no dependency list this runs after each commit. Strict mode also renders an extra time
  // without committing, and a report seen only in such a render would not be recorded.
  useEffect(() => {
    builds.push(reported);
  });
  return (
    <button type="button" onClick={() => setTick((tick) => tick + 1)}>
      again
    </button>
  );
}

const map = (notice: string | null, region: string | null) =>
  new Map<Kind, string | null>([
    ['notice', notice],
    ['region', region],
  ]);

it('reports a changed master file for the one build that sees it, and none before or after', async () => {
  const builds: string[] = [];
  const screen = await render(
    <StrictMode>
      <Watcher values={null} builds={builds} />
    </StrictMode>,
  );
  // Going from null to a first map is not a change, so neither t1 nor r1 may be reported.
  await screen.rerender(
    <StrictMode>
      <Watcher values={map('t1', 'r1')} builds={builds} />
    </StrictMode>,
  );
  await screen.getByRole('button').click();
  await screen.rerender(
    <StrictMode>
      <Watcher values={map('t2', 'r1')} builds={builds} />
    </StrictMode>,
  );
  // The last report must return to empty without a click or new props, so the hook itself has to
  // bring about the build that clears it.
  await expect.poll(() => builds.at(-1)).toBe('');
  await screen.getByRole('button').click();
  // A new Map with equal contents: the comparison has to go by value, not by the identity of the
  // map.
  await screen.rerender(
    <StrictMode>
      <Watcher values={map('t2', 'r1')} builds={builds} />
    </StrictMode>,
  );
  await expect.poll(() => builds.length).toBeGreaterThan(5);
  // Only notice went from t1 to t2 while region stayed r1, so one entry naming notice alone is
  // expected over the whole run.
  expect(builds.filter((report) => report !== '')).toEqual(['notice=t2']);
  expect(builds.at(-1)).toBe('');
});

class Failing extends StateNotifier<AsyncValue<string>> {
  constructor(ref: ProviderRef) {
    super(ref, AsyncValue.data('cards'));
  }
  fail(message: string): void {
    // The error keeps "cards" as its previous value, the shape of a refresh that fails after data
    // was loaded.
    this.state = { ...AsyncValue.error<string>(new Error(message)), hasPrevious: true, previous: 'cards' };
  }
}

const failingProvider = createProvider('failingProvider', (ref) => new Failing(ref));

function FailureWatch({ shown }: { shown: string[] }) {
  useMountEffect(failingProvider, (failure) => shown.push((failure.error as Error).message));
  return null;
}

it('hands a failure on only while its page is the one on top', async () => {
  const recorded: unknown[] = [];
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(crashlyticsControllerProvider, {
        recordCrashError: async (error: unknown) => void recorded.push(error),
      } as unknown as CrashlyticsController),
    ],
  });
  let topEntry = 1;
  // The stub reads topEntry at each call, so assigning the variable is enough to move the page,
  // whose entry id is 1, off the top or back onto it.
  const navigator = { isCurrentEntry: (id: number) => id === topEntry } as unknown as AppNavigator;
  const page = { navigator, entry: { id: 1 }, isMounted: () => true } as unknown as PageContext;
  const shown: string[] = [];
  await render(
    <ProviderScope container={container}>
      <PageContextContext.Provider value={page}>
        <FailureWatch shown={shown} />
      </PageContextContext.Provider>
    </ProviderScope>,
  );
  // Read from the container that the scope was given, so this is the same notifier the hook
  // listens to.
  const notifier = container.read(failingProvider);

  // Another tab is on top: the failure of this page's refresh is neither shown nor recorded.
  topEntry = 2;
  notifier.fail('while hidden');
  // Back on top, the next failure is.
  topEntry = 1;
  notifier.fail('while on top');

  // The whole list is compared, so the hidden failure must be dropped, not merely held back until
  // the page is on top again.
  await expect.poll(() => shown).toEqual(['while on top']);
  expect(recorded.map((error) => (error as Error).message)).toEqual(['while on top']);
});
