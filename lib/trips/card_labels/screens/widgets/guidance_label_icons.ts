// The guidance labels' icons come with the pages that show the labels rather than the first chunk.

import { appPathLoaders } from '../../../../core/config/asset_bundle';
import { assetsFolder, imageAssetBundle } from '../../../../ui_kit/images/image_assets';

imageAssetBundle.addLoaders(
  appPathLoaders(
    import.meta.glob<string>(
      '../../../../assets/images/icons/{time_line,checkin_line,comfort_line,gratitude_line,transit_line,seat_line,waiting_line,meal_line,attention_line}.svg',
      { query: '?raw&owner=guidance_labels', import: 'default', eager: true },
    ),
    '../../../../assets/images/',
    assetsFolder,
  ),
);
