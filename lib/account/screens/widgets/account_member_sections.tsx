// The sections of a member's account tab: the card picture with name,
// status and logos, the number with its copy button, the membership card
// button, the Lumen Status and STAR RUN programmes with their information
// sheets, the miles and e-points tiles, and the mileage-use options with the
// partner app row.

import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { CustomerInfo } from '../../../member/models/loyalty_profile';
import { lifetimeStatusTierOf, type StatusCardDesign } from '../../../member/models/member_status';
import { useOpenFromSheet } from '../../../shell/screens/widgets/open_from_sheet';
import { AppButton } from '../../../ui_kit/buttons/app_button';
import { BusyIconButton } from '../../../ui_kit/buttons/icon_buttons';
import { rasterAsset, ThemedImage } from '../../../ui_kit/images/themed_image';
import { VectorAssetImage } from '../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../ui_kit/images/vector_picture';
import { showAppBottomSheet } from '../../../ui_kit/sheets/show_app_bottom_sheet';
import { ButtonType } from '../../../ui_kit/theme/design_enums';
import type { AccountPageState } from '../../models/account_page_state';
import {
  cardPictureBackground,
  groupedNumber,
  groupedOrZero,
  lumenStatusBlock,
  mileageUseContent,
  milesTileValues,
  pointsTileValues,
  showsPartnerAppRow,
  starRunDescriptionText,
} from '../../models/account_tab_rules';
import { greetingName } from '../../models/member_name';
import { zuvivedaLogoAsset } from '../../models/membership_card';
import { clubLogoAsset, metalMarkAsset } from '../../models/status_card_design';
import type { AccountPageContext } from '../../use_cases/account_tab_actions';
import styles from './account_member_sections.module.css';
import './account_icons';
import {
  AccountDivider,
  CardApplyPrompt,
  LumenNoNextGrade,
  MetalOffer,
  NextStatusSection,
  NoNextStatusText,
  QuorumClubApplyPrompt,
  StarGradeBar,
  StarRow,
} from './status_section';

/**
 * The picture handles below are resolved once, when the module loads, and shared by all renders.
 * The side-effect import of './account_icons' above is part of the setup, so keep it even though
 * no name is taken from it.
 */
const infoIcon = vectorAsset('lib/assets/images/icons/info_solid.svg');
const copyIcon = vectorAsset('lib/assets/images/icons/copy_clip.svg');
const cardIcon = vectorAsset('lib/assets/images/icons/member_card.svg');
const planeIcon = vectorAsset('lib/assets/images/icons/plane_solid.svg');
const moneyIcon = vectorAsset('lib/assets/images/icons/money_solid.svg');
const externalLinkIcon = vectorAsset('lib/assets/images/icons/external_link.svg');
const darkNavy = '#2A344B';

/** The club logo on the card picture: the tier's own colour where the design has one. */
function smallClubLogo(design: StatusCardDesign): string | null {
  // A null here means the design has no club logo, and it is passed on so that AccountCardPicture
  // can leave the image out and lay the metal mark out differently.
  const big = clubLogoAsset(design);
  // The small logo's path is derived from the big one by its file prefix: a path with
  // 'vqt_big_logo_x' becomes one with 'vqt_logo_x'. A path without that prefix comes back
  // unchanged, so renaming either set of pictures has to keep the two prefixes in step.
  return big === null ? null : big.replace('vqt_big_logo_', 'vqt_logo_');
}

/**
 * Translation keys for the spoken tier of the emblem, looked up by the member's owStatus. A code
 * outside these three yields undefined at run time although the type says string, which is why the
 * lookup below carries a fallback.
 */
const zuvivedaNames: Readonly<Record<string, string>> = {
  '3': 'semantics_account_zuv_iveda_ruby',
  '2': 'semantics_account_zuv_iveda_dovavaro',
  '1': 'semantics_account_zuv_iveda_emerald',
};

