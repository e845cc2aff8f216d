// The back action, from the system (Escape, Android's back button) or from the
// browser's back button: the overlays above the pages take it first (a sheet
// or dialog closes), then the page on top is popped.

/** The overlays above the pages take the back action first. */
export interface BackHandler {
  handleBack(): boolean;
}

/** What a back step of the browser acts on: the pages and the history's address. */
export interface BackTarget {
  /** The location of the page on top, or null before the first navigation. */
  readonly currentLocation: string | null;
  /** Closes the page on top without moving the history; false when there is none. */
  popPage(): boolean;
  /** Writes the location back onto the history, as a new entry. */
  restoreAddress(location: string): void;
  /** Makes the history's current entry show the location. */
  replaceAddress(location: string): void;
  /** Shows the location the history went back to when no page could be popped. */
  revisit(location: string): void;
}

export class BackHandling {
  #handler: BackHandler | null = null;

  /** What takes the back action before the pages do (the overlay stack). */
  setHandler(handler: BackHandler | null): void {
    this.#handler = handler;
  }

  /** The system back action: the overlays first, then `pop`. True when something took it. */
  handleBack(pop: () => boolean): boolean {
    if (this.#handler?.handleBack() === true) return true;
    return pop();
  }

  /** The browser has gone back to `location`: the overlays first, then the page on top, else the location. */
  afterHistoryBack(location: string, target: BackTarget): void {
    if (this.#handler?.handleBack() === true) {
      // An overlay took the back action: keep the page's address where it was.
      target.restoreAddress(target.currentLocation ?? location);
      return;
    }
    if (target.popPage()) {
      const current = target.currentLocation;
      if (current !== location) target.replaceAddress(current ?? location);
      return;
    }
    if (location === target.currentLocation) return;
    target.revisit(location);
  }
}
