// The information icon, shared with the flight card, is not in the first
// chunk's assets: the calendar brings it with its own chunk.

import { appPathLoaders } from '../../../../core/config/asset_bundle';
import { assetsFolder, imageAssetBundle } from '../../../../ui_kit/images/image_assets';

imageAssetBundle.addLoaders(
  appPathLoaders(
    import.meta.glob<string>('../../../../assets/images/icons/info_solid.svg', {
      query: '?raw&owner=calendars',
      import: 'default',
      eager: true,
    }),
    '../../../../assets/images/',
    assetsFolder,
  ),
);