/** The card picture: the design's ground, the name and status, the club and metal logos and the alliance emblem. */
export function AccountCardPicture({
  design,
  profile,
  languageCode,
  pageStateLoaded,
}: {
  /**
   * Null is a valid state: the ground is then whatever cardPictureBackground gives for null, the
   * club logo is left out and the status line falls back to the kpx name.
   */
  design: StatusCardDesign | null;
  profile: CustomerInfo | null | undefined;
  languageCode: string;
  /**
   * Affects just the emblem's spoken label; the emblem itself is drawn whether or not the page
   * state has loaded.
   */
  pageStateLoaded: boolean;
}) {
  const { t } = useTranslation();
  const shown = design;
  const clubLogo = shown === null ? null : smallClubLogo(shown);
  // The strict comparison makes a missing profile and an unset flag both count as "no metal", so
  // the logo needs an explicit true.
  const mtl = profile?.mtlFlg === true;
  // Status '0' is answered here with no emblem, before the asset lookup. Other values, a missing
  // one included, go to zuvivedaLogoAsset, and a null from it also hides the emblem.
  const emblem = profile?.owStatus === '0' ? null : zuvivedaLogoAsset(profile?.owStatus);
  const greeting = greetingName(profile, languageCode);
  // The metal mark's place and size depend on the club logo. Under a club logo it sits 9 below and
  // is fixed at 59 by 12; alone it drops by 32.4 and gets no explicit size. Change the margin and
  // the two sizes together, since all three test the same condition. The emblem's label stays
  // undefined until the page state is loaded, so a tier is not spoken early.
  return (
    <section
      className={styles.cardPicture}
      data-testid="account-card-picture"
      data-design={design?.name ?? ''}
    >
      <ThemedImage
        asset={rasterAsset(cardPictureBackground(design))}
        width="100%"
        height="100%"
        fit="cover"
        className={styles.cardGround}
      />
      <div className={styles.cardContent}>
        <div className={styles.logos}>
          {clubLogo !== null && (
            <ThemedImage
              asset={rasterAsset(clubLogo)}
              height={24}
              fit="contain"
              semanticsLabel={t('semantics_account_vqt_logo')}
            />
          )}
          {mtl && (
            <span style={{ marginTop: clubLogo === null ? 32.4 : 9 }} data-testid="account-metal-logo">
              <ThemedImage
                asset={rasterAsset(metalMarkAsset)}
                width={clubLogo === null ? undefined : 59}
                height={clubLogo === null ? undefined : 12}
                fit="contain"
                semanticsLabel={t('semantics_account_metal_logo')}
              />
            </span>
          )}
        </div>
        <div className={styles.nameBlock}>
          <p className={styles.status}>
            {t(design?.headerNameKey ?? 'account_page_header_starrun_status_name.kpx')}
          </p>
          <p className={styles.name} data-testid="account-member-name">
            {greeting.name}
          </p>
        </div>
        {emblem !== null && (
          <div className={styles.emblem} data-testid="account-zuviveda-emblem">
            <ThemedImage
              asset={rasterAsset(emblem)}
              height={38}
              fit="contain"
              semanticsLabel={
                pageStateLoaded
                  ? t('semantics_account_zuv_iveda_logo', {
                      value: t(zuvivedaNames[profile?.owStatus ?? ''] ?? '', { defaultValue: '' }),
                    })
                  : undefined
              }
            />
          </div>
        )}
      </div>
    </section>
  );
}

/** The membership number with its copy button. */
export function MembershipNumberRow({ shownNumber, onCopy }: { shownNumber: string; onCopy: () => void }) {
  // The row shows the number just as it receives it and knows nothing of the clipboard. What gets
  // copied is decided by the caller's onCopy, so the shown text may be spaced or grouped without
  // changing the copied value.
  const { t } = useTranslation();
  return (
    <div className={styles.numberRow}>
      <div>
        <p className={styles.numberCaption}>{t('account_page_account_number')}</p>
        <p className={styles.number} data-testid="account-member-number">
          {shownNumber}
        </p>
      </div>
      <BusyIconButton
        label={t('semantics_account_kpx_number_copy')}
        icon={<VectorAssetImage asset={copyIcon} width={20} height={20} color={darkNavy} />}
        onPress={onCopy}
        width={24}
      />
    </div>
  );
}

