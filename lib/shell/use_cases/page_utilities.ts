// Small pieces that pages use next to the data layer: turning an error state
// of a watched provider into a report or a callback, restarting a video when
// the app comes back to the foreground, the airline choice of the airport
// modals, and the mobile campaigns text.

import { TraceName } from '../../analytics/models/trace_names';
import type { PerformanceMeasurement } from '../../analytics/performance/performance_measurement';
import { dedovozadSpMasterCodeHttpClientProvider } from '../../api/clients/http_client_providers';
import { AppException } from '../../api/exceptions/app_exception';
import { forgetFailure } from '../../core/async/fire_and_forget';
import { configReaderProvider } from '../../core/config/config_reader';
import { logDebug } from '../../core/logging/logger';
import type { AppLifecycleState } from '../../core/platform/app_lifecycle';
import type { AsyncValue } from '../../core/providers/async_value';
import type { ProviderRef } from '../../core/providers/container';
import { type Airline, nameWithCode } from '../models/airline';
import type { InFlightErrorRecorder } from '../navigation/global_error_handlers';

export type AsyncErrorState<T> = Extract<AsyncValue<T>, { kind: 'error' }>;

/** The causes an error carries, nearest first. */
function causesOf(error: unknown): unknown[] {
  const causes: unknown[] = [];
  let current = error instanceof Error ? error.cause : undefined;
  while (current !== undefined && causes.length < 16) {
    causes.push(current);
    current = current instanceof Error ? current.cause : undefined;
  }
  return causes;
}

/**
 * The listener of a page on an asynchronous provider: an error state while
 * the page is on top is recorded and handed to `onError`; without `onError`
 * an app exception is thrown on, and another error is thrown as the app
 * exception it was caused by.
 */
export function asyncErrorListener<T>({
  isPageOnTop,
  recorder,
  onError,
}: {
  isPageOnTop: () => boolean;
  recorder: InFlightErrorRecorder;
  onError?: (state: AsyncErrorState<T>) => void;
}): (state: AsyncValue<T>) => void {
  return (state) => {
    if (state.kind !== 'error' || !isPageOnTop()) return;
    if (onError !== undefined) {
      void recorder
        .recordInFlightError(state.error, state.stack ?? '')
        .catch(forgetFailure('a crash report is best effort'));
      onError(state);
      return;
    }
    if (state.error instanceof AppException) throw state.error;
    logDebug(`This exception is expected and needs no further handling: ${String(state.error)}`);
    const appCause = causesOf(state.error).find((cause) => cause instanceof AppException);
    throw appCause ?? state.error;
  };
}

/** The part of a video player that the restart needs. */
export interface RestartableVideoPlayer {
  readonly isInitialised: boolean;
  readonly hasSource: boolean;
  readonly isPlaying: boolean;
  pause(): Promise<void>;
  play(): Promise<void>;
}

const videoRestartStepMs = 200;

/**
 * Restarts the page's video when the app comes back: remembers the player
 * when the app goes to the background, and on resume pauses it (when it
 * plays) and plays it again, 200 ms apart.
 */
export class VideoRestartOnResume {
  #player: RestartableVideoPlayer | null = null;

  constructor(
    private readonly currentPlayer: () => RestartableVideoPlayer | null,
    private readonly isMounted: () => boolean,
    private readonly wait: (ms: number) => Promise<void> = (ms) =>
      new Promise((resolve) => setTimeout(resolve, ms)),
  ) {}

  async onLifecycle(state: AppLifecycleState): Promise<void> {
    if (state === 'background') {
      this.#player = this.currentPlayer();
      return;
    }
    const player = this.#player;
    if (player === null || !player.isInitialised || !player.hasSource || !this.isMounted()) return;
    await this.wait(videoRestartStepMs);
    if (player.isPlaying) await player.pause();
    await this.wait(videoRestartStepMs);
    await player.play();
  }
}

const domesticAirlineSelectionRoute = '/services/modal/select_domestic_airport';
const internationalAirlineSelectionRoute = '/services/modal/select_international_airport';

export interface AirlineSelectionPage {
  readonly domestic: boolean;
  readonly airlines: readonly Airline[];
  /** The airline text field: its text, and setting it (with no selection or composing range). */
  readonly fieldText: string;
  setFieldText(text: string): void;
  /** Takes the focus off the page's fields, when it has any. */
  unfocus?(): void;
  /** The sheet's route name; by default the airport modal's of the domestic or international side. */
  readonly routeName?: string;
  /** False once the page (or its form) has left; a late choice is then dropped. */
  isMounted?(): boolean;
  /** Set while the page does not validate its form yet. */
  readonly validationFlag: boolean;
  /** Validates the enclosing form, when there is one. */
  validateForm?(): void;
  readonly performance: Pick<PerformanceMeasurement, 'startTrace' | 'stopTrace'>;
  /** Opens the airline selector sheet; the chosen index, or undefined/negative when dismissed. */
  showAirlineSelectorSheet(request: {
    airlines: readonly Airline[];
    initialIndex: number;
    routeName: string;
  }): Promise<number | undefined>;
}

/** The airline choice of the airport modals and of the domestic guest lookup form. */
export async function selectAirline(page: AirlineSelectionPage): Promise<void> {
  if (page.domestic) await page.performance.startTrace(TraceName.showAirlineSelection);
  try {
    page.unfocus?.();
    const current = page.airlines.findIndex((airline) => nameWithCode(airline) === page.fieldText);
    const index = await page.showAirlineSelectorSheet({
      airlines: page.airlines,
      initialIndex: Math.max(0, current),
      routeName:
        page.routeName ??
        (page.domestic ? domesticAirlineSelectionRoute : internationalAirlineSelectionRoute),
    });
    const chosen = index === undefined || index < 0 ? undefined : page.airlines[index];
    if (index !== undefined && chosen !== undefined && (page.isMounted?.() ?? true)) {
      logDebug(`航空会社: ${index}`);
      page.setFieldText(nameWithCode(chosen));
      if (!page.validationFlag) page.validateForm?.();
    }
  } finally {
    if (page.domestic) await page.performance.stopTrace(TraceName.showAirlineSelection);
  }
}

/** The mobile campaigns file, as text, from the master-code service. */
export async function fetchMobileCampaigns(ref: ProviderRef): Promise<string> {
  const path = ref.read(configReaderProvider).readConfigString('api.mobile_campaigns');
  const response = await ref.read(dedovozadSpMasterCodeHttpClientProvider).get(path);
  return typeof response.data === 'string' ? response.data : JSON.stringify(response.data);
}
