// The developer menu's sample page, with the master-code test buttons.

import { MasterCodeTestButtonsSection } from '../master_data/screens/widgets/master_code_test_buttons_section';
import { PlaceholderPage } from '../shell/screens/placeholder_page';

export function DeveloperSamplePage() {
  return (
    <PlaceholderPage title="Sample">
      <MasterCodeTestButtonsSection />
    </PlaceholderPage>
  );
}
