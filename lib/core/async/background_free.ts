// A step of background work that waits in the middle of its run (a further
// page of a list, a check): it goes on at once while no page the traveller
// asked for is drawing, else once that page has drawn. Apart from the
// scheduler, which is on the start path, as only later code waits so.

import { backgroundWork } from './background_work';

/** Settles at once while nothing holds background work, else in idle time once the holds are released. */
export function whenBackgroundFree(): Promise<void> {
  return new Promise((resolve) => (backgroundWork.isHeld ? backgroundWork.run(resolve, 500) : resolve()));
}
