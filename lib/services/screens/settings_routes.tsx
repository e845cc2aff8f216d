// The settings area's pages as the route table names them: the settings
// list, the login settings and the licences. The route table loads only this
// module, which brings the small login settings page with it (as a chunk of
// its own it would split the account pages' shared chunks and cost the start
// path); the list and the licences come in chunks of their own.

import type { ReactNode } from 'react';
import { LoginSettingsPage } from '../../account/screens/login_settings_page';
import { lazyPage } from '../../shell/navigation/lazy_page';

const pages = {
  settings: lazyPage(() => import('./settings_page').then((module) => module.SettingsPage)),
  license: lazyPage(() => import('../../settings/screens/license_page').then((module) => module.LicensePage)),
};

export type SettingsPageName = keyof typeof pages | 'loginSettings';

export function SettingsRoutePage({ page }: { page: SettingsPageName }): ReactNode {
  return page === 'loginSettings' ? <LoginSettingsPage /> : pages[page].element({});
}
