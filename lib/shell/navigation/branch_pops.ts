// Popping back to a tab's first page, and the root stack back to the tab
// shell: the steps a flow takes before it leaves for another tab.

import type { TabItem } from '../models/root_bottom_navigation';
import { type AppNavigator, branchIndexOf } from './app_navigator';

/** Pops the tab's branch to its first page while the shell shows that tab on top; else nothing. */
export function popBranchToFirstPage(navigator: AppNavigator, tab: TabItem): void {
  const branch = branchIndexOf(tab);
  for (;;) {
    const { root, branches, currentBranch } = navigator.snapshot;
    const onTab = root.at(-1)?.type === 'shell' && currentBranch === branch;
    if (!onTab || (branches[branch]?.length ?? 0) <= 1 || !navigator.pop()) return;
  }
}

/** Pops the pages opened over the tab shell, so that the shell shows; nothing when there is no shell. */
export function popRootToShell(navigator: AppNavigator): void {
  for (;;) {
    const { root } = navigator.snapshot;
    const shellAt = root.findIndex((entry) => entry.type === 'shell');
    if (shellAt < 0 || shellAt === root.length - 1 || !navigator.pop()) return;
  }
}
