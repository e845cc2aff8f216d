// The information button: the solid "i" in the link colour on a 24 by 24
// area. Its icon is not in the first picture table, so the button brings it.

import { appPathLoaders } from '../../core/config/asset_bundle';
import { assetsFolder, imageAssetBundle } from '../images/image_assets';
import { vectorAssetImage } from '../images/vector_asset_image';
import { vectorAsset } from '../images/vector_picture';
import styles from './info_icon_button.module.css';

imageAssetBundle.addLoaders(
  appPathLoaders(
    import.meta.glob<string>('../../assets/images/icons/info_solid.svg', {
      query: '?raw&owner=info_button',
      import: 'default',
      eager: true,
    }),
    '../../assets/images/',
    assetsFolder,
  ),
);

const infoSolid = vectorAsset('lib/assets/images/icons/info_solid.svg');

/** A 24 by 24 button around the 20 by 20 information icon, announced by its label. */
export function InfoIconButton({ onTap, semanticsLabel }: { onTap: () => void; semanticsLabel: string }) {
  return (
    <button type="button" className={styles.info} aria-label={semanticsLabel} onClick={onTap}>
      {vectorAssetImage(infoSolid, { width: 20, height: 20, color: 'var(--zel-color-link)' })}
    </button>
  );
}
