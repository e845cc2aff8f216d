// Icons of the account pieces that the first chunk's table leaves to the
// chunks that show them.

import { appPathLoaders } from '../../../core/config/asset_bundle';
import { assetsFolder, imageAssetBundle } from '../../../ui_kit/images/image_assets';

imageAssetBundle.addLoaders(
  appPathLoaders(
    import.meta.glob<string>('../../../assets/images/icons/{info_solid,special_assistance}.svg', {
      query: '?raw&owner=account',
      import: 'default',
      eager: true,
    }),
    '../../../assets/images/',
    assetsFolder,
  ),
);
