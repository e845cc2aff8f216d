// The card frames of an irregular flight at home, at the flight detail and
// at the flight detail of the mandatory update: the navy top announcement
// bar, then the card with the flight's header, its label rows, where the
// frame has it the irregular-operation information, and the flight-detail
// button. Each frame reads one segment of the booking (the
// booked flight, the replacement, or two replacements) and looks its
// announcement up in its own way.

import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import { logError } from '../../../../core/logging/logger';
import type { ProviderRef } from '../../../../core/providers/container';
import { useFuture } from '../../../../core/providers/future';
import { useProviderContainer } from '../../../../core/providers/scope';
import { clockProvider } from '../../../../core/time/clock';
import type { Airport } from '../../../../master_data/models/airport';
import type { TopAnnounceLabel } from '../../../../master_data/models/flightcard_info_config';
import { languageTextOf } from '../../../../master_data/models/flightcard_info_config';
import { loadStoredFlightcardInfoConfig } from '../../../../master_data/use_cases/stored_master_readers';
import { AppButton } from '../../../../ui_kit/buttons/app_button';
import { ButtonType, PressEffect } from '../../../../ui_kit/theme/design_enums';
import { GuideInformationPanel } from '../../../card_labels/screens/widgets/guide_information_panel';
import { resolveNavyHatLabel } from '../../../card_labels/use_cases/top_announce_labels';
import { FlightCardScope, useFlightCard } from '../../../flight_card/screens/widgets/flight_card_scope';
import { FlightInformationSection } from '../../../flight_card/screens/widgets/flight_information_section';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../../shared/models/app_pnr_details_reply';
import { FlightCardContext } from '../../../shared/models/flight_card_context';
import {
  DomesticOperationStatus,
  InternationalOperationStatus,
} from '../../../shared/models/flight_card_status';
import { FlightKind } from '../../../shared/models/flight_kind';
import { TopAnnounceLabelPage } from '../../../shared/models/label_pages';
import { flightOperationStatus } from '../../../shared/rules/flight_card_status_rules';
import { flightDomesticInternationalKind } from '../../../shared/rules/flight_kind_rules';
import { operationLabelKindOf } from '../../../shared/rules/irregular_pattern_rules';
import { CardSectionBoundary } from '../../../shared/screens/widgets/card_error_boundary';
import {
  FlightCardFrameKind,
  frameLabelRows,
  frameLook,
  frameRemovesStatusLabel,
  frameTicketingState,
  irregularInformationPlace,
  showsTopAnnounceBar,
} from '../../rules/flight_card_frame_rules';
import type { FlightCardFramePlace } from '../../rules/irregular_detail_body_plan';
import type { IrregularInformation } from '../../rules/irregular_information_rules';
import styles from './flight_card_frames.module.css';
import { IrregularOperationInformation } from './irregular_operation_information';
import {
  type PairHeaderInputs,
  ReplacementPairHeader,
  ReplacementPairHeaderFromItem,
} from './replacement_pair_header';

export { FlightCardFrameKind };

type Item = AppPnrDetailsReplyItem;

/** What every frame receives from the screen that shows it. */
export interface FlightCardFrameProps {
  readonly flight: Item;
  readonly traveler: AppTraveler;
  readonly place: FlightCardFramePlace;
  readonly airports: readonly Airport[];
  readonly language: ZELSupportedLanguageCode;
  readonly useEnglishTexts?: boolean;
  readonly cardContext?: FlightCardContext;
  /** The flights shown with this one, for the label rules. */
  readonly relatedItems?: readonly Item[];
  /** Opens the flight detail of the frame's flight; without it the frame has no button. */
  readonly onFlightDetail?: (item: Item) => void;
  /** The irregular-operation information of the frame's flight; its flags decide whether the block shows. */
  readonly irregularInformation?: IrregularInformation;
}

/** The frames of two replacement flights also ask the airport's announcement first when told to. */
export interface PairFrameProps extends FlightCardFrameProps {
  readonly airportFirst?: boolean;
}