/** The outlined button to the membership card. */
export function MembershipCardButton({ onTap }: { onTap: () => void }) {
  const { t } = useTranslation();
  // The icon takes currentColor rather than the fixed navy used elsewhere here, so it follows the
  // text colour that applies inside the button.
  return (
    <AppButton
      type={ButtonType.secondary}
      label={t('account_page_show_kpx_membership_card')}
      leadingIcon={<VectorAssetImage asset={cardIcon} width={20} height={20} color="currentColor" />}
      onTap={onTap}
    />
  );
}

/**
 * Shared by the programme boxes and the points tile. The button has no visible text, so the label
 * is its whole spoken name and must say which information it opens.
 */
function InfoButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <BusyIconButton
      label={label}
      icon={<VectorAssetImage asset={infoIcon} width={16} height={16} color={darkNavy} />}
      onPress={onTap}
      width={24}
    />
  );
}

function LinkRow({ text, label, onTap }: { text: string; label: string; onTap: () => void }) {
  // The aria-label replaces the visible text for screen readers, so it has to make sense by
  // itself. The explicit type keeps the button from submitting a form if the row is ever placed
  // inside one.
  return (
    <button type="button" className={styles.linkRow} aria-label={label} onClick={onTap}>
      <span>{text}</span>
      <VectorAssetImage asset={externalLinkIcon} width={16} height={16} color="currentColor" />
    </button>
  );
}

/**
 * The common frame of both programmes: title, information button and then the caller's content.
 * Spacing or heading changes made here reach LumenStatusSection and StarRunSection alike.
 */
function ProgrammeBox({
  title,
  infoLabel,
  onInfo,
  flushBottom = false,
  testId,
  children,
}: {
  title: string;
  infoLabel: string;
  onInfo: () => void;
  /**
   * Set by StarRunSection, whose last child is the next-status part; the Lumen box leaves it at
   * false.
   */
  flushBottom?: boolean;
  testId: string;
  children: ReactNode;
}) {
  return (
    <section className={`${styles.box} ${flushBottom ? styles.flushBottom : ''}`} data-testid={testId}>
      <div className={styles.boxTitleRow}>
        <h2 className={styles.boxTitle}>{title}</h2>
        <InfoButton label={infoLabel} onTap={onInfo} />
      </div>
      {children}
    </section>
  );
}

/**
 * Describes one link of an information sheet. The page context is handed to open at the time of
 * the tap, so a link can be built as plain data without capturing a context.
 */
export interface InfoSheetLink {
  /**
   * Also serves as the React key in the sheet's list, so two links of the same sheet must not
   * share a text.
   */
  readonly text: string;
  readonly label: string;
  /** Opens the link's page; the sheet closes as the page opens. */
  readonly open: (context: AccountPageContext) => Promise<void>;
}

/**
 * This is a component of its own because useOpenFromSheet is a hook: it has to run while React
 * renders the sheet's content, and showAccountInfoSheet is a plain function called from an event.
 */
function InfoSheetBody({
  context,
  description,
  links,
}: {
  context: AccountPageContext;
  description: string;
  links: readonly InfoSheetLink[];
}) {
  const openFromSheet = useOpenFromSheet();
  // A tap passes the page's context and the link's open function to openFromSheet, which handles
  // closing the sheet and opening the page. The void marks the promise as deliberately not
  // awaited, since a click handler has no use for it.
  return (
    <div className={styles.sheet}>
      <p className={styles.sheetText}>{description}</p>
      {links.map((link) => (
        <LinkRow
          key={link.text}
          text={link.text}
          label={link.label}
          onTap={() => void openFromSheet(context, link.open)}
        />
      ))}
    </div>
  );
}

