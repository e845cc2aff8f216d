// What watches the root navigator: the route-aware subscribers, the
// screen-view and modal-view reports, the screen brightness and the set of
// open modals. A modal is a route whose path contains "/modal".

import { afterNextFrame } from '../../core/async/frames';
import { logError } from '../../core/logging/logger';
import type { ScreenBrightness } from '../../core/platform/screen_brightness';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { StateNotifier } from '../../core/providers/state_notifier';
import { defineRecord, f, type RecordOf } from '../../models/records';
import type { OverlayStack } from '../../ui_kit/overlay/overlay_stack';
import { logScreenViewForRoute, type ScreenViewReporters } from '../models/screen_table';
import type { NavigationObserver, ObservedRoute } from './app_navigator';
import { appRouterOrNull, rootNavigatorKey } from './root_navigator';

export const ModalState = defineRecord('ModalState', {
  activeModals: f.set(f.string()).withDefault(new Set()),
});
export type ModalState = RecordOf<typeof ModalState>;

export function isModalPath(name: string | null | undefined): name is string {
  return name !== null && name !== undefined && name !== '' && name.includes('/modal');
}

export class ModalController extends StateNotifier<ModalState> {
  constructor(ref: ProviderRef) {
    super(ref, ModalState.create());
  }

  addModal(path: string): void {
    this.state = ModalState.create({ activeModals: new Set([...this.state.activeModals, path]) });
  }

  removeModal(path: string): void {
    const next = new Set(this.state.activeModals);
    next.delete(path);
    this.state = ModalState.create({ activeModals: next });
  }
}

export const modalControllerProvider = createProvider(
  'modalControllerProvider',
  (ref) => new ModalController(ref),
);

function hasContext(): boolean {
  return rootNavigatorKey.currentContext !== null;
}

/** Keeps `activeModals` to the modal routes that are open. */
export class ModalStateObserver implements NavigationObserver {
  constructor(private readonly controller: ModalController) {}

  didPush(route: ObservedRoute): void {
    if (!hasContext() || !isModalPath(route.name)) return;
    this.controller.addModal(route.name);
  }

  didPop(route: ObservedRoute): void {
    if (!hasContext() || !isModalPath(route.name)) return;
    this.controller.removeModal(route.name);
  }
}

/** Reports modal views on push, and the screen that shows again on pop. */
export class AnalyticsRouteObserver implements NavigationObserver {
  constructor(
    private readonly reporters: ScreenViewReporters,
    private readonly later: (callback: () => void) => void = afterNextFrame,
  ) {}

  didPush(route: ObservedRoute): void {
    if (!hasContext() || !isModalPath(route.name)) return;
    this.reporters.pages.logModalView(route.name, route.extra);
  }

  didPop(route: ObservedRoute, revealed: ObservedRoute | null): void {
    if (!hasContext()) return;
    const poppedModal = isModalPath(route.name);
    const revealedModal = isModalPath(revealed?.name);
    const location = revealed?.name ?? appRouterOrNull()?.currentPath ?? null;
    if (poppedModal && revealedModal) return;
    if (poppedModal) {
      this.later(() => this.later(() => void logScreenViewForRoute(this.reporters, { location })));
    } else if (revealedModal) {
      this.later(() => {
        this.reporters.screens.setSkipNextScreenView();
        void logScreenViewForRoute(this.reporters, { location });
      });
    }
  }
}

/** The screens that keep the raised brightness for their barcodes. */
const brightScreens: ReadonlySet<string> = new Set([
  '/home/modal/select_co-traveler_boarding_pass',
  '/home/modal/show_co-traveler_boarding_pass',
  '/flight_detail/modal/boarding_pass',
  '/common/update/mandatoryAppUpdateMobileTicket',
  '/home',
]);

/**
 * Resets the brightness when a route that shows no barcode is pushed (a page
 * or a named sheet) or revealed by a pop; `resetForPath` serves the other
 * changes of the stacks (a tab switch, a replaced stack).
 */
export class BrightnessObserver implements NavigationObserver {
  constructor(private readonly brightness: ScreenBrightness) {}

  didPush(route: ObservedRoute): void {
    // The shell itself is unnamed: its tab's path is judged by `resetForPath`.
    if (route.name === null) return;
    this.resetForPath(route.name);
  }

  didPop(_route: ObservedRoute, revealed: ObservedRoute | null): void {
    this.resetForPath(revealed?.name ?? appRouterOrNull()?.currentPath ?? null);
  }

  /** Resets unless the path is one of the barcode screens. */
  resetForPath(path: string | null): void {
    if (path !== null && brightScreens.has(path)) return;
    if (!hasContext()) return;
    this.brightness.resetBrightness().catch((error: unknown) => {
      logError(`Failed to toggle brightness, error: ${error}`);
    });
  }
}

/** A page that hears when another route covers it or uncovers it. */
export interface RouteAware {
  didPushNext?(): void;
  didPopNext?(): void;
  didPop?(): void;
}

/** Tells subscribed pages (by their entry id) that they were covered or uncovered. */
export class RouteObserver implements NavigationObserver {
  readonly #subscribers = new Map<number, Set<RouteAware>>();

  subscribe(pageId: number, aware: RouteAware): () => void {
    let set = this.#subscribers.get(pageId);
    if (set === undefined) {
      set = new Set();
      this.#subscribers.set(pageId, set);
    }
    set.add(aware);
    return () => {
      set.delete(aware);
      if (set.size === 0) this.#subscribers.delete(pageId);
    };
  }

  #each(id: number | undefined, act: (aware: RouteAware) => void): void {
    if (id === undefined) return;
    for (const aware of [...(this.#subscribers.get(id) ?? [])]) act(aware);
  }

  didPush(_route: ObservedRoute, previous: ObservedRoute | null): void {
    this.#each(previous?.id, (aware) => aware.didPushNext?.());
  }

  didPop(route: ObservedRoute, revealed: ObservedRoute | null): void {
    this.#each(revealed?.id, (aware) => aware.didPopNext?.());
    this.#each(route.id, (aware) => aware.didPop?.());
  }
}

/**
 * Tells the observers of the sheets and dialogs that open and close in the
 * overlay under a route name, as if they were routes of the root navigator.
 */
export function observeOverlayRoutes(
  overlay: OverlayStack,
  observers: () => readonly NavigationObserver[],
  currentName: () => string | null,
): () => void {
  let open = new Map(overlay.openEntries.map((entry) => [entry.id, entry.name ?? null]));
  return overlay.subscribe(() => {
    const next = new Map(overlay.openEntries.map((entry) => [entry.id, entry.name ?? null]));
    const below = () => [...next.values()].at(-1) ?? currentName();
    for (const [id, name] of open) {
      if (next.has(id)) continue;
      for (const observer of observers()) observer.didPop?.({ name }, { name: below() });
    }
    let previous: string | null = [...open.values()].at(-1) ?? currentName();
    for (const [id, name] of next) {
      if (open.has(id)) continue;
      for (const observer of observers()) observer.didPush?.({ name }, { name: previous });
      previous = name;
    }
    open = next;
  });
}
