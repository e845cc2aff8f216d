// What the traveller opened the app for, drawn: home's flight card (or its
// empty state, or its error). Work that would compete with it (the other
// tabs' pages and libraries) waits until then, in idle time; a start that
// never reaches home lets it run after a while all the same.

import { backgroundWork } from '../../core/async/background_work';

let markDrawn: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => {
  markDrawn = resolve;
});

/** Home has drawn its first content; later calls change nothing. */
export function markStartContentDrawn(): void {
  markDrawn();
}

/**
 * Runs the task in idle time once the start content is drawn, or once
 * `limitMs` have passed without it (a start on another page).
 */
export function afterStartContent(task: () => void, limitMs = 10_000): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    backgroundWork.run(task, 1000);
  };
  void drawn.then(run);
  setTimeout(run, limitMs);
}