/** One of the tab's information sheets: its text and links. */
export function showAccountInfoSheet({
  context,
  routeName,
  title,
  description,
  links,
  closeLabel,
}: {
  context: AccountPageContext;
  /**
   * Identifies the sheet as a route and is not shown; the visible heading is the title.
   */
  routeName: string;
  title: string;
  description: string;
  links: readonly InfoSheetLink[];
  closeLabel: string;
}): Promise<unknown> {
  // The content goes in as an array, so its single element needs a key. The promise of
  // showAppBottomSheet is returned untouched, which lets a caller wait on the sheet.
  return showAppBottomSheet(
    [<InfoSheetBody key="content" context={context} description={description} links={links} />],
    { title, routeSettings: routeName, closeLabel },
  );
}

/**
 * Which of these can fire depends on the block shown: onInfo belongs to the frame and is present
 * in each case, onAchievementStandard to the progress view, and onQuorumClubApply to the second
 * provisional grade.
 */
export interface LumenActions {
  readonly onInfo: () => void;
  readonly onAchievementStandard: () => void;
  readonly onQuorumClubApply: () => void;
}

/** The Lumen Status programme: current grade, then the block of the member's points. */
export function LumenStatusSection({
  profile,
  languageCode,
  barWidth,
  actions,
}: {
  profile: CustomerInfo | null | undefined;
  languageCode: string;
  /**
   * Handed straight to StarGradeBar, so it matters in the progress view alone. The caller must
   * work out the width, because nothing here measures the box.
   */
  barWidth: number;
  actions: LumenActions;
}) {
  const { t } = useTranslation();
  // The grade line at the top comes from this tier, while the block below is worked out separately
  // from the status and the points. Both read the same wynStatus, with undefined turned into null
  // first, so keep the two inputs identical or the heading and the block could describe different
  // grades.
  const tier = lifetimeStatusTierOf({ wynStatus: profile?.wynStatus ?? null });
  const block = lumenStatusBlock({
    wynStatus: profile?.wynStatus ?? null,
    wynPoint: profile?.wynPoint ?? null,
  });
  // Plain digits without grouping for the prompt components. The progress view does not use this
  // text; it groups block.points itself.
  const pointsText = String(block.points);
  let content: ReactNode;
  // Exactly one view is chosen. The top tier has no next grade and the two provisional kinds show
  // a prompt instead of progress; whatever kind remains falls into the last branch, so a new kind
  // added to lumenStatusBlock would be drawn as a progress bar unless it gets a case here.
  if (block.kind === 'topTier') content = <LumenNoNextGrade points={pointsText} />;
  else if (block.kind === 'firstProvisional')
    content = <CardApplyPrompt points={pointsText} content={null} />;
  else if (block.kind === 'secondProvisional')
    content = <QuorumClubApplyPrompt points={pointsText} onApply={actions.onQuorumClubApply} />;
  else {
    // The dash stands in when the block has no next tier, so the sentence below still has
    // something in the grade's place.
    const nextLabel = block.nextTier?.label ?? '-';
    const standard = t('account_page_till_achievement_standard');
    // Word order differs by language. Japanese puts the grade first with no space, as in "VQT Four
    // Star達成まで"; the others put the phrase first, as in "to reach VQT Four Star". The test is for
    // exactly 'ja', so a longer code such as 'ja_JP' would get the other order.
    const nextTierText = languageCode === 'ja' ? `${nextLabel}${standard}` : `${standard} ${nextLabel}`;
    // A remaining text of '-' is shown bare, without the "till" caption, because there is no
    // amount to introduce. The figures under the bar are the thresholds of the current and the
    // next tier; with no next tier the current threshold is repeated at the right end. The bar
    // gets the next-tier sentence as its label, so the sentence and the bar's label stay the same.
    content = (
      <div className={styles.progress} data-testid="lumen-progress">
        <div className={styles.progressRow}>
          <div className={styles.progressLeft}>
            <p className={styles.pointCaption}>{t('account_page_lumen_status_point')}</p>
            <p className={styles.bigNumber} data-testid="lumen-points">
              {groupedNumber(block.points)}
            </p>
          </div>
          <div className={styles.progressRight}>
            <p className={styles.nextTier} data-testid="lumen-next-tier">
              {nextTierText}
            </p>
            <p className={styles.remaining} data-testid="lumen-remaining">
              {block.remainingText === '-' ? (
                '-'
              ) : (
                <>
                  <span className={styles.small}>{t('account_page_till')}</span>
                  <span className={styles.remainingNumber}>{block.remainingText}</span>
                </>
              )}
            </p>
          </div>
        </div>
        <StarGradeBar fraction={block.fraction} width={barWidth} label={nextTierText} />
        <div className={styles.thresholds}>
          <span>{groupedNumber(block.currentTier.thresholdPoints)}</span>
          <span>{groupedNumber(block.nextTier?.thresholdPoints ?? block.currentTier.thresholdPoints)}</span>
        </div>
        <LinkRow
          text={t('account_page_star_grade_achievement_standard')}
          label={t('semantics_account_star_grade_achievement_standard')}
          onTap={actions.onAchievementStandard}
        />
      </div>
    );
  }
  // The lead text, current grade and stars are outside the choice above, so they appear for
  // provisional and top grades too.
  return (
    <ProgrammeBox
      title={t('account_page_zel_lumen_status_program')}
      infoLabel={t('semantics_account_zel_lumen_status_program_info')}
      onInfo={actions.onInfo}
      testId="lumen-status-section"
    >
      <p className={styles.lead}>{t('account_page_get_point_by_flight')}</p>
      <p className={styles.caption}>{t('account_page_current_star_grade')}</p>
      <p className={styles.tierLine} data-testid="lumen-current-tier">
        <span className={styles.tier}>{tier.label}</span>
        <StarRow count={tier.number} size={14} color="#000000" />
      </p>
      <AccountDivider />
      {content}
    </ProgrammeBox>
  );
}

