// The tap of a row of the message inbox: the row's action runs, and the
// completion it is handed waits for the row's own callback when the row has one.

/** Runs the row action; the completion it is handed awaits the callback (nothing without one). */
export function inboxRowTap(
  action: (completion: () => Promise<void>) => Promise<void> | void,
  callback?: (() => Promise<void> | void) | null,
): Promise<void> {
  return Promise.resolve(
    action(async () => {
      if (callback !== undefined && callback !== null) await callback();
    }),
  );
}
