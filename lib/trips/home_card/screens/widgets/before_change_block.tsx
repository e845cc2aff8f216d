// The navy block above the replacement flight's card: the top announcement
// of the change, a control that opens and closes it, and, open, the flight
// (or the two flights of a connection) as it was booked. Open or closed is
// stored per booked flight and outlives a restart.

import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import { logError } from '../../../../core/logging/logger';
import { useFuture } from '../../../../core/providers/future';
import { useProviderContainer } from '../../../../core/providers/scope';
import { clockProvider } from '../../../../core/time/clock';
import { toDateTime } from '../../../../core/time/flight_times';
import type { Airport } from '../../../../master_data/models/airport';
import { VectorAssetImage } from '../../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../../ui_kit/images/vector_picture';
import { resolveNavyHatLabel } from '../../../card_labels/use_cases/top_announce_labels';
import { languageTextOf } from '../../../flight_card/rules/flight_card_display_rules';
import { FlightCardPart } from '../../../flight_card/screens/widgets/flight_card_scope';
import { FlightInformationSection } from '../../../flight_card/screens/widgets/flight_information_section';
import {
  readCancelledFlightPanelOpen,
  toggleCancelledFlightPanel,
} from '../../../flight_card/use_cases/flight_card_small_actions';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../../shared/models/app_pnr_details_reply';
import { FlightCardContext } from '../../../shared/models/flight_card_context';
import type { IrregularFlightType } from '../../../shared/models/irregular_flight_type';
import { TopAnnounceLabelPage } from '../../../shared/models/label_pages';
import { TicketingState } from '../../../shared/models/ticketing_state';
import { flightOperationStatus } from '../../../shared/rules/flight_card_status_rules';
import { isZxOrGroupCarrier } from '../../../shared/rules/flight_kind_rules';
import { operationLabelKindOf } from '../../../shared/rules/irregular_pattern_rules';
import { CardSectionBoundary } from '../../../shared/screens/widgets/card_error_boundary';
import {
  beforeChangeTitle,
  type ConnectionKind,
  connectionLayoverText,
  isBeforeChangePassed,
} from '../../rules/before_change_rules';
import styles from './before_change_block.module.css';

type Item = AppPnrDetailsReplyItem;

/**
 * Created once at module level, so renders share the same asset objects; `up` is drawn while the
 * block is open and `down` while it is closed.
 */
const icons = {
  alert: vectorAsset('lib/assets/images/icons/attention_line.svg'),
  up: vectorAsset('lib/assets/images/icons/chevron_up.svg'),
  down: vectorAsset('lib/assets/images/icons/chevron_down.svg'),
};

/** The transfer between two flights: its kind and the layover. */
export function FlightConnectionRow({
  kind,
  arrival,
  departure,
  useEnglishTexts,
  language,
}: {
  /**
   * Picks both the text key and the style; a kind other than 'sameAirport' gets the
   * different-airport text.
   */
  kind: ConnectionKind;
  arrival: ReturnType<typeof toDateTime>;
  departure: ReturnType<typeof toDateTime>;
  /**
   * Puts the sentence and the layover into English whatever `language` says.
   */
  useEnglishTexts: boolean;
  language: ZELSupportedLanguageCode;
}) {
  const { t } = useTranslation();
  // The layover text has to follow the same language choice as the sentence it is inserted into,
  // so the English switch is applied here and again at the `_en` key suffix. An arrival at 15:30
  // and a departure at 16:15 give 45 minutes, "45分" in Japanese.
  const time = connectionLayoverText(
    arrival,
    departure,
    useEnglishTexts ? ZELSupportedLanguageCode.english : language,
  );
  const key =
    kind === 'sameAirport'
      ? 'home_flight_connection_same_airport'
      : 'home_flight_connection_different_airport';
  return (
    <div
      className={kind === 'sameAirport' ? styles.connection : styles.connectionMove}
      data-testid="flight-connection-row"
      data-kind={kind}
    >
      {t(`${key}${useEnglishTexts ? '_en' : ''}`, { time })}
    </div>
  );
}

export interface BeforeChangeBlockProps {
  readonly bookedItem: Item;
  /**
   * Left out or null both mean a single booked flight; the default turns undefined into null, so
   * the code below compares with null only.
   */
  readonly secondBookedItem?: Item | null;
  readonly replacement: Item;
  readonly traveler: AppTraveler;
  readonly airports: readonly Airport[];
  readonly language: ZELSupportedLanguageCode;
  readonly useEnglishTexts?: boolean;
  /**
   * Takes part in both the passed check and the choice of title; null is passed on to them as it
   * is.
   */
  readonly irregularType: IrregularFlightType | null;
  /** The caller's before-change flag: the title says "before the change" and the airport label comes first. */
  readonly beforeChangeFlag?: boolean;
  /**
   * Goes only into the announcement lookup, as the flights shown with this one. A change of this
   * list alone does not start a new lookup.
   */
  readonly relatedItems?: readonly Item[];
  /**
   * Applies to both booked flights, apart from the removal that the second one gets in any case.
   */
  readonly removeStatusLabel?: boolean;
}

