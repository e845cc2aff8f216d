import type { ReactNode } from 'react';
import { AppIcon, AppIconImage } from '../images/app_icons';
import { rasterAsset, ThemedImage } from '../images/themed_image';
import styles from './placeholders.module.css';

/** Stands in for a missing image: a dark grey area with the no-image mark and "No Image". */
export function NoImagePlaceholder({ compact = false }: { compact?: boolean }) {
  return (
    <div className={`${styles.noImage} ${compact ? styles.compact : ''}`} data-no-image="">
      <AppIconImage
        icon={AppIcon.noImage}
        width={compact ? 24 : 48}
        height={compact ? 18 : 36}
        color="rgb(255 255 255 / 80%)"
      />
      {/* The words are drawn by the style sheet, not text of the page: a card named by its title,
          whose picture this stands in for, would otherwise show words its name lacks. */}
      <span className={styles.noImageText} data-text="No Image" />
    </div>
  );
}

const serviceNoImage = rasterAsset('lib/assets/images/zel_service_no_image.png');
const tripNoImage = rasterAsset('lib/assets/images/on_trip_zel_no_image.webp');

/** The fixed picture of a service without its own image, filling its area. */
export function ServiceNoImagePicture() {
  return <ThemedImage asset={serviceNoImage} width="100%" height="100%" fit="cover" />;
}

/** The fixed picture of a trip without its own image, filling its area. */
export function TripNoImagePicture() {
  return <ThemedImage asset={tripNoImage} width="100%" height="100%" fit="cover" />;
}

/** A light grey box with a shimmer running over it, in place of content that is loading. */
export function LoadingSkeleton({
  width,
  height,
  radius = 0,
}: {
  width: number | string;
  height: number | string;
  radius?: number;
}) {
  return (
    <div
      className={styles.skeleton}
      style={{ width, height, borderRadius: radius }}
      aria-hidden="true"
      data-skeleton=""
    />
  );
}

/** Wraps a whole loading layout of skeletons; announced as busy. */
export function Shimmer({ children }: { children: ReactNode }) {
  return (
    <div className={styles.shimmerGroup} aria-busy="true">
      {children}
    </div>
  );
}

/** A white box at half opacity with rounded corners. */
export function TranslucentBox({ children }: { children: ReactNode }) {
  return <div className={styles.translucentBox}>{children}</div>;
}
