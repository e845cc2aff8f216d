// The frame of the developer pages: the top bar with the back button, the
// title and the page's actions, over one column that scrolls as a whole.

import type { ReactNode } from 'react';
import { AppTopBar } from '../../ui_kit/bars/app_top_bar';
import { BackButton } from '../../ui_kit/buttons/icon_buttons';
import { useNavigator } from '../navigation/navigator_context';
import styles from './developer_page_frame.module.css';

export function DeveloperPageFrame({
  title,
  actions,
  children,
  testId,
}: {
  title: string;
  actions?: readonly ReactNode[];
  children: ReactNode;
  testId?: string;
}) {
  const navigator = useNavigator();
  return (
    <div className={styles.page} data-testid={testId}>
      <AppTopBar
        title={title}
        leading={navigator.canPop() ? <BackButton color="#000000" /> : undefined}
        actions={actions}
      />
      <div className={styles.body}>{children}</div>
    </div>
  );
}
