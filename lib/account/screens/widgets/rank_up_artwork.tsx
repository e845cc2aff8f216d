// The rank-up notice tile of the account tab, and the artwork of a card
// design that the rank-up celebration and the membership card are drawn on.

import { type ReactNode, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { AnalyticsEventName, customEventPreset } from '../../../analytics/presets';
import { useRead } from '../../../core/providers/scope';
import type { CustomerInfo } from '../../../member/models/loyalty_profile';
import { StatusCardDesign, statusCardTypeForCode } from '../../../member/models/member_status';
import { rasterAssetUrl } from '../../../ui_kit/images/raster_urls';
import { rasterAsset, ThemedImage } from '../../../ui_kit/images/themed_image';
import { VectorAssetImage } from '../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../ui_kit/images/vector_picture';
import {
  cardBackgroundAsset,
  clubLogoAsset,
  designColour,
  designHasTierPattern,
  designSemanticsKeys,
  gradientAsset,
  metalMarkAsset,
  noiseTextureAsset,
  plainCardBackgroundAsset,
  rankUpConfettiAsset,
  rankUpConfettiIcon,
  rankUpHasTexture,
  rankUpLogoTint,
  spokenLabel,
  statusLogoAsset,
  worldMapAsset,
} from '../../models/status_card_design';
import styles from './rank_up_artwork.module.css';

/** The tap on the rank-up notice. */
const rankUpNoticeEvent = customEventPreset(AnalyticsEventName.selectContent, {
  evCategory: 'ステイタスランクアップのお知らせ',
});

/**
 * The asset handles are built once when the module loads and reused on every render, so the
 * components below only choose sizes and colours for them.
 */
const medalIcon = vectorAsset('lib/assets/images/icons/medal_line.svg');
const chevronIcon = vectorAsset('lib/assets/images/icons/chevron_right.svg');
const programmeLogo = vectorAsset('lib/assets/images/icons/logo_kpx.svg');
const airplane = vectorAsset('lib/assets/images/icons/kpx_airplane.svg');

/** The account tab's notice of a higher status; a tap logs it and opens the celebration while shown. */
export function RankUpNoticeTile({
  profile,
  openCelebration,
  isMounted = () => true,
}: {
  profile: CustomerInfo | null | undefined;
  openCelebration: (design: StatusCardDesign, mtl: boolean) => unknown;
  isMounted?: () => boolean;
}) {
  const { t } = useTranslation();
  const analytics = useRead(analyticsControllerProvider);
  // The looked-up design can be missing, and the two values are kept apart for that reason: the
  // confetti icon receives the raw result, so its helper can handle the missing case itself.
  const design = statusCardTypeForCode(profile);
  // The medal's colour and the celebration need a real design, so a profile without a match falls
  // back to the sky ledger one.
  const shown = design ?? StatusCardDesign.skyLedger;
  return (
    <button
      type="button"
      className={styles.noticeTile}
      onClick={() => {
        // Logging is started without waiting for it, so a slow log call does not delay the
        // celebration. It also runs before the mounted check, so the tap is logged even when
        // nothing opens.
        void analytics.logAnalyticsEvent(rankUpNoticeEvent);
        // The strict comparison turns a missing profile or a missing flag into false, which keeps
        // the second argument a plain boolean.
        if (isMounted()) openCelebration(shown, profile?.mtlFlg === true);
      }}
    >
      <span className={styles.noticeConfetti} aria-hidden="true">
        <VectorAssetImage asset={vectorAsset(rankUpConfettiIcon(design))} fit="cover" />
      </span>
      <span className={styles.noticeContent}>
        <VectorAssetImage asset={medalIcon} width={20} height={20} color={designColour(shown)} />
        <span className={styles.noticeText}>{t('account_page_rank_up_notification')}</span>
        <VectorAssetImage asset={chevronIcon} width={20} height={20} color="#2A344B" />
      </span>
    </button>
  );
}

/** The programme logo over the design's tier image, club logo and metal mark. */
export function RankUpLogoBlock({ design, mtl }: { design: StatusCardDesign; mtl: boolean }) {
  const { t } = useTranslation();
  const tier = statusLogoAsset(design);
  const club = clubLogoAsset(design);
  // The group is announced as one image with one spoken label, so it is rendered only when at
  // least one of the three marks exists; otherwise a screen reader would meet a picture with
  // nothing in it. The metal mark's top margin depends on the club logo: 3 directly under it, 24
  // when the club logo is absent.
  const grouped = tier !== null || club !== null || mtl;
  return (
    <div className={styles.logoBlock} data-testid="rank-up-logo-block">
      <VectorAssetImage
        asset={programmeLogo}
        width={120}
        height={40}
        color={rankUpLogoTint(design)}
        semanticsLabel={t('account_page_rank_up_zel_sky_ledger')}
      />
      {grouped && (
        <div
          className={styles.logoGroup}
          role="img"
          aria-label={spokenLabel(designSemanticsKeys(design, mtl), t)}
        >
          {tier !== null && (
            <div className={styles.gap24}>
              <ThemedImage asset={rasterAsset(tier)} width={240} height={48} fit="contain" />
            </div>
          )}
          {club !== null && (
            <div className={styles.gap24}>
              <ThemedImage asset={rasterAsset(club)} width={160} height={50} fit="contain" />
            </div>
          )}
          {mtl && (
            <div style={{ marginTop: club !== null ? 3 : 24 }}>
              <ThemedImage asset={rasterAsset(metalMarkAsset)} width={88} height={18} fit="contain" />
            </div>
          )}
        </div>
      )}
    </div>
  );
}

/** The celebration's ground: the design colour, the world map, the airplane, the confetti, then the content. */
export function RankUpModalBackground({
  design,
  children,
}: {
  design: StatusCardDesign;
  children: ReactNode;
}) {
  // The decorative layers come first in the markup and the content last, so with equal stacking
  // the content paints over them. Each layer is hidden from assistive technology, which leaves
  // only the children to be read. The noise and gradient images are a pair: a design gets both or
  // neither.
  return (
    <div className={styles.modalBackground} style={{ backgroundColor: designColour(design) }}>
      <div className={styles.worldMap} aria-hidden="true">
        <ThemedImage asset={rasterAsset(worldMapAsset)} width="100%" fit="contain" alignment="74% 100%" />
      </div>
      <div className={styles.airplane} aria-hidden="true">
        <VectorAssetImage asset={airplane} width={75} height={75} color="rgb(255 255 255 / 40%)" />
      </div>
      <div className={styles.confetti} aria-hidden="true">
        <VectorAssetImage asset={vectorAsset(rankUpConfettiAsset(design))} fit="cover" />
      </div>
      {rankUpHasTexture(design) && (
        <>
          <div className={styles.layer} aria-hidden="true">
            <ThemedImage asset={rasterAsset(noiseTextureAsset)} width="100%" height="100%" fit="fill" />
          </div>
          <div className={styles.layer} aria-hidden="true">
            <ThemedImage asset={rasterAsset(gradientAsset)} width="100%" height="100%" fit="fill" />
          </div>
        </>
      )}
      <div className={styles.modalContent}>{children}</div>
    </div>
  );
}

/** The membership card's ground: the design colour, its pattern and image, lightened by white at 5 %. */
export function CardBackground({
  design,
  share,
  children,
}: {
  design: StatusCardDesign;
  share: boolean;
  children?: ReactNode;
}) {
  // The sky ledger design differs in two ways. It skips the noise pattern whatever the pattern
  // helper answers, and its image is fitted with "cover", which crops and keeps the proportions,
  // while the other designs stretch theirs to the card with "fill".
  const plain = design === StatusCardDesign.skyLedger;
  return (
    <div
      className={styles.cardBackground}
      style={{ backgroundColor: designColour(design) }}
      data-design={design.name}
    >
      {!plain && designHasTierPattern(design) && (
        <div className={styles.layer} style={{ opacity: 0.1 }} aria-hidden="true" data-testid="tier-pattern">
          <ThemedImage asset={rasterAsset(noiseTextureAsset)} width="100%" height="100%" fit="cover" />
        </div>
      )}
      <div className={`${styles.layer} ${styles.lightened}`} aria-hidden="true">
        <ThemedImage
          asset={rasterAsset(cardBackgroundAsset(design, share))}
          width="100%"
          height="100%"
          fit={plain ? 'cover' : 'fill'}
        />
      </div>
      <div className={styles.cardContent}>{children}</div>
    </div>
  );
}

/** The spacer's height: the image's height × (0.3 shared, 0.35 on screen) × the larger screen-to-image ratio. */
export function kpxCardSpacerHeight(
  image: { width: number; height: number },
  screen: { width: number; height: number },
  share: boolean,
): number {
  // An image without a usable size would make the divisions below yield infinity or NaN, so it
  // gets no spacer height at all.
  if (image.width <= 0 || image.height <= 0) return 0;
  // Taking the larger ratio is how a "cover" fit scales an image, so the result follows the
  // artwork as it is drawn. For a 400 × 800 image on a 390 × 844 screen the ratios are 0.975 and
  // 1.055; 1.055 wins, giving 800 × 0.35 × 1.055 = 295.4 on screen and 800 × 0.3 × 1.055 = 253.2
  // when shared.
  const ratio = Math.max(screen.width / image.width, screen.height / image.height);
  return image.height * (share ? 0.3 : 0.35) * ratio;
}

/** Keeps the card's content below the plain background's artwork; empty until the image's size is known. */
export function KpxCardSpacer({ share }: { share: boolean }) {
  // Stays null until the probe has loaded, and the component renders nothing in that time. After a
  // change of path the former size remains in use until the new image reports its own.
  const [image, setImage] = useState<{ width: number; height: number } | null>(null);
  const path = plainCardBackgroundAsset(share);
  useEffect(() => {
    const url = rasterAssetUrl(path);
    // Without a URL for the asset there is nothing to measure, so no probe is started and no
    // cleanup is needed.
    if (url === undefined) return;
    // Each run of the effect has its own flag. The cleanup clears it on unmount or a change of
    // path, so an image that finishes late cannot overwrite the size of the newer one.
    let current = true;
    const probe = new Image();
    // The handler is attached before the source is set, so the load event cannot be missed.
    probe.onload = () => {
      // The natural size is the file's own pixel size. The probe is never put in the document, so
      // it has no layout size to rely on.
      if (current) setImage({ width: probe.naturalWidth, height: probe.naturalHeight });
    };
    probe.src = url;
    return () => {
      current = false;
    };
  }, [path]);
  if (image === null) return null;
  // The window is measured during render, so the height reflects the window's size at the latest
  // render.
  const height = kpxCardSpacerHeight(image, { width: window.innerWidth, height: window.innerHeight }, share);
  return <div style={{ height }} data-testid="kpx-card-spacer" />;
}
