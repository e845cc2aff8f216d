// Whether the trips page has drawn its first content (its cards, or the
// page without flights) since it was made: the tab shell holds start-up's
// background work after a tap on the trips tab until then, since the page
// reads its lists before it draws them. Small, so that the route table can
// name it without loading the page.

import { Completer } from '../../../core/async/completer';

let drawn = new Completer();

/** Resolves at once when the page's content is drawn, else once it is. */
export function whenTripsContentDrawn(): Promise<void> {
  return drawn.promise;
}

/** The page has drawn its content (more calls change nothing). */
export function markTripsContentDrawn(): void {
  if (!drawn.isCompleted) drawn.complete();
}

/** The page went (a new page, drawn anew, takes its place); those still waiting wait for that one. */
export function forgetTripsContentDrawn(): void {
  if (drawn.isCompleted) drawn = new Completer();
}
