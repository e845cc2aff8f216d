// The in-flight pages' own icons come with their chunk rather than the first one.

import { appPathLoaders } from '../../../../core/config/asset_bundle';
import { assetsFolder, imageAssetBundle } from '../../../../ui_kit/images/image_assets';
import { vectorAsset } from '../../../../ui_kit/images/vector_picture';

// Runs when the module is first imported, which is why an import without names is enough to
// register the drawings. Vite resolves the glob at build time, so the pattern must stay a literal
// and a new icon file has to be added inside the braces. Some listed files, such as `tv_solid`,
// have no constant below and are registered by path alone.
imageAssetBundle.addLoaders(
  appPathLoaders(
    import.meta.glob<string>(
      '../../../../assets/images/icons/{play,gratitude_solid,gratitude_line,seat_line,link_solid,unlink_solid,search_solid,entertainment_solid,tv_solid,music_solid,info_solid}.svg',
      {
        query: '?raw&owner=in_flight',
        import: 'default',
        eager: true,
      },
    ),
    '../../../../assets/images/',
    assetsFolder,
  ),
);

export const playIcon = vectorAsset('lib/assets/images/icons/play.svg');
export const favoriteSolidIcon = vectorAsset('lib/assets/images/icons/gratitude_solid.svg');
export const favoriteLineIcon = vectorAsset('lib/assets/images/icons/gratitude_line.svg');
/**
 * The three chevrons, `seat_solid` and `ellipsis` are not in the glob above, so this module names
 * them without registering their drawings.
 */
export const chevronRightIcon = vectorAsset('lib/assets/images/icons/chevron_right.svg');
export const chevronDownIcon = vectorAsset('lib/assets/images/icons/chevron_down.svg');
export const chevronUpIcon = vectorAsset('lib/assets/images/icons/chevron_up.svg');
export const seatLineIcon = vectorAsset('lib/assets/images/icons/seat_line.svg');
export const seatSolidIcon = vectorAsset('lib/assets/images/icons/seat_solid.svg');
export const menuIcon = vectorAsset('lib/assets/images/icons/ellipsis.svg');
export const linkSolidIcon = vectorAsset('lib/assets/images/icons/link_solid.svg');
export const unlinkSolidIcon = vectorAsset('lib/assets/images/icons/unlink_solid.svg');
export const searchSolidIcon = vectorAsset('lib/assets/images/icons/search_solid.svg');
