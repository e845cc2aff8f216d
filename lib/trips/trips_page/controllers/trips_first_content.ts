// Whether the trips page has drawn its first content (its cards, or the
// page without flights) since it was made: the tab shell holds start-up's
// background work after a tap on the trips tab until then, since the page
// reads its lists before it draws them. Small, so that the route table can
// name it without loading the page.

let drawn = false;
let waiting: (() => void)[] = [];

/** Resolves at once when the page's content is drawn, else once it is. */
export function whenTripsContentDrawn(): Promise<void> {
  if (drawn) return Promise.resolve();
  return new Promise((resolve) => waiting.push(resolve));
}

/** The page has drawn its content (more calls change nothing). */
export function markTripsContentDrawn(): void {
  if (drawn) return;
  drawn = true;
  const resolved = waiting;
  waiting = [];
  for (const resolve of resolved) resolve();
}

/** The page went (a new page, drawn anew, takes its place). */
export function forgetTripsContentDrawn(): void {
  drawn = false;
}
