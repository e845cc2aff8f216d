// The traveller row above the barcode, and the co-traveller selector it opens
// where another traveller's pass can be shown: the sheet lists the travellers
// who can be chosen and, on "done", opens the chosen one's boarding pass.

import { useTranslation } from 'react-i18next';
import { analyticsControllerProvider } from '../../../../analytics/controllers/analytics_controller';
import { AnalyticsEventName, customEventPreset } from '../../../../analytics/presets';
import { forgetFailure } from '../../../../core/async/fire_and_forget';
import { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import { logError } from '../../../../core/logging/logger';
import type { ProviderContainer } from '../../../../core/providers/container';
import { useProviderContainer } from '../../../../core/providers/scope';
import { vectorAssetImage } from '../../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../../ui_kit/images/vector_picture';
import { showCoTravelerSelector } from '../../../../ui_kit/sheets/co_traveler_selector';
import {
  SelectionConfirmMode,
  SelectionListSheetBody,
} from '../../../../ui_kit/sheets/selection_list_sheet_body';
import { showAppBottomSheet } from '../../../../ui_kit/sheets/show_app_bottom_sheet';
import { useSelectedLeg } from '../../../flight_card/screens/widgets/flight_card_scope';
import { InfantNameRow } from '../../../flight_card/screens/widgets/small_rows';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../../shared/models/app_pnr_details_reply';
import { fillFlightEventParameters } from '../../../shared/use_cases/flight_event_parameters';
import type { BoardingPassBarcodeDisplayPattern } from '../../models/boarding_pass_barcode_display_pattern';
import { infantOf, isTravelerButtonRow, selectableCoTravellers } from '../../rules/boarding_pass_travellers';
import styles from './boarding_pass.module.css';
import {
  CompanionTicketBody,
  type CompanionTicketBodyProps,
  TravellerNameLabel,
  travellerDisplayName,
} from './companion_ticket';

const companionTicketRoute = '/home/modal/show_co-traveler_boarding_pass';

/** What the selector and the companion's pass need of the card beyond the travellers. */
export type CoTravellerCardData = Omit<CompanionTicketBodyProps, 'traveler' | 'travelers'>;

/**
 * Builds the flight card event for one category: the preset's parameters are filled in from the
 * flight and put into a copy of the template. The opening of the list and the done button both use
 * it, so their events differ in evCategory alone when the flight is the same.
 */
function cardEvent(container: ProviderContainer, evCategory: string, flight: AppPnrDetailsReplyItem) {
  const template = customEventPreset(AnalyticsEventName.selectFlightcard, { evCategory });
  const parameters = fillFlightEventParameters(container, template.parameters, { item: flight });
  return template.copyWithChanges({ parameters });
}

/** Opens the co-traveller's boarding pass over the selector. */
function openCompanionTicket(
  props: CompanionTicketBodyProps,
  translate: (key: string) => string,
): Promise<unknown> {
  // The close label is the back icon's text, since this sheet lies over the selector it was opened
  // from.
  return showAppBottomSheet([<CompanionTicketBody key="ticket" {...props} />], {
    fullHeight: true,
    title: translate('home_mobile_companion_title'),
    closeLabel: translate('semantics_back_icon'),
    routeSettings: companionTicketRoute,
  });
}

/**
 * Lists the travellers who can be chosen and opens the pass of the one confirmed. A position in
 * options serves as the preselected row, as the value the list passes to done and as the way back
 * to the traveller. The contents must therefore keep the order and length of options.
 */
function CoTravellerSelectorSheet({
  travelers,
  shown,
  data,
}: {
  travelers: readonly AppTraveler[];
  shown: AppTraveler | null;
  data: CoTravellerCardData;
}) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const options = selectableCoTravellers(travelers, shown);
  // Searches all travellers rather than the options, so the note on infants shows as soon as
  // anyone on the flight has one.
  const withInfant = travelers.some((traveler) => infantOf(traveler, travelers) !== null);
  // With options P2 and P4 and P4 shown, this gives 1. It gives -1 when nobody is shown or the
  // shown traveller is not an option; that becomes null below, and the list starts without a
  // selection.
  const preselected = options.findIndex((traveler) => shown !== null && traveler.id === shown.id);
  const done = (index: number) => {
    // An index outside options gives undefined; then no event is logged and no pass opens.
    const chosen = options[index];
    if (chosen === undefined) return;
    // The event is not awaited and a rejection is swallowed, so slow or failing analytics cannot
    // hold back the pass.
    void container
      .read(analyticsControllerProvider)
      .logAnalyticsEvent(cardEvent(container, '決定', data.flight))
      .catch(forgetFailure('an analytics event is best effort'));
    // The full list goes along, not options, so the pass can look up the chosen traveller's infant
    // even where options leave the infant out.
    void openCompanionTicket({ ...data, traveler: chosen, travelers }, t);
  };
  return (
    <div data-testid="co-traveller-selector">
      {withInfant ? (
        <div className={styles.selectorNote}>
          <strong>{t('shared_flight_card_traveler_selector_baby_title')}</strong>
          <div style={{ height: 4 }} />
          <span>{t('shared_flight_card_traveler_selector_baby_detail')}</span>
        </div>
      ) : null}
      <SelectionListSheetBody
        contents={options.map((traveler) => {
          // Looked up in the full list for the same reason, so the infant's name can stand under
          // the adult's.
          const infant = infantOf(traveler, travelers);
          return (
            <div key={traveler.id ?? ''} className={styles.selectorOption}>
              <TravellerNameLabel traveler={traveler} language={data.language} />
              {infant === null ? null : <InfantNameRow infant={infant} />}
            </div>
          );
        })}
        initialIndex={preselected < 0 ? null : preselected}
        buttonLabel={t('shared_flight_card_traveler_selector_done')}
        mode={SelectionConfirmMode.executeCallback}
        onSelected={done}
        errorCode="ERANV002"
        errorText={t('error_eranv002')}
      />
    </div>
  );
}

