// The views of the membership card: the header with the tier's logos, the
// name and number with their show/hide switch, the programme status with
// the STAR RUN figures, the alliance and lifetime status, and the card face
// of the share picture.

import { type CSSProperties, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { crashlyticsControllerProvider } from '../../../analytics/crash/crashlytics_controller';
import { forgetFailure } from '../../../core/async/fire_and_forget';
import { FormatError } from '../../../core/errors/errors';
import { useProviderContainer } from '../../../core/providers/scope';
import type { CustomerInfo } from '../../../member/models/loyalty_profile';
import {
  cardKindOfMember,
  LifetimeStatusTier,
  lifetimeStatusTierOf,
  StatusCardDesign,
} from '../../../member/models/member_status';
import { rasterAsset, ThemedImage } from '../../../ui_kit/images/themed_image';
import { VectorAssetImage } from '../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../ui_kit/images/vector_picture';
import { groupedOrZero } from '../../models/account_tab_rules';
import {
  canvasTextMeasure,
  cardNameRanges,
  type FittedName,
  fitMemberName,
  type NameSizeRanges,
  shareCardNameRanges,
} from '../../models/member_name';
import {
  cardHeaderScale,
  cardKindNameKey,
  cardTextColour,
  cardTierLabel,
  cardValueColour,
  expiryText,
  formatCardMemberNumber,
  zuvivedaLogoAsset,
  zuvivedaTierName,
} from '../../models/membership_card';
import {
  clubLogoAsset,
  metalMarkAsset,
  nextStatusNameKey,
  spokenLabel,
  statusLogoAsset,
  statusSemanticsKeys,
} from '../../models/status_card_design';
import styles from './membership_card_views.module.css';
import { StarRow } from './status_section';

const programmeLogo = vectorAsset('lib/assets/images/icons/logo_kpx.svg');
/**
 * Created once for the module and shared by the name boxes, so it never changes and need not be
 * among the dependencies of the fitting below.
 */
const nameMeasure = canvasTextMeasure('system-ui, sans-serif');

export interface CardViewProps {
  readonly design: StatusCardDesign;
  readonly profile: CustomerInfo | null;
  /**
   * Set for the share picture; the status views then leave out the expiry dates, and the programme
   * view also what is left to the next status.
   */
  readonly share?: boolean;
}

/** The tier's emblem, club logo and metal mark, scaled to the screen; the plain design has a plain header. */
export function CardHeader({ design, profile, screenHeight }: CardViewProps & { screenHeight: number }) {
  const { t } = useTranslation();
  // A missing profile or an unset flag counts as no metal mark.
  const mtl = profile?.mtlFlg === true;
  // Returns before any tier artwork is looked up, so this design shows neither emblem, club logo
  // nor metal mark, even when the flag is set.
  if (design === StatusCardDesign.skyLedger) {
    return (
      <div className={styles.plainHeader} data-testid="card-header" data-plain="">
        <VectorAssetImage asset={programmeLogo} width={150} height={50} color="#FFFFFF" />
      </div>
    );
  }
  // A CSS transform changes the drawing but not the space taken in the layout, so the factor is
  // applied to the minimum height as well: at a scale of 0.5 the header reserves at least 142
  // instead of 284.
  const scale = cardHeaderScale(screenHeight);
  const emblem = statusLogoAsset(design);
  const club = clubLogoAsset(design);
  // The images are spoken as one picture through the label. The gaps depend on what is present: 24
  // between emblem and club logo, then 3 before the metal mark. Without a club logo the 24 comes
  // before the mark instead, and an emblem standing alone gets no gap.
  return (
    <div
      className={styles.header}
      style={{ minHeight: 284 * scale, transform: `scale(${scale})` }}
      role="img"
      aria-label={spokenLabel(statusSemanticsKeys(profile), t)}
      data-testid="card-header"
    >
      {emblem !== null && <ThemedImage asset={rasterAsset(emblem)} width={260} height={52} fit="contain" />}
      {((emblem !== null && club !== null) || (club === null && mtl)) && <div style={{ height: 24 }} />}
      {club !== null && <ThemedImage asset={rasterAsset(club)} width={200} height={62} fit="contain" />}
      {club !== null && mtl && <div style={{ height: 3 }} />}
      {mtl && (
        <ThemedImage asset={rasterAsset(metalMarkAsset)} width={59 * 1.5} height={12 * 1.5} fit="contain" />
      )}
    </div>
  );
}

/** The romanised name fitted to the width, on its lines. */
function FittedMemberName({
  name,
  maxWidth,
  ranges = cardNameRanges,
  className,
  style,
}: {
  name: string;
  maxWidth: number;
  ranges?: NameSizeRanges;
  className?: string;
  style?: CSSProperties;
}) {
  const container = useProviderContainer();
  // A name that cannot be split into its parts shows an empty box and is reported; any other failure is not ours.
  const fit = useMemo((): { fitted: FittedName | null; failure: FormatError | null } => {
    // The failure is returned as a value because this runs during rendering, where reporting it
    // would be a side effect; the effect below picks it up.
    try {
      return {
        fitted: fitMemberName(name, { ranges, allowThree: true, maxWidth, measure: nameMeasure }),
        failure: null,
      };
    } catch (error) {
      // Errors of other kinds go on to React instead of being shown as an empty name.
      if (!(error instanceof FormatError)) throw error;
      return { fitted: null, failure: error };
    }
  }, [name, ranges, maxWidth]);
  // Depends on the failure object, which stays the same while the memo's inputs do. Repeated
  // renders of one bad name therefore send one report, while a changed name, width or range set
  // that fails again sends another.
  useEffect(() => {
    if (fit.failure === null) return;
    container
      .read(crashlyticsControllerProvider)
      .recordCrashError(fit.failure, fit.failure.stack ?? null)
      .catch(forgetFailure('the crash report is best effort; the card shows the empty name box'));
  }, [container, fit.failure]);
  const { fitted } = fit;
  // The empty box keeps the full available width, so the name's place in the layout is still held
  // across the line.
  if (fitted === null)
    return <div className={className} style={{ ...style, width: maxWidth }} data-testid="card-member-name" />;
  return (
    <div className={className} style={{ ...style, fontSize: fitted.fontSize }} data-testid="card-member-name">
      {fitted.lines.map((line) => (
        <div key={line} className={styles.nameLine}>
          {line}
        </div>
      ))}
    </div>
  );
}

/** A box of the measured size of what it hides: white at 25 %, at most 24 high. */
function Mask({ size }: { size: { width: number; height: number } | null }) {
  // Nothing has been measured yet, so there is no size to draw. Otherwise the width is kept and
  // the height capped: a two-line name 60 high gets a bar of 24, a number 18 high one of 18.
  if (size === null) return null;
  return (
    <div
      className={styles.mask}
      style={{ width: size.width, height: Math.min(24, size.height) }}
      data-mask=""
    />
  );
}

/** The name and the number, with the switch that hides them. */
export function NameView({
  design,
  profile,
  memberNumber,
  screenWidth,
}: CardViewProps & { memberNumber: string; screenWidth: number }) {
  const { t } = useTranslation();
  // Has to start as shown: the masks take their sizes from the real texts, which can be measured
  // only while they are on screen.
  const [shown, setShown] = useState(true);
  const nameRef = useRef<HTMLDivElement>(null);
  const numberRef = useRef<HTMLSpanElement>(null);
  // Keeps the last sizes measured while the texts were visible, so they are still there once the
  // texts have been replaced by masks.
  const [sizes, setSizes] = useState<{
    name: { width: number; height: number } | null;
    number: { width: number; height: number } | null;
  }>({ name: null, number: null });
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again after every change of the state.
  useLayoutEffect(() => {
    // While hidden, the name box contains the mask and the number element is gone. Measuring then
    // would overwrite the good sizes with the mask's own and with null.
    if (!shown) return;
    // Waits for the next animation frame before reading the boxes of the name and the number.
    const frame = requestAnimationFrame(() => {
      const measure = (element: Element | null) => {
        if (element === null) return null;
        const box = element.getBoundingClientRect();
        return { width: box.width, height: box.height };
      };
      setSizes({ name: measure(nameRef.current), number: measure(numberRef.current) });
    });
    // Hiding the texts before the frame has run cancels the reading, so it cannot measure the
    // masks by accident. A new name or number cancels it too and schedules a fresh one.
    return () => cancelAnimationFrame(frame);
  }, [shown, profile?.naName, memberNumber]);
  const colour = cardTextColour(design);
  // The name gets the screen width less 32, so 358 on a screen 390 wide. The switch reports
  // `shown` as its checked state, while its label names the opposite action: "hidden" text while
  // shown, "show" text while masked. The unit text after the number stays visible in both states.
  return (
    <section className={styles.nameView} style={{ color: colour }} data-testid="card-name-view">
      <p className={styles.small12}>{t('member_card_page_name_kpx_airline_view_title')}</p>
      <div ref={nameRef} className={styles.nameBox}>
        {shown ? (
          <FittedMemberName name={profile?.naName ?? ''} maxWidth={screenWidth - 32} />
        ) : (
          <Mask size={sizes.name} />
        )}
      </div>
      <div className={styles.numberRow}>
        {shown ? (
          <span ref={numberRef} className={styles.number} data-testid="card-member-number">
            {formatCardMemberNumber(memberNumber)}
          </span>
        ) : (
          <Mask size={sizes.number} />
        )}
        <span className={styles.number}>{t('member_card_page_name_kpx_airline_view_zx')}</span>
        <button
          type="button"
          role="switch"
          aria-checked={shown}
          className={styles.switch}
          onClick={() => setShown((value) => !value)}
        >
          {t(
            shown
              ? 'member_card_page_name_kpx_airline_view_hidden'
              : 'member_card_page_name_kpx_airline_view_show',
          )}
        </button>
      </div>
    </section>
  );
}

/** The programme's status, its expiry, and the STAR RUN points and flights of the year. */
export function StatusView({
  design,
  profile,
  share = false,
  masterExpiry,
}: CardViewProps & { masterExpiry: string | null }) {
  const { t } = useTranslation();
  const label = cardTierLabel(design);
  const year = profile?.starrun?.currentYear;
  // A missing next status, or one with an empty name, drops the "still to go" lines from both
  // columns.
  const next = profile?.starrun?.nextStatus;
  // Used for the tier label and the two figures; the captions and the expiry inherit the section's
  // text colour.
  const value = cardValueColour(design);
  // The next status by its name, and what is left to reach it: points by the
  // points route, flights by the flights route.
  const achievement = (remaining: string | null | undefined, testId: string) =>
    !share &&
    (next?.starRunNextStatus ?? '') !== '' && (
      <p className={styles.small10} data-testid={testId}>
        {t('member_card_page_kpx_star_run_program_view_star_run_point_achievement', {
          value: t(nextStatusNameKey(next, false)),
        })}
        <br />
        {`${t('account_page_till')} ${groupedOrZero(remaining)}`}
      </p>
    );
  // A tier label of "-" stands without an expiry block, as does each label on the share picture.
  // The points column takes its remainder from `condition1` and the flights column from
  // `condition2`, so swapping them would show flights as points.
  return (
    <section
      className={styles.statusView}
      style={{ color: cardTextColour(design) }}
      data-testid="card-status-view"
    >
      <div className={styles.column}>
        <p className={styles.small10}>{t('member_card_page_kpx_star_run_program_view_kpx_status')}</p>
        <p className={styles.tierLabel} style={{ color: value }} data-testid="card-tier-label">
          {label}
        </p>
        {label !== '-' && !share && (
          <div data-testid="card-status-expiry">
            <p className={styles.small10}>
              {t('member_card_page_kpx_star_run_program_view_kpx_expiry')}
              <br />
              {t('member_card_page_kpx_star_run_program_view_mm_yy')}
            </p>
            <p className={styles.value14}>{expiryText(profile?.kpxStatusLimit, masterExpiry)}</p>
          </div>
        )}
      </div>
      <div className={styles.divider} />
      <div className={styles.column}>
        <p className={styles.small10}>{t('member_card_page_kpx_star_run_program_view_star_run_point')}</p>
        <p className={styles.value20} style={{ color: value }} data-testid="card-star-run-points">
          {groupedOrZero(year?.point)}
        </p>
        {achievement(next?.condition1?.necessaryPoint, 'card-points-to-next')}
      </div>
      <div className={styles.divider} />
      <div className={styles.column}>
        <p className={styles.small10}>
          {t('member_card_page_kpx_star_run_program_view_star_run_number_of_flights')}
        </p>
        <p className={styles.value20} style={{ color: value }} data-testid="card-star-run-flights">
          {groupedOrZero(year?.count)}
        </p>
        {achievement(next?.condition2?.necessaryCount, 'card-flights-to-next')}
      </div>
    </section>
  );
}

/** The alliance status with its logo and expiry, and the lifetime grade with its stars. */
export function ZuvivedaLifetimeView({
  design,
  profile,
  share = false,
  masterExpiry,
}: CardViewProps & { masterExpiry: string | null }) {
  const { t } = useTranslation();
  // A missing status becomes an empty string, so the logo and name lookups below receive text in
  // either case. Both "" and "0" count as no status for the expiry block, which is left out for
  // them.
  const ow = profile?.owStatus ?? '';
  const logo = zuvivedaLogoAsset(ow);
  // Without a profile the grade stays null, which shows the default text and a row with a count of
  // 0. With a profile, the tier's own label and number are used, also when that tier is the one
  // for no status.
  const lifetime = profile === null ? null : lifetimeStatusTierOf(profile);
  const value = cardValueColour(design);
  // HTML would fold a line break in the translation into a space, so the caption is split and
  // rejoined with `<br />`. The break goes before each line but the first: two lines give one
  // break and none at the end.
  const caption = t('member_card_page_vqt_star_view_ow_status').split('\n');
  return (
    <section
      className={styles.zuvivedaView}
      style={{ color: cardTextColour(design) }}
      data-testid="card-zuviveda-view"
    >
      <div className={styles.half}>
        {logo !== null && (
          <ThemedImage
            asset={rasterAsset(logo)}
            width={48}
            height={48}
            fit="contain"
            semanticsLabel={zuvivedaTierName(ow)}
          />
        )}
        <div className={styles.column}>
          <p className={styles.caption10}>
            {caption.map((line, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the caption's lines.
              <span key={index}>
                {index > 0 && <br />}
                {line}
              </span>
            ))}
          </p>
          <p className={styles.value14} style={{ color: value }} data-testid="card-zuviveda-name">
            {zuvivedaTierName(ow)}
          </p>
          {!share && ow !== '' && ow !== '0' && (
            <div data-testid="card-zuviveda-expiry">
              <p className={styles.small10}>
                {t('member_card_page_vqt_star_view_ow_expiry')}
                <br />
                {t('member_card_page_vqt_star_view_mm_yy')}
              </p>
              <p className={styles.value14}>{expiryText(profile?.owStatusLimit, masterExpiry)}</p>
            </div>
          )}
        </div>
      </div>
      <div className={styles.divider} />
      <div
        className={styles.half}
        style={{ paddingLeft: 12, flexDirection: 'column', alignItems: 'flex-start' }}
      >
        <p className={styles.small10}>{t('member_card_page_vqt_star_view_star_grade')}</p>
        <p className={styles.value14} style={{ color: value }} data-testid="card-grade">
          {lifetime === null ? t('member_card_page_vqt_star_view_star_grade_default') : lifetime.label}
        </p>
        <StarRow count={lifetime?.number ?? 0} size={10} color={value} />
      </div>
    </section>
  );
}

/** The texts of the share picture: names, the tier's header name, the lifetime grade and the card kind. */
export function SharePictureTexts({
  design,
  profile,
  languageCode,
  width,
}: CardViewProps & { languageCode: string; width: number }) {
  const { t } = useTranslation();
  const colour = cardTextColour(design);
  // Shown just for the language code "ja" and when not empty, in addition to the romanised name
  // and not in its place.
  const kanji = profile?.kanjiName ?? '';
  // Without a profile this falls back to the no-status tier, which removes the lifetime line
  // below. The card view differs here and shows a default text instead.
  const lifetime = profile === null ? LifetimeStatusTier.noStatus : lifetimeStatusTierOf(profile);
  // The card kind can be worked out from a profile only; without one the key is null and the
  // paragraph at the end stays in place, but empty.
  const kindKey =
    profile === null ? null : cardKindNameKey(cardKindOfMember(profile), profile.zelCampusPlusFlg);
  // An absent romanised name skips the fitting altogether, so no empty name box appears and no
  // crash report is sent for it. Otherwise it is fitted to the width less 48, so 252 for a picture
  // 300 wide, using the size ranges of the share card.
  return (
    <div className={styles.shareFace} style={{ color: colour }} data-testid="share-picture-texts">
      {languageCode === 'ja' && kanji !== '' && (
        <p className={styles.kanji} data-testid="share-kanji">
          {kanji}
        </p>
      )}
      {(profile?.naName ?? '') !== '' && (
        <FittedMemberName name={profile?.naName ?? ''} maxWidth={width - 48} ranges={shareCardNameRanges} />
      )}
      <p className={styles.value14} style={{ marginTop: 8 }}>
        {t(design.headerNameKey)}
      </p>
      {lifetime !== LifetimeStatusTier.noStatus && (
        <p className={styles.small12} data-testid="share-lifetime">
          {lifetime.label} <StarRow count={lifetime.number} size={12} color={colour} />
        </p>
      )}
      <p className={styles.small12} data-testid="share-card-kind">
        {kindKey === null ? '' : t(kindKey)}
      </p>
    </div>
  );
}
