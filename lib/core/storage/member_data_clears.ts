// The clean-ups of a member's data (a logout, a change of member) against what
// was fetched for the member before one: it is not stored once a clean-up has
// begun, and a clean-up waits for the stores already under way, so that none
// lands after it.

import { createProvider } from '../providers/container';

export class MemberDataClears {
  #clears = 0;
  readonly #storing = new Set<Promise<void>>();

  /** True while no clean-up has begun since this call. */
  noneSinceNow(): () => boolean {
    const clears = this.#clears;
    return () => clears === this.#clears;
  }

  /** Runs the store unless a clean-up has begun since `unchanged` was asked; true when it ran. */
  async storeUnlessCleared(unchanged: () => boolean, store: () => Promise<void>): Promise<boolean> {
    if (!unchanged()) return false;
    const work = store();
    this.#storing.add(work);
    try {
      await work;
    } finally {
      this.#storing.delete(work);
    }
    return true;
  }

  /** Begins a clean-up: later stores are refused; it settles once the stores under way have ended. */
  async begin(): Promise<void> {
    this.#clears += 1;
    await Promise.allSettled([...this.#storing]);
  }
}

export const memberDataClearsProvider = createProvider(
  'memberDataClearsProvider',
  () => new MemberDataClears(),
);
