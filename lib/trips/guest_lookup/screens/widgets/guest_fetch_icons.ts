// The information icon of the guest lookup parts comes with their chunk (it
// is not in the first one).

import { appPathLoaders } from '../../../../core/config/asset_bundle';
import { assetsFolder, imageAssetBundle } from '../../../../ui_kit/images/image_assets';
import { vectorAsset } from '../../../../ui_kit/images/vector_picture';

imageAssetBundle.addLoaders(
  appPathLoaders(
    import.meta.glob<string>('../../../../assets/images/icons/info_solid.svg', {
      query: '?raw&owner=guest_fetch',
      import: 'default',
      eager: true,
    }),
    '../../../../assets/images/',
    assetsFolder,
  ),
);

export const infoSolidIcon = vectorAsset('lib/assets/images/icons/info_solid.svg');
