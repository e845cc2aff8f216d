// The boarding pass's 2D barcode at 20 mm on the screen, with the TSA
// PreCheck badge and security number on its left and the brightness button
// on its right. While the brightness is raised the barcode stands on full
// white with the strongest contrast (a browser cannot raise the screen's).

import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { whenIdle } from '../../../../core/async/background_work';
import { brightnessAdjustmentControllerProvider } from '../../../../core/platform/screen_brightness';
import { useProviderContainer, useWatch } from '../../../../core/providers/scope';
import { defineEnum, type MemberOf } from '../../../../models/records';
import { rasterAsset, ThemedImage } from '../../../../ui_kit/images/themed_image';
import { vectorAssetImage } from '../../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../../ui_kit/images/vector_picture';
import { encodeBarcodeSvgInWorker } from '../../data_sources/barcode_worker_client';
import { barcodeSideLength, readDevicePpi, toggleBarcodeBrightness } from '../../use_cases/barcode_display';
import styles from './boarding_pass.module.css';

/** The barcode's symbology: the domestic pass's QR code or the international pass's Aztec code. */
export const BarcodeSymbology = defineEnum('BarcodeSymbology', ['qr', 'aztec']);
export type BarcodeSymbology = MemberOf<typeof BarcodeSymbology>;

/** What stands left of the barcode: the security number and whether the TSA PreCheck badge shows. */
export interface BarcodeSideInformation {
  readonly securityNumber: string;
  readonly tsaPreCheck: boolean;
}

/** The barcode as an SVG document: QR at level M, Aztec with at least 15 % correction and its layers chosen by the encoder (no layer count given). */
export function barcodeSvg(text: string, symbology: BarcodeSymbology): Promise<string> {
  // Encoded off the page's thread; the encoders load with the first barcode, off the start path.
  return encodeBarcodeSvgInWorker(text, symbology === BarcodeSymbology.aztec ? 'aztec' : 'qr', {
    qrLevel: 'M',
    aztecPercent: 15,
  });
}

/**
 * The barcode images drawn last, by symbology and text: a card drawn again
 * with the same pass (a refresh's answer, the same card on another tab)
 * shows its image at once instead of encoding it again.
 */
const drawnBarcodes = new Map<string, string>();
const drawnBarcodesKept = 8;

function drawnBarcodeKey(text: string, symbology: BarcodeSymbology): string {
  return `${symbology.name}:${text}`;
}

