// The in-flight Wi-Fi icon is kept out of the shared loaders (the flight
// card registers it with its own chunk); the services tab brings it too.

import { appPathLoaders } from '../../../core/config/asset_bundle';
import { assetsFolder, imageAssetBundle } from '../../../ui_kit/images/image_assets';

imageAssetBundle.addLoaders(
  appPathLoaders(
    import.meta.glob<string>('../../../assets/images/icons/wifi_solid.svg', {
      query: '?raw&owner=services',
      import: 'default',
      eager: true,
    }),
    '../../../assets/images/',
    assetsFolder,
  ),
);
