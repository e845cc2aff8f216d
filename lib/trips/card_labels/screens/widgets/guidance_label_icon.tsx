// The 20 by 20 icon of a guidance label: the partner's logo for the
// face-recognition labels, else the icon of its kind in its family's tint.

import './guidance_label_icons';
import { rasterAsset, ThemedImage } from '../../../../ui_kit/images/themed_image';
import { vectorAssetImage } from '../../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../../ui_kit/images/vector_picture';
import {
  faceExpressLogoPath,
  guidanceLabelIconPath,
  guidanceLabelTint,
} from '../../rules/guidance_label_look';

export function GuidanceLabelIcon({ labelId }: { labelId: string }) {
  const path = guidanceLabelIconPath(labelId);
  return (
    <span data-testid="guidance-label-icon" data-icon={path} style={{ display: 'inline-flex', flex: 'none' }}>
      {path === faceExpressLogoPath ? (
        <ThemedImage asset={rasterAsset(path)} width={20} height={20} />
      ) : (
        vectorAssetImage(vectorAsset(path), { width: 20, height: 20, color: guidanceLabelTint(labelId) })
      )}
    </span>
  );
}
