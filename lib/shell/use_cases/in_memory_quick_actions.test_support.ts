// Home-screen quick actions handed in by a test.

import type { QuickActionKind } from '../models/launch_resume';
import type { QuickActionSource } from './launch_ports';

/** The action a test sets; taken once. */
export class InMemoryQuickActionSource implements QuickActionSource {
  constructor(public pending: QuickActionKind | null = null) {}

  async takePendingQuickAction(): Promise<QuickActionKind | null> {
    const pending = this.pending;
    this.pending = null;
    return pending;
  }
}
