// The in-flight meal card of an international flight: the meal pre-order,
// when meals are served, the menu of the traveller's cabin, the other
// services on board and a closing note, each as the flight allows.

import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useProviderContainer } from '../../../../core/providers/scope';
import { useNavigator } from '../../../../shell/navigation/navigator_context';
import { AppButton } from '../../../../ui_kit/buttons/app_button';
import { vectorAssetImage } from '../../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../../ui_kit/images/vector_picture';
import { ButtonType } from '../../../../ui_kit/theme/design_enums';
import type { InFlightMealState } from '../../../in_flight_area/controllers/in_flight_meal_controller';
import { MealPreOrderServiceDisplayPattern as Pattern } from '../../../in_flight_area/models/meal_pre_order_pattern';
import { internationalMealBlocks, mealTimingLayout } from '../../../in_flight_area/rules/meal_section_rules';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../../shared/models/app_pnr_details_reply';
import { internationalInFlightContentId, logFlightDetailEvent } from '../../use_cases/flight_detail_events';
import {
  type MealCardContext,
  openMealMenuPage,
  openMealPreOrderPage,
} from '../../use_cases/meal_page_actions';
import styles from './flight_detail_sections.module.css';
import { type ExpandedState, FlightDetailSectionCard } from './section_card';

/**
 * Serves both as the card's own title key and as the prefix of the block texts, so changing it
 * moves nearly all of the card's translations at once.
 */
const key = 'shared_flight_card_detail_in_flight_international_meal';

/** Where the card's buttons open their pages: its navigator and scope, and whether it still shows. */
function useMealCardContext(): MealCardContext {
  const container = useProviderContainer();
  const navigator = useNavigator();
  // Starts as false and turns true in the effect, so the context reports the card as showing only
  // after it has been mounted.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The object is new on each render, but its isMounted reads the shared ref. A page action
  // holding an older context therefore still gets the current answer after an await.
  return { container, navigator, isMounted: () => mounted.current };
}

/** Which meals and snacks are served on the flight, and when. */
function MealTimingBlock({ mealType }: { mealType: string | null | undefined }) {
  const { t } = useTranslation();
  // A null layout leaves only the heading. Otherwise the layout's name picks the plain list or the
  // ordered timeline, and only the timeline knows faint steps. Entry titles double as React keys,
  // so they must be unique within one layout.
  const layout = mealTimingLayout(mealType);
  return (
    <div className={styles.block} data-testid="meal-timing-block">
      <h4 className={styles.blockTitle}>{t(`${key}_timing_title`)}</h4>
      {layout === null ? null : layout.layout === 'list' ? (
        <ul className={styles.listEntries} data-layout="list">
          {layout.entries.map((entry) => (
            <li key={entry.title} className={styles.listEntry}>
              <span className={styles.dot} />
              <span className={styles.entryTitle}>{t(entry.title)}</span>
              {entry.description === null ? null : (
                <span className={styles.entryDescription}>{t(entry.description)}</span>
              )}
            </li>
          ))}
        </ul>
      ) : (
        <ol className={styles.timeline} data-layout="timeline">
          {layout.entries.map((entry) => (
            <li key={entry.title} className={styles.step} data-faint={entry.faint ? '' : undefined}>
              <span className={`${styles.stepDot} ${entry.faint ? styles.stepDotFaint : ''}`} />
              <span className={styles.entryTitle}>{t(entry.title)}</span>
              {entry.description === null ? null : (
                <span className={styles.muted}>{t(entry.description)}</span>
              )}
            </li>
          ))}
        </ol>
      )}
    </div>
  );
}

/**
 * Both expired patterns share one text. Whether a meal had been ordered before the deadline is
 * then told only by the badge, which needs the flight to be an own one.
 */
const statusKey: Record<Pattern['name'], string> = {
  notExpiredBeforeApply: `${key}_pre_order_service_before_apply`,
  notExpiredAfterApply: `${key}_pre_order_service_applied`,
  expiredBeforeApply: `${key}_pre_order_service_expired`,
  expiredAfterApply: `${key}_pre_order_service_expired`,
};

