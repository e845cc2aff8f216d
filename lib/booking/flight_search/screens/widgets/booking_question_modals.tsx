// The questions a flight search may ask before its page opens: whether to
// continue on another region's site, and in which language the booking site
// opens; and the booking message dialog with its close button and optional
// action.

import { useTranslation } from 'react-i18next';
import { analyticsControllerProvider } from '../../../../analytics/controllers/analytics_controller';
import { AnalyticsEventName, customEventPreset } from '../../../../analytics/presets';
import { logError } from '../../../../core/logging/logger';
import type { ProviderRef } from '../../../../core/providers/container';
import { useProviderContainer } from '../../../../core/providers/scope';
import { AppButton } from '../../../../ui_kit/buttons/app_button';
import { ConfirmDialog } from '../../../../ui_kit/dialogs/confirm_dialog';
import { showAppDialog } from '../../../../ui_kit/dialogs/show_app_dialog';
import { useEscapeAction, useOverlayEntry } from '../../../../ui_kit/overlay/overlay_root';
import type { OverlayStack } from '../../../../ui_kit/overlay/overlay_stack';
import { showAppBottomSheet } from '../../../../ui_kit/sheets/show_app_bottom_sheet';
import { ButtonType } from '../../../../ui_kit/theme/design_enums';
import type { WebsiteLanguageOption } from '../../../hand_offs/rules/booking_engine_choices';
import { chooseWebsiteLanguageOption } from '../../../hand_offs/use_cases/website_language_choice';
import { sheetText } from '../../../passengers/screens/widgets/flight_passengers_modal';
import type { SearchMarkets } from '../../use_cases/flight_search_steps';
import styles from './booking_question_modals.module.css';

/**
 * These two paths are passed as routeSettings, which gives each sheet a route of its own, separate
 * from the page below it.
 */
const differentMarketModalRoute = '/booking/modal/confirm_transit_to_other_region_website_modal';
const websiteLanguageModalRoute = '/booking/modal/confirm_website_language_modal';

/**
 * Reports a button press together with both markets. It returns at once and catches its own
 * failure, so callers can close their sheet on the next line whether or not the event gets
 * through.
 */
function logChoice(ref: ProviderRef, evCategory: string, markets: SearchMarkets): void {
  void ref
    .read(analyticsControllerProvider)
    .logAnalyticsEvent(
      customEventPreset(AnalyticsEventName.selectContent, {
        evCategory,
        marketCodeDeparture: markets.departure,
        marketCodeLocation: markets.location,
      }),
    )
    .catch((error: unknown) => logError(`select_content failed: ${String(error)}`));
}

/**
 * Both buttons go through answer, so neither can close the sheet without reporting the choice.
 */
function DifferentMarketModal({ markets }: { markets: SearchMarkets }) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  // Can be null, hence the optional call in answer: the choice is then still logged, but there is
  // nothing to close.
  const entry = useOverlayEntry<boolean>();
  // The value is what the promise from openDifferentMarketModal resolves to; the category is only
  // for analytics and is fixed English text, not the translated label.
  const answer = (value: boolean, evCategory: string) => {
    logChoice(container, evCategory, markets);
    entry?.close(value);
  };
  return (
    <div className={styles.body} data-testid="different-market-modal">
      <p className={styles.description}>{t('different_market_area_modal_description')}</p>
      <div className={styles.buttons}>
        <AppButton
          type={ButtonType.primary}
          label={t('different_market_area_modal_continue')}
          onTap={() => answer(true, 'Continue')}
        />
        <AppButton
          type={ButtonType.secondary}
          label={t('different_market_area_modal_cancel')}
          onTap={() => answer(false, 'Cancel')}
        />
      </div>
    </div>
  );
}

/** True to continue on the other region's site, false to stop, undefined when closed without a choice. */
export function openDifferentMarketModal(
  ref: ProviderRef,
  markets: SearchMarkets,
  overlay?: OverlayStack,
): Promise<boolean | undefined> {
  // A tap on the barrier does not close the sheet. Titles and labels are read through sheetText
  // with the ref, because this is a plain function and cannot use the translation hook.
  return showAppBottomSheet<boolean>([<DifferentMarketModal key="body" markets={markets} />], {
    title: sheetText(ref, 'different_market_area_modal_title'),
    closeLabel: sheetText(ref, 'semantics_close_icon'),
    routeSettings: differentMarketModalRoute,
    barrierDismissible: false,
    overlay,
  });
}

/**
 * A language button and the cancel button take different paths: a language goes through
 * chooseWebsiteLanguageOption, which decides when to close, while cancel logs and closes right
 * here.
 */
