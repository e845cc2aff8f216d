// The app's icons: each asset with the localisation key of its spoken label.

import { useTranslation } from 'react-i18next';
import { defineEnum, type MemberOf } from '../../models/records';
import { VectorAssetImage, type VectorImageOptions } from './vector_asset_image';
import { type VectorAsset, vectorAsset } from './vector_picture';

const icon = (file: string, semanticsKey: string) => ({
  asset: vectorAsset(`lib/assets/images/icons/${file}`),
  semanticsKey,
});

export const AppIcon = defineEnum('AppIcon', {
  close: icon('close.svg', 'semantics_close_icon'),
  chevronLeft: icon('chevron_left.svg', 'semantics_back_icon'),
  chevronRight: icon('chevron_right.svg', 'semantics_chevron_right_icon'),
  externalLink: icon('external_link.svg', 'semantics_external_link_icon'),
  noImage: icon('no_image.svg', 'semantics_no_image_icon'),
  zoomLine: icon('zoom_line.svg', 'semantics_zoom_icon'),
  transferLine: icon('transfer_line.svg', 'semantics_transfer_icon'),
  settings: icon('settings.svg', 'semantics_settings_icon'),
  addCalendarLine: icon('add_calendar_line.svg', 'semantics_add_calendar_icon'),
});
export type AppIcon = MemberOf<typeof AppIcon> & {
  readonly asset: VectorAsset;
  readonly semanticsKey: string;
};

/**
 * One of the app's icons. `announced` gives it its spoken label; leave it
 * off where a button or row around the icon already says what it does.
 */
export function AppIconImage({
  icon,
  size = 24,
  announced = false,
  ...options
}: { icon: AppIcon; size?: number; announced?: boolean } & Omit<VectorImageOptions, 'semanticsLabel'>) {
  const { t } = useTranslation();
  return (
    <VectorAssetImage
      {...options}
      asset={icon.asset}
      width={options.width ?? size}
      height={options.height ?? size}
      semanticsLabel={announced ? t(icon.semanticsKey) : undefined}
    />
  );
}
