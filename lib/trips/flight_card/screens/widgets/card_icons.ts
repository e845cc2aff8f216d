// The flight card's icons come with the card's chunk rather than the first one.

import { appPathLoaders } from '../../../../core/config/asset_bundle';
import { assetsFolder, imageAssetBundle } from '../../../../ui_kit/images/image_assets';

imageAssetBundle.addLoaders(
  appPathLoaders(
    import.meta.glob<string>(
      '../../../../assets/images/icons/{flight,flight_rectangle,circle_dot,info_solid,copy_clip,wifi_solid,drink_fill,link_solid,baby_solid,special_assistance,google_wallet_en,google_wallet_jp}.svg',
      { query: '?raw&owner=flight_card', import: 'default', eager: true },
    ),
    '../../../../assets/images/',
    assetsFolder,
  ),
);