export function BeforeChangeBlock(props: BeforeChangeBlockProps) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const {
    bookedItem,
    secondBookedItem = null,
    replacement,
    traveler,
    language,
    useEnglishTexts = false,
  } = props;
  const bookedItems = secondBookedItem === null ? [bookedItem] : [bookedItem, secondBookedItem];
  // One flight that fails the carrier check is enough to make this false, and then the lookup also
  // receives the replacement as its other item. The list holds one or two flights and is never
  // empty, so the result always rests on a real flight.
  const carriedByGroup = bookedItems.every(isZxOrGroupCarrier);
  // Shown open until the stored state has been read, and it stays so if that read fails.
  const [open, setOpen] = useState(true);
  // A ref and not state: a second tap must see the change at once, before another render, and
  // changing it needs no render.
  const busy = useRef(false);

  // Reads the stored state again whenever another booked item object arrives, since the state
  // belongs to the flight and not to this component.
  useEffect(() => {
    let live = true;
    // The rejection handler only logs, so a failed read leaves the block as it is and usable.
    readCancelledFlightPanelOpen(container, bookedItem).then(
      (stored) => live && setOpen(stored),
      (error: unknown) => logError(`The before-change block's state could not be read: ${String(error)}`),
    );
    // A read that finishes after unmounting, or after the booked flight has changed, must not
    // overwrite the state of the flight now shown.
    return () => {
      live = false;
    };
  }, [container, bookedItem]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one lookup per booked flight and replacement
  const labelLookup = useMemo(
    () =>
      resolveNavyHatLabel(container, bookedItem, traveler, TopAnnounceLabelPage.home, {
        shownFlights: props.relatedItems ?? [],
        preferAirportLabel: props.beforeChangeFlag ?? false,
        otherItem: carriedByGroup ? null : replacement,
      }),
    [container, bookedItem, traveler, replacement, carriedByGroup],
  );
  const label = useFuture(labelLookup);
  // A failed lookup takes the whole block away, booked flights included, while a pending or empty
  // one only leaves out the head. This return has to stay below the last hook, because React needs
  // the same hooks on every render.
  if (label.kind === 'error') return null;

  // Read once per render so that the label kind, the status and the passed check judge the same
  // moment.
  const now = container.read(clockProvider).nowDateTime();
  // Kind and status are worked out from the first booked flight alone and handed to both sections;
  // the second section drops its status label.
  const kind = operationLabelKindOf(bookedItem, traveler, TicketingState.notTk, { now });
  const status = flightOperationStatus(bookedItem, traveler, { now, checkIrregular: true });
  const passed = isBeforeChangePassed({
    bookedItems,
    replacement,
    traveler,
    irregularType: props.irregularType,
    now,
  });
  // Either the caller's flag or the passed check is enough: with the flag left out and `passed`
  // true, the first argument is still true.
  const title = beforeChangeTitle(
    (props.beforeChangeFlag ?? false) || passed,
    props.irregularType,
    bookedItem,
    useEnglishTexts,
  );
  const textLanguage = useEnglishTexts ? ZELSupportedLanguageCode.english : language;
  // Null both while the lookup runs and when it found no announcement. The head is then not drawn,
  // and the toggle inside it is missing too.
  const found = label.kind === 'data' ? label.value : null;
  const context = FlightCardContext.create({});

  const toggle = async () => {
    // A tap during a running toggle is dropped. Otherwise two quick taps would start two toggles
    // of the same stored value, and their answers could arrive in either order.
    if (busy.current) return;
    busy.current = true;
    try {
      // Takes the state the toggle returns instead of negating `open`, so the screen follows the
      // stored value even if the two had drifted apart.
      setOpen(await toggleCancelledFlightPanel(container, bookedItem));
    } catch (error) {
      logError(`The before-change block could not be toggled: ${String(error)}`);
    } finally {
      // Released after a failure as well; without this, one failed toggle would block the control
      // until the component is mounted anew.
      busy.current = false;
    }
  };

  // Each flight gets a card scope and a boundary of its own, though both carry the same
  // reservation-based name pattern, with an empty number when the item has none.
  const section = (item: Item, second: boolean) => (
    <CardSectionBoundary name={`${item.reservationNumber ?? ''} before change`}>
      <FlightCardPart
        card={{
          flight: item,
          traveler,
          cardContext: context,
          airports: props.airports,
          language: textLanguage,
          useEnglishTexts,
        }}
      >
        <FlightInformationSection
          operationStatus={status}
          operationLabelKind={kind}
          ticketingState={TicketingState.notTk}
          removeStatusLabel={second}
          removeStatusLabelForUpdate={props.removeStatusLabel}
        />
      </FlightCardPart>
    </CardSectionBoundary>
  );

  // React omits an attribute whose value is undefined, so `data-open` is present with an empty
  // value when open and absent when closed.
  return (
    <div className={styles.block} data-testid="before-change-block" data-open={open ? '' : undefined}>
      {found === null ? null : (
        <div className={styles.head}>
          <div className={styles.message}>
            <VectorAssetImage asset={icons.alert} width={20} height={20} color="#FFFFFF" />
            <span>{languageTextOf(found.labelList, textLanguage) ?? ''}</span>
          </div>
          <button
            type="button"
            className={styles.control}
            onClick={() => void toggle()}
            data-testid="before-change-toggle"
          >
            <span>{t(title.key, title.args)}</span>
            <span role="img" aria-label={t(open ? 'semantics_close_icon' : 'semantics_open_icon')}>
              <VectorAssetImage asset={open ? icons.up : icons.down} width={20} height={20} color="#FFFFFF" />
            </span>
          </button>
        </div>
      )}
      {open ? (
        <div className={styles.frame}>
          <div className={styles.box}>
            {section(bookedItem, false)}
            {secondBookedItem === null ? null : (
              <>
                <FlightConnectionRow
                  kind="sameAirport"
                  arrival={toDateTime(bookedItem.segmentItem?.arrivalDateTime)}
                  departure={toDateTime(secondBookedItem.segmentItem?.departureDateTime)}
                  useEnglishTexts={useEnglishTexts}
                  language={language}
                />
                {section(secondBookedItem, true)}
              </>
            )}
          </div>
        </div>
      ) : (
        <div className={styles.closedStrip} />
      )}
    </div>
  );
}
