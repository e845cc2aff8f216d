// The settings page's apply of a city and a language while it runs. The apply
// publishes the language and the city first and stores the market after them,
// so a page that rebuilds on a change of city or language waits for the
// apply's end to read them all as it left them.

import { createProvider } from '../../core/providers/container';

class CityAndLanguageApply {
  #running: Promise<void> | null = null;

  /** Runs the apply; `settled` waits for it until it has ended, however it ended. */
  async run(apply: () => Promise<void>): Promise<void> {
    const running = apply();
    const settled = running.then(
      () => undefined,
      () => undefined,
    );
    this.#running = settled;
    try {
      await running;
    } finally {
      if (this.#running === settled) this.#running = null;
    }
  }

  /** Resolves once no apply runs (at once when none does). */
  settled(): Promise<void> {
    return this.#running ?? Promise.resolve();
  }
}

export const cityAndLanguageApplyProvider = createProvider(
  'cityAndLanguageApplyProvider',
  () => new CityAndLanguageApply(),
);