/** Whether a meal can still be ordered ahead, whether one is, and the button to the manage-booking page. */
function MealPreOrderBlock({
  mealState,
  traveler,
  item,
}: {
  mealState: InFlightMealState;
  traveler: AppTraveler | null;
  item: AppPnrDetailsReplyItem;
}) {
  const { t } = useTranslation();
  const context = useMealCardContext();
  // The inner object is made on the first render and the same one is returned afterwards. It is
  // passed to the page action as its processing flag, so a value set during one tap is still there
  // for the next, even after a re-render.
  const processing = useRef({ current: false }).current;
  const pattern = mealState.mealPreOrderServiceDisplayPattern;
  const segment = item.segmentItem;
  // Both codes must be ZX: a flight operated by ZX but marketed under another code does not count,
  // nor does an item without a segment. Here this decides only the badge; the status text and the
  // button do not depend on it.
  const ownFlight = segment?.operatingAirlineCode === 'ZX' && segment?.marketingAirlineCode === 'ZX';
  // This flag and the next one split the four patterns along two lines. For example,
  // expiredAfterApply is applied but past its deadline: an own flight shows the badge, the status
  // reads as expired, and there is no button. With notExpiredBeforeApply it is the reverse: no
  // badge, but the announcement and the order button.
  const applied = pattern === Pattern.notExpiredAfterApply || pattern === Pattern.expiredAfterApply;
  const notExpired = pattern === Pattern.notExpiredBeforeApply || pattern === Pattern.notExpiredAfterApply;
  return (
    <div className={styles.block} data-testid="meal-pre-order-block">
      <div className={styles.blockTitleRow}>
        <h4 className={styles.blockTitle}>{t(`${key}_pre_order_service`)}</h4>
        {ownFlight && applied ? (
          <span className={styles.badge} data-testid="pre-ordered-badge">
            {t(`${key}_pre_ordered`)}
          </span>
        ) : null}
      </div>
      {mealState.specialMealMenu === null || mealState.specialMealMenu === undefined ? null : (
        <p className={styles.text} data-testid="special-meal-menu">
          {mealState.specialMealMenu}
        </p>
      )}
      {pattern === Pattern.notExpiredBeforeApply ? (
        <p className={styles.muted}>{t(`${key}_pre_order_service_announce`)}</p>
      ) : null}
      <p className={styles.text} data-testid="pre-order-status">
        {t(statusKey[pattern.name])}
      </p>
      {notExpired ? (
        <AppButton
          type={ButtonType.secondary}
          label={t(
            pattern === Pattern.notExpiredBeforeApply ? `${key}_order_button` : `${key}_change_order_button`,
          )}
          onTap={() => {
            // A failure reaches the app's error handling.
            void openMealPreOrderPage({ ...context, processing }, { item, traveler }, pattern);
          }}
        />
      ) : null}
    </div>
  );
}

/**
 * Turns the meal state into an ordered list of blocks, draws each by its name and puts them into
 * an expandable card. Whether the card is open is held by the caller through expandedState; this
 * component only reads and sets it.
 */
export function InternationalMealSection({
  expandedState,
  mealState,
  noMeal,
  ownFlight,
  item,
  traveler,
}: {
  expandedState: ExpandedState;
  mealState: InFlightMealState;
  noMeal: boolean;
  ownFlight: boolean;
  item: AppPnrDetailsReplyItem;
  traveler: AppTraveler | null;
}) {
  const { t } = useTranslation();
  const context = useMealCardContext();
  const { container } = context;
  // Null when the item has no segment; the subtitle is then left out, as it is for any operating
  // code other than ZX.
  const operating = item.segmentItem?.operatingAirlineCode ?? null;
  // Which blocks appear, and in what order, is settled by this rule alone. The switch below only
  // draws them, so a new block needs both an entry there and a case here.
  const blocks = internationalMealBlocks({
    noMeal,
    ownFlight,
    operatingAirlineCode: operating,
    mealType: mealState.mealType,
    isSnackHavenAvailable: mealState.isSnackHavenAvailable,
    isZelOriginalNoodleAvailable: mealState.isZelOriginalNoodleAvailable,
  });
  const body = (
    <div className={styles.blocks}>
      {blocks.map((block) => {
        // The block's name is also its React key, so the rule may name each block once at most.
        switch (block) {
          case 'preOrder':
            return <MealPreOrderBlock key={block} mealState={mealState} traveler={traveler} item={item} />;
          case 'timing':
            return <MealTimingBlock key={block} mealType={mealState.mealType} />;
          case 'menu':
            return (
              <div key={block} className={styles.block} data-testid="meal-menu-block">
                <h4 className={styles.blockTitle}>{t(`${key}_menu`)}</h4>
                <p className={styles.text}>{t(`${key}_menu_description`)}</p>
                <AppButton
                  type={ButtonType.secondary}
                  label={t(`${key}_menu_button`)}
                  onTap={() => {
                    // A failure reaches the app's error handling.
                    void openMealMenuPage(context, { item, traveler });
                  }}
                />
              </div>
            );
          // Each service has its own line and its own flag: with only the noodle available, the
          // block shows its heading and that single paragraph.
          case 'otherServices':
            return (
              <div key={block} className={styles.block} data-testid="meal-other-services-block">
                <h4 className={styles.blockTitle}>{t(`${key}_other_service`)}</h4>
                {mealState.isSnackHavenAvailable ? (
                  <p className={styles.text}>{t(`${key}_snack_haven`)}</p>
                ) : null}
                {mealState.isZelOriginalNoodleAvailable ? (
                  <p className={styles.text}>{t(`${key}_zel_original_noodle`)}</p>
                ) : null}
              </div>
            );
          case 'closingNote':
            return (
              <p key={block} className={styles.muted} data-testid="meal-closing-note">
                {t(`${key}_other_service_description`)}
              </p>
            );
          // A block name without a case draws nothing instead of breaking the card.
          default:
            return null;
        }
      })}
    </div>
  );
  return (
    <FlightDetailSectionCard
      icon={vectorAssetImage(vectorAsset('lib/assets/images/icons/meal_solid.svg'), {
        width: 24,
        height: 24,
        color: 'currentColor',
      })}
      title={t(key)}
      subtitle={operating === 'ZX' ? t(`${key}_description`) : null}
      showTrailingIcon
      expandedState={expandedState}
      testId="international-meal-section"
      onTap={() => {
        // Logged before the state is changed, because the category is read from the old value. On
        // a closed card the value is false, so 機内食_開く is logged and the card is then set to open;
        // swapping the two steps would leave that order dependent on how set updates the value.
        logFlightDetailEvent(container, {
          evCategory: expandedState.value ? '機内食_閉じる' : '機内食_開く',
          contentId: internationalInFlightContentId,
          item,
          traveler,
        });
        expandedState.set(!expandedState.value);
      }}
      body={body}
    />
  );
}
