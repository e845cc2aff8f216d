// Test support: an onboarding page drawn inside a page context of its own,
// with a navigator that records where the page went.

import type { ReactNode } from 'react';
import type { AppNavigator } from '../../shell/navigation/app_navigator';
import type { PageEntry } from '../../shell/navigation/navigation_stack';
import {
  NavigatorContext,
  type PageContext,
  PageContextContext,
} from '../../shell/navigation/navigator_context';

export interface RecordingPage {
  /** The page drawn in its context. */
  wrap(page: ReactNode): ReactNode;
  /** The locations gone to, in order. */
  readonly locations: string[];
  /** The locations opened on top, in order; each push completes at once. */
  readonly pushes: string[];
  /** How often the page was closed. */
  pops: number;
  /** Calls back on every go, before it is recorded. */
  onGo?: (location: string) => void;
  /** Whether the page is still shown; a test takes it away by setting false. */
  mounted: boolean;
}

export function recordingPage(): RecordingPage {
  const record: RecordingPage = {
    locations: [],
    pushes: [],
    pops: 0,
    mounted: true,
    wrap: (page) => (
      <NavigatorContext.Provider value={navigator}>
        <PageContextContext.Provider value={context}>
          <div style={{ width: 390, height: 844 }}>{page}</div>
        </PageContextContext.Provider>
      </NavigatorContext.Provider>
    ),
  };
  const navigator = {
    go: (location: string) => {
      record.onGo?.(location);
      record.locations.push(location);
    },
    push: async (location: string) => {
      record.pushes.push(location);
      return undefined;
    },
    pop: () => {
      record.pops += 1;
      return true;
    },
    interceptBack: () => () => undefined,
    handleBack: () => undefined,
    isCurrentEntry: () => record.mounted,
  } as unknown as AppNavigator;
  const entry = { type: 'page', id: 1, name: 'onboarding', kind: 'fade' } as unknown as PageEntry;
  const context: PageContext = { navigator, entry, isMounted: () => record.mounted };
  return record;
}