/** The STAR RUN programme: this year's points and flights, and what the next status takes. */
export function StarRunSection({
  profile,
  onInfo,
  onMetalOffer,
}: {
  profile: CustomerInfo | null | undefined;
  onInfo: () => void;
  onMetalOffer: () => void;
}) {
  const { t } = useTranslation();
  // Any gap in the chain, from a missing profile to a missing current year, gives undefined. The
  // section still renders, with an empty year and figures from groupedOrZero.
  const current = profile?.starrun?.currentYear;
  const year = current?.year ?? '';
  // The codes are compared as whole strings, so '1' does not match '11'. A missing status becomes
  // an empty string, which is not in the list, and so counts as not top.
  const topStatus = ['6', '7', '11'].includes(profile?.kpxStatus ?? '');
  // The year is used twice: it fills the translated sentence, and starRunDescriptionText then
  // receives it again beside the finished text. The metal offer needs both a top status and no
  // metal card. NextStatusSection is rendered for top members as well, because it decides from the
  // profile whether there is anything to show.
  return (
    <ProgrammeBox
      title={t('account_page_kpx_star_run_program')}
      infoLabel={t('semantics_account_kpx_star_run_program_info')}
      onInfo={onInfo}
      flushBottom
      testId="star-run-section"
    >
      <p className={styles.lead}>
        {starRunDescriptionText(t('account_page_star_run_description', { year }), year)}
      </p>
      <div className={styles.figures}>
        <div className={styles.figure}>
          <p className={styles.caption}>{t('account_page_star_run_point')}</p>
          <p className={styles.bigNumber} data-testid="star-run-points">
            {groupedOrZero(current?.point)}
          </p>
        </div>
        <div className={styles.figure}>
          <p className={styles.caption}>{t('account_page_flight_times')}</p>
          <p className={styles.bigNumber} data-testid="star-run-count">
            {groupedOrZero(current?.count)}
          </p>
        </div>
      </div>
      {topStatus && (
        <>
          <AccountDivider />
          <NoNextStatusText />
          {profile?.mtlFlg !== true && <MetalOffer onTap={onMetalOffer} />}
        </>
      )}
      <NextStatusSection profile={profile} />
    </ProgrammeBox>
  );
}

