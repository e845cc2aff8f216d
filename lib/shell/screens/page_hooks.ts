// The app's own page hooks: values kept while a page passes copies of them,
// one-time work once data is there, the opening of a page whose controller
// outlives it, master-file changes and the first copy of the packaged ones,
// error states of a watched provider, lifecycle events and the API errors of
// the flight lists.

import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { crashlyticsControllerProvider } from '../../analytics/crash/crashlytics_controller';
import type { TraceName } from '../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../analytics/performance/performance_measurement';
import type { QplErrorHandlePage } from '../../api/errors/qpl_error_pages';
import { listenQplErrors } from '../../api/qpl_errors/qpl_error_handling';
import { afterNextFrame } from '../../core/async/frames';
import { type AppLifecycleState, appLifecycleEventsProvider } from '../../core/platform/app_lifecycle';
import { type AsyncValue, optionalValueOf } from '../../core/providers/async_value';
import type { Provider } from '../../core/providers/container';
import { useProviderContainer, useRead } from '../../core/providers/scope';
import type { StateNotifier } from '../../core/providers/state_notifier';
import { masterCodeCopyAssetToApplicationDocumentUsecaseProvider } from '../../core/storage/master_asset_copy';
import { ErrorActionSet, showErrorDialog } from '../../ui_kit/dialogs/error_dialogs';
import { showSnackBar, snackBarPresenter } from '../controllers/snack_bar_presenter';
import { isOnTop, usePageContext } from '../navigation/navigator_context';
import { appRouterOrNull } from '../navigation/root_navigator';

/** Whether the page is still shown, for the work that goes on after an await. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * The value of an earlier render while each new one is the same by `isSame`, else the new one: what a
 * part makes its provider from stays put while its page passes copies of it (a new list at each pass
 * is a new provider key), and follows a change.
 */
export function useKeptWhileSame<T>(value: T, isSame: (kept: T, next: T) => boolean): T {
  const [kept, setKept] = useState(() => value);
  if (kept === value || isSame(kept, value)) return kept;
  setKept(() => value);
  return value;
}

/** Whether every value is data with a value. */
function allHaveData(values: readonly AsyncValue<unknown>[]): boolean {
  return values.every((value) => value.kind === 'data' && value.value !== null && value.value !== undefined);
}

/**
 * Calls back once per page life, after the frame that follows the first
 * build at which every value is data with a value.
 */
export function useOnAllDataOnce(
  callback: (values: readonly unknown[]) => void,
  values: readonly AsyncValue<unknown>[],
): void {
  const done = useRef(false);
  const onData = useEffectEvent(callback);
  useEffect(() => {
    if (done.current || !allHaveData(values)) return;
    done.current = true;
    const data = values.map((value) => (value as { value: unknown }).value);
    afterNextFrame(() => onData(data));
  });
}

/** Stops the page's trace once, after the frame in which all its data sources first hold data. */
export function useTraceStopAfterData(trace: TraceName, sources: readonly AsyncValue<unknown>[]): void {
  const container = useProviderContainer();
  useOnAllDataOnce(() => {
    void container.read(performanceMeasurementProvider).stopTrace(trace);
  }, sources);
}

/** Starts the page's trace at its first build and stops it once, after its data sources first hold data. */
export function useTraceUntilData(trace: TraceName, sources: readonly AsyncValue<unknown>[]): void {
  const container = useProviderContainer();
  // biome-ignore lint/correctness/useExhaustiveDependencies: started once, when the page is first built.
  useEffect(() => {
    void container.read(performanceMeasurementProvider).startTrace(trace);
  }, []);
  useTraceStopAfterData(trace, sources);
}

export interface PageOpening<T> {
  /** The controller has finished starting again (well or not). */
  readonly opened: boolean;
  /** The state to show; undefined until the opening is done and while there is none. */
  readonly state: T | undefined;
}

/**
 * Opens a page whose controller outlives it: each opening starts the
 * controller again, so nothing an earlier opening left is shown; the page's
 * trace runs from the opening until the first state of this opening shows.
 */
export function usePageOpening<T>(
  controller: { reopen(): Promise<void> },
  pageState: AsyncValue<T>,
  trace: TraceName,
): PageOpening<T> {
  const performance = useRead(performanceMeasurementProvider);
  const [opened, setOpened] = useState(false);
  const traceStopped = useRef(false);

  useEffect(() => {
    let live = true;
    void performance.startTrace(trace);
    void controller.reopen().finally(() => {
      if (live) setOpened(true);
    });
    return () => {
      live = false;
    };
  }, [controller, performance, trace]);

  const state = opened ? optionalValueOf(pageState) : undefined;
  useEffect(() => {
    if (state === undefined || traceStopped.current) return;
    traceStopped.current = true;
    void performance.stopTrace(trace);
  }, [state, performance, trace]);

  return { opened, state };
}

/**
 * A count that grows each time every packaged master file has been copied:
 * a read in its dependencies is made again once a fresh install's first copy
 * has stored the files (a read before it finds no file and fails).
 */
