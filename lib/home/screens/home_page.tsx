// The home tab's root page until the home screen is built on it.

import { TabItem } from '../../shell/models/root_bottom_navigation';
import { TabRootPage } from '../../shell/screens/tab_root_page';
import { useHomeAnalyticsHooks } from './home_analytics_hooks';

export function HomePage({ timestamp }: { timestamp: string }) {
  useHomeAnalyticsHooks();
  return (
    <TabRootPage
      tab={TabItem.home}
      title="Home"
      timestamp={timestamp}
      links={[{ label: 'Notices', location: '/home/notification' }]}
    />
  );
}
