// The comfort and information icons are not in the first picture table (the
// flight card and the guidance labels bring them with their pages); the
// onboarding pages that show them bring them too.

import { appPathLoaders } from '../../../core/config/asset_bundle';
import { assetsFolder, imageAssetBundle } from '../../../ui_kit/images/image_assets';

imageAssetBundle.addLoaders(
  appPathLoaders(
    import.meta.glob<string>('../../../assets/images/icons/{comfort_line,info_solid}.svg', {
      query: '?raw&owner=onboarding',
      import: 'default',
      eager: true,
    }),
    '../../../assets/images/',
    assetsFolder,
  ),
);
