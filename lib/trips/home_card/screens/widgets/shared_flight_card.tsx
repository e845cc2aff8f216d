// The home tab's card of one booked flight: a navy hat for an irregular
// operation, the flight information, the trip guide panel, the legs of a
// flight with stops, the boarding status while in flight, and the boarding
// pass panel with the button that opens it. The card reads the reservation
// and decides its rows; it never changes the booking.

import { memo, useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { afterNextFrame } from '../../../../core/async/frames';
import type { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import { logError } from '../../../../core/logging/logger';
import { optionalValueOf } from '../../../../core/providers/async_value';
import type { ProviderRef } from '../../../../core/providers/container';
import { useFuture } from '../../../../core/providers/future';
import { useProviderContainer, useWatch } from '../../../../core/providers/scope';
import { clockProvider } from '../../../../core/time/clock';
import type { Airport } from '../../../../master_data/models/airport';
import type { ConfMasterResponse } from '../../../../master_data/models/conf_master';
import type { InFlightMealResponse } from '../../../../master_data/models/inflight_meal';
import type { MultilegFlight } from '../../../../master_data/models/multileg_flight_list';
import type { OperationAirlineFunctionListResponse } from '../../../../master_data/models/operation_airline_function_list';
import {
  confMasterRepositoryProvider,
  operationAirlineFunctionListRepositoryProvider,
} from '../../../../master_data/repositories/config_master_repositories';
import { loadStoredInflightMeal } from '../../../../master_data/use_cases/stored_master_readers';
import { usePackagedMasterCopies } from '../../../../shell/screens/page_hooks';
import { AppButton } from '../../../../ui_kit/buttons/app_button';
import { ButtonType, PressEffect } from '../../../../ui_kit/theme/design_enums';
import {
  BoardingPassInFlightFeatures,
  BoardingPassPanel,
} from '../../../boarding_pass/screens/widgets/boarding_pass_panel';
import { firstBoardingPassPanelState } from '../../../boarding_pass/use_cases/boarding_pass_panel_actions';
import { GuideInformationPanel } from '../../../card_labels/screens/widgets/guide_information_panel';
import { resolveNavyHatLabel } from '../../../card_labels/use_cases/top_announce_labels';
import { felicaSdkControllerProvider } from '../../../face_express/controllers/felica_sdk_controller';
import { languageTextOf } from '../../../flight_card/rules/flight_card_display_rules';
import { BoardingStatusRow } from '../../../flight_card/screens/widgets/boarding_rows';
import { CardLegsSection } from '../../../flight_card/screens/widgets/card_legs_section';
import {
  FlightCardScope,
  useFlightCard,
  useSelectedLeg,
} from '../../../flight_card/screens/widgets/flight_card_scope';
import { FlightInformationSection } from '../../../flight_card/screens/widgets/flight_information_section';
import { usePlannedMultilegFlights } from '../../../flight_card/screens/widgets/planned_multileg_flights';
import { flightAircraftConfigurationHelperProvider } from '../../../in_flight_area/use_cases/in_flight_area';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../../shared/models/app_pnr_details_reply';
import { FlightCardContext } from '../../../shared/models/flight_card_context';
import { flightKey } from '../../../shared/models/flight_keys';
import { GuidanceLabelPage } from '../../../shared/models/guidance_label_code';
import { TopAnnounceLabelPage } from '../../../shared/models/label_pages';
import { TicketingState } from '../../../shared/models/ticketing_state';
import { flightOperationStatus } from '../../../shared/rules/flight_card_status_rules';
import { operationLabelKindOf } from '../../../shared/rules/irregular_pattern_rules';
import { CardSectionBoundary } from '../../../shared/screens/widgets/card_error_boundary';
import { homePageControllerProvider } from '../../controllers/home_page_controller';
import type { AppPnrDetailsReplyItemWrapper } from '../../models/home_page_state';
import { cardBoardingRowsOf } from '../../rules/card_boarding_rows';
import {
  type EquipmentMaster,
  equipmentMasterOf,
  type InFlightEntryInput,
  showsDrinkMenuEntry,
  showsPersonalMonitorEntry,
  showsWifiEntry,
} from '../../rules/in_flight_entry_rules';
import {
  cardRuleInputOf,
  DetailButtonPlacement,
  detailButtonPlacement,
  FlightCardScreen,
  isBoardingPassAvailable,
  isInternationalPassRowShown,
  showsIcCardRegistered,
  showsInFlightBoardingStatusRow,
} from '../../rules/shared_flight_card_rules';
import styles from './shared_flight_card.module.css';

type Item = AppPnrDetailsReplyItem;
type OperationStatus = ReturnType<typeof flightOperationStatus>;
type OperationLabelDisplayPattern = ReturnType<typeof operationLabelKindOf>;

export interface SharedFlightCardProps {
  readonly flight: Item;
  readonly itemWrappers: readonly AppPnrDetailsReplyItemWrapper[];
  readonly itemIndex: number;
  readonly traveler: AppTraveler;
  readonly airports: readonly Airport[];
  /** The planned multi-leg flights; the cached master's unless the card is handed its own. */
  readonly multilegFlights?: readonly MultilegFlight[] | null;
  readonly cardContext?: FlightCardContext;
  /** The member number the jump callbacks hand on; null for a guest. */
  readonly selectorMemberNumber: string | null;
  readonly onFlightDetail: (item: Item) => void;
  readonly language: ZELSupportedLanguageCode;
  readonly transferType?: TicketingState;
  readonly useEnglishTexts?: boolean;
}

/**
 * The indexes of the other irregular flights of the home list (another
 * reservation than the card's), in list order.
 */
function jumpTargetIndexes(
  itemWrappers: readonly AppPnrDetailsReplyItemWrapper[],
  itemIndex: number,
): readonly number[] {
  const own = itemWrappers[itemIndex]?.flightInSameDay.reservationNumber ?? null;
  return itemWrappers.flatMap((wrapper, index) =>
    wrapper.isIrregular && wrapper.flightInSameDay.reservationNumber !== own ? [index] : [],
  );
}

/**
 * One callback per other irregular flight of the home list, in list order:
 * each moves the home card to its flight. The panel shows N06 once per
 * callback, and its k-th N06 runs the k-th.
 */
function useJumpCallbacks(props: SharedFlightCardProps): readonly (() => Promise<void>)[] {
  const container = useProviderContainer();
  const { itemWrappers, itemIndex, selectorMemberNumber } = props;
  return useMemo(
    () =>
      jumpTargetIndexes(itemWrappers, itemIndex).map(
        (index) => () =>
          container.read(homePageControllerProvider).selectTargetFlight(index, selectorMemberNumber ?? ''),
      ),
    [container, itemWrappers, itemIndex, selectorMemberNumber],
  );
}

interface CardLookups {
  readonly navyHat: Awaited<ReturnType<typeof resolveNavyHatLabel>>;
  readonly acvCode: string | null;
  readonly mealMaster: InFlightMealResponse | null;
}

const absentLookups: CardLookups = { navyHat: null, acvCode: null, mealMaster: null };

/** What the in-flight entries read of the masters: each configuration's equipment and the carriers with Wi-Fi. */
interface EquipmentLookups {
  readonly equipment: EquipmentMaster | null;
  readonly wifiCarriers: readonly string[];
}

const noEquipment: EquipmentLookups = { equipment: null, wifiCarriers: [] };

/** The equipment masters; a master that cannot be read offers no entry that needs it. */
async function loadEquipment(container: ProviderRef): Promise<EquipmentLookups> {
  const [conf, functions] = await Promise.all([
    container
      .read(confMasterRepositoryProvider)
      .loadStored()
      .then((value) => equipmentMasterOf(value as ConfMasterResponse))
      .catch(() => null),
    container
      .read(operationAirlineFunctionListRepositoryProvider)
      .loadStored()
      .then(
        (value) => (value as OperationAirlineFunctionListResponse).inflightEquipment.domOperationAirlineList,
      )
      .catch(() => [] as readonly string[]),
  ]);
  return { equipment: conf, wifiCarriers: functions };
}

/** The card's lookups, read again once a fresh install's first master copy has stored them. */
function useCardLookups(flight: Item, traveler: AppTraveler, shownFlights: readonly Item[]) {
  const container = useProviderContainer();
  // The masters are read again once a fresh install's first copy has stored them: a card drawn
  // before it would stay an empty box.
  const copies = usePackagedMasterCopies();
  // The navy hat, the aircraft configuration and the meal master, awaited together.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a finished copy reads the masters again
  const lookups = useMemo(
    () =>
      Promise.all([
        resolveNavyHatLabel(container, flight, traveler, TopAnnounceLabelPage.home, { shownFlights }),
        container.read(flightAircraftConfigurationHelperProvider).aircraftConfigurationCodeFor(flight),
        loadStoredInflightMeal(container).catch(() => null),
      ]).then(([navyHat, acvCode, mealMaster]): CardLookups => ({ navyHat, acvCode, mealMaster })),
    [container, flight, traveler, shownFlights, copies],
  );
  const lookupState = useFuture(lookups);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a finished copy reads the masters again
  const equipmentLookup = useMemo(() => loadEquipment(container), [container, copies]);
  const equipmentState = useFuture(equipmentLookup);
  return { lookupState, equipment: equipmentState.kind === 'data' ? equipmentState.value : noEquipment };
}

/** After the first frame, the panel's first open state is settled once into the home page's state. */
function useFirstPanelState(props: SharedFlightCardProps) {
  const container = useProviderContainer();
  const { flight, traveler, itemWrappers, itemIndex } = props;
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first frame
  useEffect(() => {
    afterNextFrame(() => {
      firstBoardingPassPanelState(container, flight, traveler).then(
        (open) => {
          const wrapper = itemWrappers[itemIndex];
          if (wrapper !== undefined && wrapper.isMobileBoardingPassPanelOpen !== open)
            return container
              .read(homePageControllerProvider)
              .updateMobileBoardingPassOpenStatus(flightKey(flight), open);
        },
        (error: unknown) => logError(`The first panel state could not be read: ${String(error)}`),
      );
    });
  }, []);
}

/** The card's flight information and its guidance panel. */
function CardInformation({
  operationStatus,
  operationLabelKind,
  transferType,
  multilegFlights,
  shownFlights,
  jumpCallbacks,
}: {
  operationStatus: OperationStatus;
  operationLabelKind: OperationLabelDisplayPattern;
  transferType: TicketingState;
  multilegFlights: readonly MultilegFlight[];
  shownFlights: readonly Item[];
  jumpCallbacks: readonly (() => Promise<void>)[];
}) {
  const { flight, traveler, language, useEnglishTexts } = useFlightCard();
  return (
    <>
      <div className={styles.gap16} />
      {/* The section pads itself. */}
      {/* Not the detail bodies' flight information: this operation status assumes no label kind. */}
      <div>
        <CardSectionBoundary name={`${flight.reservationNumber ?? ''} information`}>
          <FlightInformationSection
            operationStatus={operationStatus}
            operationLabelKind={operationLabelKind}
            ticketingState={transferType}
            multilegFlights={multilegFlights}
          />
        </CardSectionBoundary>
      </div>
      <div className={styles.padded}>
        <CardSectionBoundary name={`${flight.reservationNumber ?? ''} guidance`}>
          <GuideInformationPanel
            inputs={{
              item: flight,
              traveler,
              page: GuidanceLabelPage.home,
              stage: transferType,
              shownFlights,
              repeatList: jumpCallbacks,
            }}
            screenKey="shared_flight_card_home"
            language={language}
            useEnglishTexts={useEnglishTexts}
            n06Actions={jumpCallbacks}
          />
        </CardSectionBoundary>
      </div>
    </>
  );
}

/** What the card's lower rows are decided from. */
interface LowerRowsInputs {
  readonly input: ReturnType<typeof cardRuleInputOf>;
  readonly multilegFlights: readonly MultilegFlight[];
  readonly operationLabelKind: OperationLabelDisplayPattern;
  readonly operationStatusNoFlag: OperationStatus;
  readonly now: Parameters<typeof cardRuleInputOf>[3];
  readonly lookups: CardLookups;
  readonly equipment: EquipmentLookups;
  readonly felicaRegistered: boolean;
  readonly shownFlights: readonly Item[];
}

/** Below the information: the legs, the detail button, the in-flight entries and row, and the boarding pass panel. */
function CardLowerRows({ props, facts }: { props: SharedFlightCardProps; facts: LowerRowsInputs }) {
  const { t } = useTranslation();
  const { flight, traveler, language, useEnglishTexts } = useFlightCard();
  const { itemWrappers, itemIndex, transferType = TicketingState.notTk } = props;
  const { now, lookups, equipment } = facts;
  // The gate row and the in-flight entries of a flight with stops follow the leg its pager shows.
  const { selectedLegIndex: legIndex } = useSelectedLeg();
  const input = { ...facts.input, legIndex };
  const { status, pattern } = input;
  const kind = facts.operationLabelKind;
  const opStatusNoFlag = facts.operationStatusNoFlag;
  const screen = FlightCardScreen.home;
  const passAvailable = isBoardingPassAvailable(flight, input, screen);
  const panelOpen = itemWrappers[itemIndex]?.isMobileBoardingPassPanelOpen ?? false;
  const entryInput: InFlightEntryInput = {
    opStatusNoFlag,
    opStatus: flightOperationStatus(flight, traveler, { now }),
    kind,
    pattern,
    legIndex,
    acvCode: lookups.acvCode,
    equipment: equipment.equipment,
    wifiCarriers: equipment.wifiCarriers,
    mealMaster: lookups.mealMaster,
  };
  const showInFlightRow =
    !panelOpen &&
    showsInFlightBoardingStatusRow(opStatusNoFlag.name === 'inFlight', kind.name === 'inFlight', pattern);
  return (
    <>
      {panelOpen ? (
        <CardLegsSection boundaryName={`${flight.reservationNumber ?? ''} legs`} pattern={pattern} />
      ) : null}
      {detailButtonPlacement(passAvailable) === DetailButtonPlacement.inNonExpandableArea ? (
        <div className={styles.fixedDetailButton} data-testid="fixed-detail-button">
          <AppButton
            type={ButtonType.secondary}
            pressEffect={PressEffect.borderTextDarken}
            label={t(`shared_flight_card_title_flight_detail_button${useEnglishTexts ? '_en' : ''}`)}
            onTap={() => props.onFlightDetail(flight)}
          />
        </div>
      ) : null}
      <BoardingPassInFlightFeatures
        acvCode={lookups.acvCode}
        showWifi={showsWifiEntry(flight, entryInput)}
        showDrinkMenu={showsDrinkMenuEntry(flight, traveler, entryInput)}
        showMonitor={showsPersonalMonitorEntry(flight, entryInput)}
      />
      {/* The in-flight row outside the panel, not the detail bodies' boarding row: alike in shape only. */}
      {showInFlightRow ? (
        <div className={styles.inFlightRow}>
          <BoardingStatusRow
            ticketingState={transferType}
            showBoardingAnnouncement={isInternationalPassRowShown(flight, status, transferType, screen)}
            showGate={false}
            multilegFlights={facts.multilegFlights}
          />
        </div>
      ) : null}
      {passAvailable ? (
        <BoardingPassPanel
          shownFlights={facts.shownFlights}
          multilegFlights={facts.multilegFlights}
          transferType={transferType}
          isBoardingPassAvailable
          isOpen={panelOpen}
          rows={{
            ...cardBoardingRowsOf(flight, traveler, input, screen, now),
            icCardRegistered: showsIcCardRegistered(flight, status, language.code, facts.felicaRegistered),
          }}
          onFlightDetail={() => props.onFlightDetail(flight)}
        />
      ) : null}
    </>
  );
}

/**
 * Drawn again when what it is handed changes, not with every drawing of the
 * page around it (a refresh's loading, the login's state): each refresh hands
 * it a new state, so its times are worked out again then.
 */
export const SharedFlightCard = memo(function SharedFlightCard(props: SharedFlightCardProps) {
  const {
    flight,
    itemWrappers,
    traveler,
    language,
    transferType = TicketingState.notTk,
    useEnglishTexts = false,
  } = props;
  const container = useProviderContainer();
  const shownFlights = useMemo(() => itemWrappers.map((wrapper) => wrapper.flightInSameDay), [itemWrappers]);
  const { lookupState, equipment } = useCardLookups(flight, traveler, shownFlights);
  const felica = optionalValueOf(useWatch(felicaSdkControllerProvider));
  // One list for the header and the rows below it.
  const multilegFlights = usePlannedMultilegFlights(props.multilegFlights);
  useFirstPanelState(props);
  const jumpCallbacks = useJumpCallbacks(props);

  if (lookupState.kind === 'error') {
    logError(`The flight card lookups failed: ${String(lookupState.error)}`);
    return <div className={styles.emptyBox} data-testid="shared-flight-card-empty" />;
  }
  const found = lookupState.kind === 'data' ? lookupState.value : absentLookups;

  const now = container.read(clockProvider).nowDateTime();
  const kind = operationLabelKindOf(flight, traveler, transferType, { now, relatedItems: shownFlights });
  const opStatusNoFlag = flightOperationStatus(flight, traveler, { now, checkIrregular: false });
  const input = cardRuleInputOf(flight, traveler, transferType, now, multilegFlights);
  const passAvailable = isBoardingPassAvailable(flight, input, FlightCardScreen.home);
  const cardContext = props.cardContext ?? FlightCardContext.create({});
  const navyHatText =
    found.navyHat === null ? null : (languageTextOf(found.navyHat.labelList, language) ?? '');

  return (
    <FlightCardScope
      card={{ flight, traveler, cardContext, airports: props.airports, language, useEnglishTexts }}
    >
      <div
        className={styles.card}
        data-testid="shared-flight-card"
        data-reservation={flight.reservationNumber ?? ''}
        data-pass-available={passAvailable ? '' : undefined}
      >
        {navyHatText === null ? null : (
          <div className={styles.navyHat} data-testid="navy-hat">
            {navyHatText}
          </div>
        )}
        <div className={navyHatText === null ? styles.bodyRounded : styles.body}>
          <CardInformation
            operationStatus={opStatusNoFlag}
            operationLabelKind={kind}
            transferType={transferType}
            multilegFlights={multilegFlights}
            shownFlights={shownFlights}
            jumpCallbacks={jumpCallbacks}
          />
          <CardLowerRows
            props={props}
            facts={{
              input,
              multilegFlights,
              operationLabelKind: kind,
              operationStatusNoFlag: opStatusNoFlag,
              now,
              lookups: found,
              equipment,
              felicaRegistered: felica?.isRegistered ?? false,
              shownFlights,
            }}
          />
          <div className={styles.gap16} />
        </div>
      </div>
    </FlightCardScope>
  );
});
