// The loaders of the app's SVG assets, a module of its own: its table of
// paths grows with every icon, so it loads with the first picture rather
// than on the start path.

import { appPathLoaders } from '../../core/config/asset_bundle';

export const svgAssetLoaders = appPathLoaders(
  // The flight card's and the in-flight pages' icons are not named here: they come with their chunks.
  import.meta.glob<string>(
    [
      '../../assets/images/**/*.svg',
      // The in-flight pages' pictures come with those pages (their addresses, not their texts).
      '!../../assets/images/in_flight_art/*.svg',
      '!../../assets/images/icons/{flight,flight_rectangle,circle_dot,info_solid,copy_clip,wifi_solid,drink_fill,link_solid,baby_solid,special_assistance,google_wallet_en,google_wallet_jp,time_line,checkin_line,comfort_line,gratitude_line,transit_line,seat_line,waiting_line,meal_line,attention_line,play,gratitude_solid}.svg',
    ],
    { query: '?raw', import: 'default', eager: true },
  ),
  '../../assets/images/',
  'lib/assets/images/',
);
