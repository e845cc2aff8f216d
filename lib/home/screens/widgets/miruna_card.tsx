// The media platform's benefit card: the short card of the home flight-card
// section, and the sheet it opens with the card itself, a picture with a live
// clock (ten hours behind UTC) and date drawn over it, an explanation and a
// link to the platform's benefit page.

import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TraceName } from '../../../analytics/models/trace_names';
import { logError } from '../../../core/logging/logger';
import { useRead } from '../../../core/providers/scope';
import { clockProvider } from '../../../core/time/clock';
import { formatCalendarFields } from '../../../core/time/date_pattern_format';
import { rasterAsset, ThemedImage } from '../../../ui_kit/images/themed_image';
import { VectorAssetImage } from '../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../ui_kit/images/vector_picture';
import type { OverlayStack } from '../../../ui_kit/overlay/overlay_stack';
import { showAppBottomSheet } from '../../../ui_kit/sheets/show_app_bottom_sheet';
import {
  type HomeContentTapContext,
  openMirunaBenefitDetails,
} from '../../controllers/home_page_contents_controller';
import { mirunaClockFields, mirunaClockTexts, mirunaPictureLayout } from '../../rules/home_rules';
import styles from './miruna_card.module.css';

const mirunaCardDetailRoute = '/home/modal/miruna_card_detail';

const hibiscus = vectorAsset('lib/assets/images/icons/hibiscus.svg');
const chevronRight = vectorAsset('lib/assets/images/icons/chevron_right.svg');
const pictures = {
  kaimo: rasterAsset('lib/assets/images/miruna_kaimo.png'),
  yellow: rasterAsset('lib/assets/images/miruna_yellow.png'),
};

/** The short card; its button runs the owner's action. */
export function MirunaCard({ onTap }: { onTap: () => void }) {
  const { t } = useTranslation();
  return (
    <div className={styles.cardMargin}>
      <section className={styles.card} data-testid="miruna-card">
        <h3 className={styles.cardTitle}>{t('home_miruna_card_title')}</h3>
        <p className={styles.cardContent}>{t('home_miruna_card_content')}</p>
        <button type="button" className={styles.cardButton} onClick={onTap}>
          <VectorAssetImage asset={hibiscus} width={22} height={22} color="var(--zel-fixed-red-700)" />
          <span>{t('home_miruna_card_button')}</span>
        </button>
      </section>
    </div>
  );
}

/** How long the colon shows, then hides. */
const colonBlinkMs = 500;

/** The card itself, with its clock; the link opens the benefit page from the sheet's opener. */
export function MirunaCardDetail({ isKaimo, context }: { isKaimo: boolean; context: HomeContentTapContext }) {
  const { t } = useTranslation();
  // The time comes from the provided clock and not from the system directly, so a test can pin it
  // by overriding the provider.
  const clock = useRead(clockProvider);
  // Besides hiding the colon, each flip draws the card again, and that redraw is what reads the
  // clock anew. Without the blink the shown minute would stand still; with it a new minute appears
  // about half a second late at most.
  const [colonVisible, setColonVisible] = useState(true);
  const block = useRef<HTMLDivElement>(null);
  // A first guess for the opening draw, the window's width but no more than 600; the effect below
  // replaces it with the measured width.
  const [screenWidth, setScreenWidth] = useState(() => Math.min(window.innerWidth, 600));

  useEffect(() => {
    // The update takes the previous value as its argument because this effect runs once and would
    // otherwise keep seeing the first draw's colonVisible.
    const timer = setInterval(() => setColonVisible((visible) => !visible), colonBlinkMs);
    return () => clearInterval(timer);
  }, []);

  // Follows the width of the element around the card, since the picture, the clock's place and the
  // date's size all derive from it.
  useEffect(() => {
    const node = block.current?.parentElement;
    if (node === null || node === undefined) return;
    const measure = () => {
      // A parent without a layout box reports 0. The last usable width is kept then, so the
      // picture does not shrink to nothing.
      if (node.clientWidth > 0) setScreenWidth(node.clientWidth);
    };
    // Measured at once so that the guessed width does not have to wait for the observer's first
    // report.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  // Read once per draw, so the digits, the date and the spoken time all belong to the same
  // instant, even around midnight.
  const now = clock.nowDateTime();
  const { hour, minute, date } = mirunaClockTexts(now);
  // The spoken time replaces the digits for screen readers: the clock is exposed as one image with
  // this label and its spans are hidden, so the blinking colon is not read out.
  const spokenTime = formatCalendarFields(mirunaClockFields(now), t('semantics_time_label'), 'ja_JP');
  const layout = mirunaPictureLayout(screenWidth);
  // The ink goes with the picture chosen below, white on the kaimo one and black on the yellow
  // one; change the two together.
  const ink = isKaimo ? styles.white : styles.black;

  // A failed opening is logged and leaves the sheet as it is; the click handler itself does not
  // wait for the page.
  const openLink = () =>
    void openMirunaBenefitDetails(context).catch((error: unknown) =>
      logError(`[MIRUNA] The benefit page was not opened: ${String(error)}`),
    );

  // The colon's span has a set width and holds a no-break space in the hidden phase, which keeps
  // the digits in place. The date's font grows with the picture up to 28: a width of 252 gives 24,
  // and from 294 on it stays at 28.
  return (
    <div className={styles.detail} ref={block} data-testid="miruna-card-detail" data-kaimo={isKaimo}>
      <div className={styles.picture} style={{ width: layout.width, height: layout.height }}>
        <ThemedImage
          asset={isKaimo ? pictures.kaimo : pictures.yellow}
          width={layout.width}
          height={layout.height}
          fit="fill"
        />
        <div
          className={`${styles.clock} ${ink}`}
          style={{ top: layout.clockTop }}
          role="img"
          aria-label={spokenTime}
          data-testid="miruna-clock"
        >
          <span aria-hidden="true">{hour}</span>
          <span
            aria-hidden="true"
            className={styles.colon}
            style={{ width: layout.colonWidth }}
            data-testid="miruna-colon"
          >
            {colonVisible ? ':' : '\u00a0'}
          </span>
          <span aria-hidden="true">{minute}</span>
        </div>
        <div
          className={`${styles.date} ${ink}`}
          style={{ top: layout.dateTop, fontSize: Math.min(28, layout.width / 10.5) }}
          data-testid="miruna-date"
        >
          {date}
        </div>
      </div>
      <p className={styles.detailContent}>{t('home_miruna_card_detail_content')}</p>
      <button type="button" className={styles.link} onClick={openLink}>
        <span>{t('home_miruna_card_detail_content_link')}</span>
        <VectorAssetImage asset={chevronRight} width={20} height={20} color="currentColor" />
      </button>
    </div>
  );
}

/** Opens the card's sheet; completes when it is closed. */
export function openMirunaCardDetail(
  context: HomeContentTapContext & { readonly overlay?: OverlayStack; readonly title: string },
  isKaimo: boolean,
): Promise<unknown> {
  // The sheet takes a list of children, hence the key on a single one. The opener's context is
  // handed on to the card, so its link acts through the page that opened the sheet.
  return showAppBottomSheet([<MirunaCardDetail key="detail" isKaimo={isKaimo} context={context} />], {
    title: context.title,
    routeSettings: mirunaCardDetailRoute,
    traceName: TraceName.showMirunaCardDisplay,
    overlay: context.overlay,
  });
}
