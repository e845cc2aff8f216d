// Where the analytics controller's code says it is in, as it is evaluated,
// whichever import brought it (the loader's own, or a page's chunk that
// imports it directly). Calls that waited for it run then, in their order,
// before any other code can reach the controller: an event waiting for the
// code is completed with the screen of the moment it happened, not with one
// a later screen view has set in the meantime.

let arrived: unknown = null;
let waiting: ((provider: unknown) => void)[] = [];

/** Called once by the controller's module, with its provider, as the module's last step. */
export function announceAnalyticsController(provider: unknown): void {
  arrived = provider;
  const run = waiting;
  waiting = [];
  for (const each of run) each(provider);
}

/** The provider the controller's module announced; null until it is evaluated. */
export function arrivedAnalyticsController(): unknown {
  return arrived;
}

/** Runs `callback` when the module is evaluated; the returned function drops it unless it ran. */
export function onAnalyticsControllerArrival(callback: (provider: unknown) => void): () => void {
  waiting.push(callback);
  return () => {
    waiting = waiting.filter((each) => each !== callback);
  };
}