export function usePackagedMasterCopies(): number {
  const container = useProviderContainer();
  const [copies, setCopies] = useState(0);
  useEffect(() => {
    const stop = container
      .read(masterCodeCopyAssetToApplicationDocumentUsecaseProvider)
      .listenCopied(() => setCopies((count) => count + 1));
    return () => {
      stop();
    };
  }, [container]);
  return copies;
}

/** The listed types whose value is present and new or changed since the previous map. */
function masterCodeChanges<K>(
  types: readonly K[],
  current: ReadonlyMap<K, string | null> | null,
  previous: ReadonlyMap<K, string | null> | null,
): Map<K, string> {
  const changes = new Map<K, string>();
  if (current === null || previous === null) return changes;
  for (const type of types) {
    const value = current.get(type) ?? null;
    if (value === null) continue;
    const before = previous.get(type) ?? null;
    if (before === null || before !== value) changes.set(type, value);
  }
  return changes;
}

const noChanges: ReadonlyMap<unknown, string> = new Map<unknown, string>();

function sameValues<K>(first: ReadonlyMap<K, string | null>, second: ReadonlyMap<K, string | null> | null) {
  if (second === null || first.size !== second.size) return false;
  for (const [type, value] of first) if (second.get(type) !== value) return false;
  return true;
}

/**
 * The master files of the listed types that changed since the last build:
 * a change is reported for one build only. The values seen are kept in a
 * state: a build that sees new ones stores them with their changes, and the
 * build after it reports none.
 */
export function useMasterCodeChanges<K>(
  types: readonly K[],
  current: ReadonlyMap<K, string | null> | null,
): ReadonlyMap<K, string> {
  const [seen, setSeen] = useState<{
    readonly values: ReadonlyMap<K, string | null> | null;
    readonly changes: ReadonlyMap<K, string>;
  }>({ values: null, changes: noChanges as ReadonlyMap<K, string> });
  let shown = seen;
  const values = current === null ? null : new Map(types.map((type) => [type, current.get(type) ?? null]));
  if (values !== null && !sameValues(values, seen.values)) {
    shown = { values, changes: masterCodeChanges(types, values, seen.values) };
    setSeen(shown);
  }
  const changes = shown.changes;
  useEffect(() => {
    if (changes.size === 0) return;
    setSeen((state) =>
      state.changes === changes
        ? { values: state.values, changes: noChanges as ReadonlyMap<K, string> }
        : state,
    );
  }, [changes]);
  return changes;
}

/**
 * On mount subscribes to the provider's state (not firing for the current
 * one); an error state while its page is mounted and on top is recorded and
 * handed to `onError`.
 */
export function useMountEffect<T>(
  provider: Provider<StateNotifier<AsyncValue<T>>>,
  onError: (error: Extract<AsyncValue<T>, { kind: 'error' }>) => void,
): void {
  const container = useProviderContainer();
  const context = usePageContext();
  const failed = useEffectEvent(onError);
  useEffect(() => {
    let mounted = true;
    const stop = container.read(provider).listen((state) => {
      // A page under another one (a tab in the background, a page pushed over it) leaves the failure unshown.
      if (state.kind !== 'error' || !mounted || !isOnTop(context)) return;
      void container.read(crashlyticsControllerProvider).recordCrashError(state.error, state.stack);
      failed(state);
    });
    return () => {
      mounted = false;
      stop();
    };
  }, [container, context, provider]);
}

/**
 * Calls back with each foreground/background event while the page is
 * mounted and, when a route path is given, while that path is the router's
 * current location.
 */
export function useMountEffectWithLabel(
  callback: (event: AppLifecycleState) => void,
  routePath?: string,
): void {
  const container = useProviderContainer();
  const happened = useEffectEvent(callback);
  useEffect(() => {
    let mounted = true;
    const stop = container.read(appLifecycleEventsProvider).listen((event) => {
      if (!mounted) return;
      if (routePath !== undefined && appRouterOrNull()?.currentPath !== routePath) return;
      happened(event);
    });
    return () => {
      mounted = false;
      stop();
    };
  }, [container, routePath]);
}

/** Words the flight lists' API errors on this page once all calls are done, for the page's life. */
export function useListenApiErrors(page: QplErrorHandlePage): void {
  const container = useProviderContainer();
  const context = usePageContext();
  const { t } = useTranslation();
  const translate = useEffectEvent((key: string) => t(key));
  useEffect(
    () =>
      listenQplErrors(
        container,
        {
          isCurrentPage: () => isOnTop(context),
          showErrorDialog: (messageKey) =>
            void showErrorDialog({ actionSet: ErrorActionSet.closeLight, name: messageKey, messageKey }),
          isSnackBarShowing: () => snackBarPresenter.isShowing,
          showSnackBar: (messageKey) => showSnackBar(translate(messageKey)),
        },
        page,
      ),
    [container, context, page],
  );
}

export { useListenApiErrors as listenApiErrors };
