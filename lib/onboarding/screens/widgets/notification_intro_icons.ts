// The comfort icon is not in the first picture table (the guidance labels
// bring it with their pages); the notification introduction brings it too.

import { appPathLoaders } from '../../../core/config/asset_bundle';
import { assetsFolder, imageAssetBundle } from '../../../ui_kit/images/image_assets';

imageAssetBundle.addLoaders(
  appPathLoaders(
    import.meta.glob('../../../assets/images/icons/comfort_line.svg', { query: '?raw', import: 'default' }),
    '../../../assets/images/',
    assetsFolder,
  ),
);