/**
 * Both tiles share this layout, which expects values already turned into text; it does no number
 * formatting. The value's test id is built from the tile's own, so "miles-tile" gives
 * "miles-tile-value", and renaming one renames the other.
 */
function Tile({
  label,
  value,
  expiring,
  testId,
  info,
}: {
  label: string;
  value: string;
  /**
   * Goes into a translated sentence about the current month, so it should be the bare figure
   * without any wording.
   */
  expiring: string;
  testId: string;
  /**
   * Sits beside the label; when left out nothing is drawn there.
   */
  info?: ReactNode;
}) {
  const { t } = useTranslation();
  return (
    <div className={styles.tile} data-testid={testId}>
      <p className={styles.tileLabel}>
        <span>{label}</span>
        {info}
      </p>
      <p className={styles.tileValue} data-testid={`${testId}-value`}>
        {value}
      </p>
      <p className={styles.tileExpiring}>
        {t('account_page_points_expired_in_the_current_month', { value: expiring })}
      </p>
    </div>
  );
}

/** The miles and e-points tiles. */
export function MilesAndPointsTiles({
  profile,
  onPointInfo,
}: {
  profile: CustomerInfo | null | undefined;
  onPointInfo: () => void;
}) {
  const { t } = useTranslation();
  // A missing profile is passed on as it is, so milesTileValues and pointsTileValues decide what
  // an unknown balance looks like and this component needs no empty case.
  const miles = milesTileValues(profile);
  const points = pointsTileValues(profile);
  return (
    <div className={styles.tiles}>
      <Tile
        label={t('account_page_valid_mile')}
        value={miles.total}
        expiring={miles.expiring}
        testId="miles-tile"
      />
      <Tile
        label={t('account_page_e_zel_point')}
        value={points.total}
        expiring={points.expiring}
        testId="points-tile"
        info={<InfoButton label={t('semantics_account_ezel_point_info')} onTap={onPointInfo} />}
      />
    </div>
  );
}

/**
 * Handlers for all outcomes of MileageUseSection. They never compete: the first two and
 * onPartnerApp belong to the buttons view, onInfoCentre to the information card.
 */
export interface MileageUseActions {
  readonly onBookAward: () => void;
  readonly onExchange: () => void;
  /**
   * The argument names the page for the member's situation and is derived from the same content
   * value that picks the card's text.
   */
  readonly onInfoCentre: (screen: 'newMember' | 'badMember') => void;
  readonly onPartnerApp: () => void;
}

/** The partner app row of the mileage programme; only for a domestic city in Japanese, not from the Huawei gallery. */
function PartnerAppRow({ pageState, onTap }: { pageState: AccountPageState | null; onTap: () => void }) {
  // The hook has to stay above the early return, since React requires the same hooks in the same
  // order on each render and pageState can change from null to loaded.
  const { t } = useTranslation();
  // While the page state is missing the row is left out, because the rule cannot be evaluated
  // without it; the row may therefore appear after the two buttons beside it.
  if (pageState === null || !showsPartnerAppRow(pageState)) return null;
  return (
    <button
      type="button"
      className={styles.partnerRow}
      aria-label={t('semantics_account_zel_sky_ledger_app_open')}
      onClick={onTap}
      data-testid="partner-app-row"
    >
      <ThemedImage asset={rasterAsset('lib/assets/images/kpx_icon.png')} width={48} height={48} fit="cover" />
      <span className={styles.partnerTexts}>
        <span className={styles.partnerTitle}>{t('account_page_zel_sky_ledger')}</span>
        <span className={styles.partnerSubtitle}>{t('account_page_get_mile_use_mile')}</span>
      </span>
      <VectorAssetImage asset={externalLinkIcon} width={20} height={20} color={darkNavy} />
    </button>
  );
}

