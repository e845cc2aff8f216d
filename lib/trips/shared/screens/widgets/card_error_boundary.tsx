// Each section of a flight card draws inside one of these: a section that
// fails logs its error and draws nothing, so one card cannot take down a page.

import { Component, type ReactNode } from 'react';
import { logError } from '../../../../core/logging/logger';

export class CardSectionBoundary extends Component<
  { name: string; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logError(`[FlightCard] ${this.props.name} could not be drawn: ${String(error)}`);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