interface FrameRecipe {
  readonly kind: FlightCardFrameKind;
  /** The frame's announcement; null when it has none to look up. */
  readonly lookUp: ((ref: ProviderRef) => Promise<TopAnnounceLabel | null>) | null;
  readonly header: (inputs: HeaderInputs) => React.ReactNode;
}

/** What a frame hands its header beside the frame's card. */
type HeaderInputs = PairHeaderInputs;

function FrameSectionHeader({ kind, ...inputs }: HeaderInputs & { readonly kind: FlightCardFrameKind }) {
  const { flight } = useFlightCard();
  return (
    <CardSectionBoundary name={`${flight.reservationNumber ?? ''} frame ${kind.name}`}>
      <FlightInformationSection {...inputs} ticketingState={frameTicketingState(kind)} />
    </CardSectionBoundary>
  );
}

const sectionHeader = (kind: FlightCardFrameKind) => (inputs: HeaderInputs) => (
  <FrameSectionHeader kind={kind} {...inputs} />
);

/** The status a single-replacement frame asks its header with: always the waiting list. */
function waitlistStatusOf(flight: Item) {
  return flightDomesticInternationalKind(flight, frameTicketingState(FlightCardFrameKind.tkOfUnTk)) ===
    FlightKind.domestic
    ? DomesticOperationStatus.waitlist
    : InternationalOperationStatus.waitlist;
}

function FlightCardFrame({ recipe, props }: { recipe: FrameRecipe; props: FlightCardFrameProps }) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const { flight, traveler, place, language } = props;
  const useEnglishTexts = recipe.kind === FlightCardFrameKind.tl05 ? false : (props.useEnglishTexts ?? false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: one lookup per flight, traveller and place
  const lookup = useMemo(
    () => (recipe.lookUp === null ? null : recipe.lookUp(container)),
    [container, flight, traveler, place],
  );
  const label = useFuture(lookup ?? noLabel);
  if (label.kind === 'error') {
    logError(`The frame's top announcement could not be read: ${String(label.error)}`);
    return null;
  }
  const found = label.kind === 'data' ? label.value : null;
  const barShown = found !== null && showsTopAnnounceBar(recipe.kind, place);
  const ticketingState = frameTicketingState(recipe.kind);
  const now = container.read(clockProvider).nowDateTime();
  const relatedItems = props.relatedItems ?? [];
  const operationLabelKind = operationLabelKindOf(flight, traveler, ticketingState, { now, relatedItems });
  const operationStatus =
    recipe.kind === FlightCardFrameKind.tkOfUnTk
      ? waitlistStatusOf(flight)
      : flightOperationStatus(flight, traveler, { now, assumedLabelKind: operationLabelKind });
  const cardContext = props.cardContext ?? FlightCardContext.create({});
  const labelRows = frameLabelRows(place);
  const look = frameLook(recipe.kind, place, barShown);
  const en = useEnglishTexts ? '_en' : '';
  const onFlightDetail = props.onFlightDetail;
  const information = props.irregularInformation;
  const informationPlace =
    information === undefined ? null : irregularInformationPlace(recipe.kind, place, information.flags);
  const informationBlock =
    information === undefined ? null : (
      <>
        <IrregularOperationInformation information={information} useEnglishTexts={useEnglishTexts} />
        <div className={styles.gap16} />
      </>
    );
  return (
    <FlightCardScope
      card={{ flight, traveler, cardContext, airports: props.airports, language, useEnglishTexts }}
    >
      <div
        className={styles.frame}
        data-testid="flight-card-frame"
        data-frame={recipe.kind.name}
        data-place={place.name}
      >
        {barShown ? (
          <div className={styles.bar} data-testid="top-announce-bar">
            {languageTextOf(found.labelList, language) ?? ''}
          </div>
        ) : null}
        <div className={styles[look]} data-look={look}>
          <div className={styles.gap16} />
          {recipe.header({
            operationStatus,
            operationLabelKind,
            removeStatusLabelForUpdate: frameRemovesStatusLabel(place),
          })}
          {labelRows === null ? null : (
            <div className={styles.rows}>
              <CardSectionBoundary name={`${flight.reservationNumber ?? ''} frame labels`}>
                <GuideInformationPanel
                  inputs={{
                    item: flight,
                    traveler,
                    page: labelRows.page,
                    stage: ticketingState,
                    shownFlights: relatedItems,
                  }}
                  screenKey={`flight_card_frame_${recipe.kind.name}_${place.name}`}
                  contentType={labelRows.contentType}
                  language={language}
                  useEnglishTexts={useEnglishTexts}
                />
              </CardSectionBoundary>
            </div>
          )}
          <div className={styles.gap16} />
          {informationPlace === 'aboveButton' ? informationBlock : null}
          {onFlightDetail === undefined ? null : (
            <div className={styles.button}>
              <AppButton
                type={ButtonType.secondary}
                pressEffect={PressEffect.borderTextDarken}
                label={t(`shared_flight_card_title_flight_detail_button${en}`)}
                onTap={() => onFlightDetail(flight)}
              />
            </div>
          )}
          <div className={styles.gap16} />
          {informationPlace === 'belowButton' ? informationBlock : null}
        </div>
      </div>
    </FlightCardScope>
  );
}