/** The mileage-use options by award-reject code. */
export function MileageUseSection({
  awardRejectId,
  pageState,
  actions,
}: {
  awardRejectId: string | null | undefined;
  pageState: AccountPageState | null;
  actions: MileageUseActions;
}) {
  const { t } = useTranslation();
  const content = mileageUseContent(awardRejectId);
  // Stays null for 'none', so that case shows the section with its title and no options rather
  // than removing the section.
  let body: ReactNode = null;
  if (content === 'buttons') {
    // Keeps size and colour the same for both option icons. The parameter borrows its type from
    // planeIcon, so any asset made the same way fits.
    const icon = (asset: typeof planeIcon) => (
      <VectorAssetImage asset={asset} width={20} height={20} color={darkNavy} />
    );
    body = (
      <div className={styles.useButtons}>
        <button type="button" className={styles.useButton} onClick={actions.onBookAward}>
          {icon(planeIcon)}
          <span>{t('account_page_book_special_ticket')}</span>
        </button>
        <button type="button" className={styles.useButton} onClick={actions.onExchange}>
          {icon(moneyIcon)}
          <span>{t('account_page_exchange_mile_to_point')}</span>
        </button>
        <PartnerAppRow pageState={pageState} onTap={actions.onPartnerApp} />
      </div>
    );
  } else if (content !== 'none') {
    // A two-way choice: anything other than 'newMemberInfo' that reaches this branch is treated as
    // the bad-member case, here and in the text below. A further content kind would need its own
    // case in both places.
    const screen = content === 'newMemberInfo' ? 'newMember' : 'badMember';
    body = (
      <div className={styles.infoCard} data-testid="mileage-info-card">
        <p className={styles.infoText}>
          {t(
            content === 'newMemberInfo' ? 'account_page_info_for_new_user' : 'account_page_info_for_bad_user',
          )}
        </p>
        <p className={styles.contact}>{t('account_page_contact_info')}</p>
        <LinkRow
          text={t('account_page_kpx_info_center')}
          label={t('semantics_account_kpx_info_center_open')}
          onTap={() => actions.onInfoCentre(screen)}
        />
      </div>
    );
  }
  // The raw content kind is exposed as data-content, so the outcome of the rule can be read from
  // the element without comparing translated text.
  return (
    <section className={styles.useBox} data-testid="mileage-use-section" data-content={content}>
      <h2 className={styles.useTitle}>{t('account_page_use_mile')}</h2>
      {body}
    </section>
  );
}

/** The detail and logout buttons. */
export function AccountFooterButtons({
  onDetail,
  onLogout,
  logoutDisabled,
}: {
  onDetail: () => void;
  onLogout: () => void;
  /**
   * Withholds the logout handler but leaves the button in place, so the footer's layout does not
   * change.
   */
  logoutDisabled: boolean;
}) {
  const { t } = useTranslation();
  // While logout is disabled the button gets undefined instead of a handler, so a tap cannot reach
  // onLogout. The detail button is unaffected.
  return (
    <div className={styles.footer}>
      <AppButton type={ButtonType.secondary} label={t('account_page_detail')} onTap={onDetail} />
      <div className={styles.logout}>
        <AppButton
          type={ButtonType.tertiary}
          label={t('account_page_logout')}
          onTap={logoutDisabled ? undefined : onLogout}
        />
      </div>
    </div>
  );
}