/** Opens the selector of the card's travellers; the card reports the tap first. */
function openCoTravellerSelector(
  container: ProviderContainer,
  request: {
    /**
     * Everyone on the flight; the sheet itself narrows this down to those who can be chosen.
     */
    readonly travelers: readonly AppTraveler[];
    /**
     * The traveller whose pass the card shows now, used to narrow the options and to preselect a
     * row; null preselects none.
     */
    readonly shown: AppTraveler | null;
    readonly data: CoTravellerCardData;
    /**
     * A function rather than a value, so that it answers for the moment it is called, which may be
     * after an await.
     */
    readonly isMounted: () => boolean;
    readonly translate: (key: string) => string;
  },
): Promise<number | undefined> {
  return showCoTravelerSelector({
    // The card already holds the data, so this loader has nothing to fetch and resolves at once.
    loadBoardingPasses: async () => request.data,
    isMounted: request.isMounted,
    analytics: container.read(analyticsControllerProvider),
    cardEvent: (data) => cardEvent(container, '同行者リスト表示', data.flight),
    selector: (data) => (
      <CoTravellerSelectorSheet travelers={request.travelers} shown={request.shown} data={data} />
    ),
    translate: request.translate,
  });
}

/**
 * Renders one of three things: nothing without a pattern, a plain name label, or a button that
 * opens the selector. The hooks all run before the first return, because React needs the same
 * hooks in the same order on every render.
 */
export function TravelerSelectorRow({
  traveler,
  pattern,
  data,
  isMounted,
}: {
  traveler: AppTraveler;
  /** The barcode pattern; null while it loads or when it failed (the row then takes no room). */
  pattern: BoardingPassBarcodeDisplayPattern | null;
  /**
   * What the selector needs of the card. While it is null the row can only be a label.
   */
  data: CoTravellerCardData | null;
  isMounted: () => boolean;
}) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  // The leg selected on the card. A tap puts it over any legIndex already in data, so the
  // companion's pass opens on the leg the traveller was looking at.
  const { selectedLegIndex: legIndex } = useSelectedLeg();
  if (pattern === null) return null;
  const flight = data?.flight ?? null;
  // The null checks come first, which is why hasSelectorData can be passed as a plain true.
  const button =
    flight !== null &&
    data !== null &&
    isTravelerButtonRow({ flight, traveler, pattern, hasSelectorData: true });
  // Without data there is no language to follow, and the label falls back to the Japanese name.
  const language = data?.language ?? ZELSupportedLanguageCode.japanese;
  // The last two tests repeat what button already requires; with them, flight and data are plainly
  // not null for everything after this return.
  if (!button || flight === null || data === null) {
    return (
      <div className={styles.travelerRow} data-testid="traveler-selector-row" data-kind="travelerLabel">
        <TravellerNameLabel traveler={traveler} language={language} />
      </div>
    );
  }
  return (
    <div className={styles.travelerRow} data-testid="traveler-selector-row" data-kind="travelerButton">
      <button
        type="button"
        className={styles.travelerButton}
        // Its name starts with the name it shows, then says what it does.
        aria-label={`${travellerDisplayName(traveler, language)} ${t('semantics_home_companion_selection')}`}
        onClick={() =>
          void openCoTravellerSelector(container, {
            travelers: flight.travelers,
            shown: traveler,
            data: { ...data, legIndex },
            isMounted,
            translate: t,
          }).catch((error: unknown) => logError(`The co-traveller selector failed: ${String(error)}`))
        }
      >
        <TravellerNameLabel traveler={traveler} language={language} />
        {vectorAssetImage(vectorAsset('lib/assets/images/icons/chevron_down.svg'), {
          width: 20,
          height: 20,
          color: '#000000',
        })}
      </button>
    </div>
  );
}
