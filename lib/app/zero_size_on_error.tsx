// What an element that fails to build shows outside a page: nothing, in an
// empty box of no size. Pages show their own error page inside it.

import { Component, type ReactNode } from 'react';

export class ZeroSizeOnError extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return <div data-testid="zero-size-on-error" style={{ width: 0, height: 0, overflow: 'hidden' }} />;
    }
    return this.props.children;
  }
}