function WebsiteLanguageModal({
  options,
  markets,
}: {
  options: readonly WebsiteLanguageOption[];
  markets: SearchMarkets;
}) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const entry = useOverlayEntry<string>();
  // Does not call logChoice, unlike cancel: the event for a chosen language comes from
  // chooseWebsiteLanguageOption, and logging here too would report it twice.
  const choose = (option: WebsiteLanguageOption) => {
    // Without an entry no answer could be delivered, so the choice is not started and nothing is
    // stored.
    if (entry === null) return;
    // A plain variable rather than React state, so isShown gives the new value immediately after
    // close has run, without waiting for a render.
    let shown = true;
    void chooseWebsiteLanguageOption(container, option, markets, {
      isShown: () => shown,
      close: (code) => {
        // Cleared before the entry closes, so anything that runs as a result of closing already
        // sees the sheet as gone.
        shown = false;
        entry.close(code);
      },
    }).catch((error: unknown) => logError(`The website language was not kept: ${String(error)}`));
  };
  return (
    <div className={styles.body} data-testid="website-language-modal">
      <p className={styles.description}>{t('website_language_select_modal_description')}</p>
      <div className={styles.buttons}>
        {options.map((option) => (
          <AppButton
            key={option.engineCode}
            type={ButtonType.secondary}
            label={option.label}
            onTap={() => choose(option)}
          />
        ))}
        <AppButton
          type={ButtonType.tertiary}
          label={t('website_language_select_modal_cancel')}
          onTap={() => {
            // Uses the same category as the other sheet's cancel button; the two markets are sent
            // along in both cases.
            logChoice(container, 'Cancel', markets);
            // Closes with a string rather than with no value, so the caller can tell this button
            // from a sheet closed without a choice.
            entry?.close('');
          }}
        />
      </div>
    </div>
  );
}

/** The engine code chosen, "" for cancel, undefined when closed without a choice. */
export function openWebsiteLanguageModal(
  ref: ProviderRef,
  options: readonly WebsiteLanguageOption[],
  markets: SearchMarkets,
  overlay?: OverlayStack,
): Promise<string | undefined> {
  // The generic type is string because the sheet answers with an engine code such as "FR", not
  // with the label "French" shown on the button.
  return showAppBottomSheet<string>(
    [<WebsiteLanguageModal key="body" options={options} markets={markets} />],
    {
      title: sheetText(ref, 'website_language_select_modal_title'),
      closeLabel: sheetText(ref, 'semantics_close_icon'),
      routeSettings: websiteLanguageModalRoute,
      barrierDismissible: false,
      overlay,
    },
  );
}

interface BookingMessageAction {
  /**
   * Becomes the label of the confirm button, which stands before the close button.
   */
  readonly label: string;
  readonly onTap: () => unknown;
}

/**
 * The message is passed as the dialog's title; there is no separate body text. Whether an action
 * is given decides both the buttons and their styling.
 */
function BookingMessageDialog({ message, action }: { message: string; action?: BookingMessageAction }) {
  const { t } = useTranslation();
  // The type allows a single value, 'action'. The other ways out close the entry without a value,
  // which askBookingMessage turns into false.
  const entry = useOverlayEntry<'action'>();
  // Escape closes it as its close button does.
  useEscapeAction(() => entry?.close());
  // The close button is primary when it stands alone and drops to secondary beside an action, so
  // there is one primary button in either case.
  return (
    <ConfirmDialog
      title={message}
      confirmLabel={action?.label}
      confirmType={ButtonType.primary}
      onConfirm={() => entry?.close('action')}
      cancelLabel={t('booking_page_dialog_close_button')}
      cancelType={action === undefined ? ButtonType.primary : ButtonType.secondary}
      onCancel={() => entry?.close()}
    />
  );
}

/** The booking message dialog; true when it was closed through its action button. */
export async function askBookingMessage(
  message: string,
  actionLabel?: string,
  overlay?: OverlayStack,
): Promise<boolean> {
  // Only undefined leaves the action out. The dialog answers through its overlay entry, so the
  // label is the part of this object that affects what is shown.
  const action = actionLabel === undefined ? undefined : { label: actionLabel, onTap: () => undefined };
  const chosen = await showAppDialog<'action'>(
    () => <BookingMessageDialog message={message} action={action} />,
    { name: message, overlay },
  );
  // The close button and Escape both give undefined here, so callers get a plain boolean and need
  // not handle a third case.
  return chosen === 'action';
}