const noLabel: Promise<TopAnnounceLabel | null> = Promise.resolve(null);

const homeLabel =
  (props: FlightCardFrameProps, options: Parameters<typeof resolveNavyHatLabel>[4]) => (ref: ProviderRef) =>
    resolveNavyHatLabel(ref, props.flight, props.traveler, TopAnnounceLabelPage.home, options);

/** The booked flight under the configuration's "TL05" announcement (home only); it always has its button. */
export function FlightCardFrameTl05(
  props: FlightCardFrameProps & { readonly onFlightDetail: (item: Item) => void },
) {
  const recipe: FrameRecipe = {
    kind: FlightCardFrameKind.tl05,
    lookUp: async (ref) =>
      (await loadStoredFlightcardInfoConfig(ref)).topAnnounceLabelList?.get('TL05') ?? null,
    header: sectionHeader(FlightCardFrameKind.tl05),
  };
  return <FlightCardFrame recipe={recipe} props={props} />;
}

/** The booked flight under its own top announcement. */
export function FlightCardFrameNotTk(props: FlightCardFrameProps) {
  const recipe: FrameRecipe = {
    kind: FlightCardFrameKind.notTk,
    lookUp: homeLabel(props, { shownFlights: props.relatedItems ?? [] }),
    header: sectionHeader(FlightCardFrameKind.notTk),
  };
  return <FlightCardFrame recipe={recipe} props={props} />;
}

/** The single replacement of a booking waiting for its new ticket: no announcement, status waitlist. */
export function FlightCardFrameTkOfUnTk(props: FlightCardFrameProps) {
  const recipe: FrameRecipe = {
    kind: FlightCardFrameKind.tkOfUnTk,
    lookUp: null,
    header: sectionHeader(FlightCardFrameKind.tkOfUnTk),
  };
  return <FlightCardFrame recipe={recipe} props={props} />;
}

/** Two replacement flights in two items, under the announcement of the pair. */
export function FlightCardFrameTkPair(props: PairFrameProps & { readonly secondFlight: Item }) {
  const { secondFlight } = props;
  const recipe: FrameRecipe = {
    kind: FlightCardFrameKind.tkPair,
    lookUp: homeLabel(props, {
      shownFlights: [secondFlight],
      preferAirportLabel: props.airportFirst ?? false,
    }),
    header: (inputs) => <ReplacementPairHeader {...inputs} second={secondFlight} />,
  };
  return <FlightCardFrame recipe={recipe} props={props} />;
}

/** Two replacement flights held in one item, under the announcement of the changed flight. */
export function FlightCardFrameTkPairFromItem(props: PairFrameProps) {
  const recipe: FrameRecipe = {
    kind: FlightCardFrameKind.tkPairFromItem,
    lookUp: homeLabel(props, {
      shownFlights: props.relatedItems ?? [],
      otherItem: props.flight,
      preferAirportLabel: props.airportFirst ?? false,
    }),
    header: (inputs) => <ReplacementPairHeaderFromItem {...inputs} />,
  };
  return <FlightCardFrame recipe={recipe} props={props} />;
}