/** The barcode's image as a data URL, encoded once per symbology and text. */
async function barcodeImageUrl(text: string, symbology: BarcodeSymbology): Promise<string> {
  const key = drawnBarcodeKey(text, symbology);
  const drawn = drawnBarcodes.get(key);
  if (drawn !== undefined) return drawn;
  const url = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(await barcodeSvg(text, symbology))}`;
  drawnBarcodes.set(key, url);
  // The oldest goes first.
  for (const old of drawnBarcodes.keys()) {
    if (drawnBarcodes.size <= drawnBarcodesKept) break;
    drawnBarcodes.delete(old);
  }
  return url;
}

/** The side of the barcode in CSS pixels: 20 mm on the screen's density. */
function useBarcodeSide(): number | null {
  const container = useProviderContainer();
  const [side, setSide] = useState<number | null>(null);
  useEffect(() => {
    let live = true;
    const dpr = globalThis.devicePixelRatio || 1;
    void readDevicePpi(container, dpr).then((ppi) => {
      if (live) setSide(barcodeSideLength(ppi, dpr));
    });
    return () => {
      live = false;
    };
  }, [container]);
  return side;
}

/**
 * Runs the task once the page is idle or the element comes into view,
 * whichever is first; the returned function stops waiting.
 */
function whenIdleOrInView(element: Element | null, task: () => void): () => void {
  let waiting = true;
  let observer: IntersectionObserver | null = null;
  const run = () => {
    if (!waiting) return;
    waiting = false;
    observer?.disconnect();
    task();
  };
  whenIdle(run);
  if (element !== null && typeof IntersectionObserver !== 'undefined') {
    observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) run();
    });
    observer.observe(element);
  }
  return () => {
    waiting = false;
    observer?.disconnect();
  };
}

function BarcodeImage({ text, symbology }: { text: string; symbology: BarcodeSymbology }) {
  const side = useBarcodeSide();
  const frame = useRef<HTMLDivElement | null>(null);
  const [image, setImage] = useState<{ key: string; url: string } | null>(null);
  const [failed, setFailed] = useState(false);
  const key = drawnBarcodeKey(text, symbology);
  // An image drawn before for the same pass shows from the first frame.
  const url = image?.key === key ? image.url : (drawnBarcodes.get(key) ?? null);
  useEffect(() => {
    let live = true;
    setFailed(false);
    const encode = () =>
      barcodeImageUrl(text, symbology).then(
        (drawn) => live && setImage({ key: drawnBarcodeKey(text, symbology), url: drawn }),
        () => live && setFailed(true),
      );
    // The card draws first: a pass not encoded yet is encoded in idle time, or once it is in view.
    let stop: () => void = () => undefined;
    if (drawnBarcodes.has(drawnBarcodeKey(text, symbology))) void encode();
    else stop = whenIdleOrInView(frame.current, () => void encode());
    return () => {
      live = false;
      stop();
    };
  }, [text, symbology]);
  const size = side ?? 0;
  return (
    <div
      ref={frame}
      className={styles.barcodeImage}
      style={{ width: size, height: size }}
      data-testid="barcode-image"
      data-symbology={symbology.name}
      data-side={side === null ? undefined : side.toFixed(2)}
      data-failed={failed ? '' : undefined}
    >
      {url !== null && side !== null ? (
        <img src={url} alt="" width={size} height={size} draggable={false} />
      ) : null}
    </div>
  );
}

const tsaPreCheckBadge = rasterAsset('lib/assets/images/TSA Pre.png');

function SideColumn({ side }: { side: BarcodeSideInformation }) {
  const { t } = useTranslation();
  return (
    <div className={styles.sideColumn} data-testid="barcode-side-column">
      {side.tsaPreCheck ? (
        <>
          <ThemedImage asset={tsaPreCheckBadge} width={53} fit="contain" />
          <div style={{ height: 1 }} />
        </>
      ) : null}
      {side.securityNumber !== '' ? (
        <span className={styles.sequenceLabel}>{t('home_seq_label', { 0: side.securityNumber })}</span>
      ) : null}
    </div>
  );
}

/** The brightness button; every barcode on screen shows the same state. */
function BrightnessButton() {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const raised = useWatch(brightnessAdjustmentControllerProvider);
  return (
    <button
      type="button"
      className={styles.brightnessButton}
      aria-label={t(raised ? 'home_brightness_restore' : 'home_brightness_maximize')}
      aria-pressed={raised}
      data-icon={raised ? 'light_on.svg' : 'light_off.svg'}
      onClick={() => void toggleBarcodeBrightness(container)}
    >
      {vectorAssetImage(vectorAsset(`lib/assets/images/icons/${raised ? 'light_on' : 'light_off'}.svg`), {
        width: 24,
        height: 24,
      })}
    </button>
  );
}

export function BarcodeView({
  text,
  symbology,
  side = null,
}: {
  text: string;
  symbology: BarcodeSymbology;
  side?: BarcodeSideInformation | null;
}) {
  const { t } = useTranslation();
  const raised = useWatch(brightnessAdjustmentControllerProvider);
  return (
    <div className={styles.barcodeView} data-raised={raised ? '' : undefined} data-testid="barcode-view">
      <div className={styles.barcodeSide} data-align="end">
        <div className={styles.sideBox}>{side === null ? null : <SideColumn side={side} />}</div>
      </div>
      <div className={styles.barcodeCentre} role="img" aria-label={t('semantics_home_boarding_2d_barcode')}>
        <BarcodeImage text={text} symbology={symbology} />
      </div>
      <div className={styles.barcodeSide} data-align="start">
        <div className={styles.sideBox}>
          <BrightnessButton />
        </div>
      </div>
    </div>
  );
}
