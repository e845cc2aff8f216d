// The developer menu's sample page, with the master-code test buttons, the
// buttons that open the local backend's sample web pages, the booking
// hand-offs, the airport field pairs of every picker source and, in the
// local and dev builds, the marketing cloud's sample pushes and SDK actions.

import { SampleRankUpRow } from '../account/developer/screens/widgets/sample_rank_up_row';
import { SampleAirportFields } from '../booking/developer/screens/widgets/sample_airport_fields';
import { SampleBookingHandOffsSection } from '../booking/developer/screens/widgets/sample_booking_hand_offs_section';
import { appConfig } from '../core/config/app_config';
import { MasterCodeTestButtonsSection } from '../master_data/screens/widgets/master_code_test_buttons_section';
import { SampleSfmcSection } from '../notifications/developer/screens/widgets/sample_sfmc_section';
import { PlaceholderPage } from '../shell/screens/placeholder_page';
import { SampleWorldWeatherRow } from '../trips/developer/screens/widgets/sample_world_weather_row';
import { SampleWebPagesSection } from '../webview/developer/screens/widgets/sample_web_pages_section';

export function DeveloperSamplePage() {
  return (
    <PlaceholderPage
      title="Sample"
      links={[
        { label: 'Booking parts', location: '/sample/booking_parts' },
        { label: 'Account parts', location: '/sample/account_parts' },
        { label: 'Flight detail sections', location: '/sample/flight_detail_sections' },
        { label: 'In-flight UI', location: '/sample/inflight_ui' },
      ]}
    >
      {/* One block, so that the scrolling page does not squeeze its sections. */}
      <div style={{ flexShrink: 0 }}>
        <SampleRankUpRow />
        <MasterCodeTestButtonsSection />
        <SampleWebPagesSection />
        <SampleBookingHandOffsSection />
        <SampleAirportFields />
        <SampleWorldWeatherRow />
        {(appConfig().environment === 'local' || appConfig().environment === 'dev') && <SampleSfmcSection />}
      </div>
    </PlaceholderPage>
  );
}
