// The login methods' icons come with the login settings page's chunk (they
// are not in the first one).

import { appPathLoaders } from '../../../core/config/asset_bundle';
import { assetsFolder, imageAssetBundle } from '../../../ui_kit/images/image_assets';

imageAssetBundle.addLoaders(
  appPathLoaders(
    import.meta.glob<string>(
      '../../../assets/images/icons/{passkey_solid,automatic_solid,biometric_solid,manual_solid}.svg',
      { query: '?raw&owner=login-settings', import: 'default', eager: true },
    ),
    '../../../assets/images/',
    assetsFolder,
  ),
);
