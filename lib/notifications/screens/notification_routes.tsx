// The notification pages as the route table names them: the notices page
// of the home tab and the notification settings of the services tab. The
// route table loads only this module; each page comes in a chunk of its own.

import type { ReactNode } from 'react';
import { lazyPage } from '../../shell/navigation/lazy_page';

const pages = {
  notices: lazyPage(() => import('./notification_page').then((module) => module.NotificationPage)),
  settings: lazyPage(() =>
    import('./notification_settings_page').then((module) => module.NotificationSettingsPage),
  ),
};

export type NotificationPageName = keyof typeof pages;

export function NotificationRoutePage({ page }: { page: NotificationPageName }): ReactNode {
  return pages[page].element({});
}
