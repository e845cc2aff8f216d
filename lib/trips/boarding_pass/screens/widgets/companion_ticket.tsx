// A co-traveller's boarding pass (the sheet the selector opens): the name, the
// QR code, the flight, the boarding rows, the seat notice and, for an adult
// with an infant, the note on the infant. With the name label that turns to
// two lines when too wide, and the selection checkbox of the same family.

import { useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import { useProviderContainer } from '../../../../core/providers/scope';
import { clockProvider } from '../../../../core/time/clock';
import type { Airport } from '../../../../master_data/models/airport';
import type { MultilegFlight } from '../../../../master_data/models/multileg_flight_list';
import { BoardingStatusRow } from '../../../flight_card/screens/widgets/boarding_rows';
import { FlightCardScope } from '../../../flight_card/screens/widgets/flight_card_scope';
import { FlightInformationSection } from '../../../flight_card/screens/widgets/flight_information_section';
import { InfantNameRow } from '../../../flight_card/screens/widgets/small_rows';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../../shared/models/app_pnr_details_reply';
import { FlightCardContext } from '../../../shared/models/flight_card_context';
import type { TicketingState } from '../../../shared/models/ticketing_state';
import { flightOperationStatus } from '../../../shared/rules/flight_card_status_rules';
import { operationLabelKindOf } from '../../../shared/rules/irregular_pattern_rules';
import {
  companionSeatNoticeKey,
  displayNameEntryOf,
  infantOf,
  namePartsOf,
} from '../../rules/boarding_pass_travellers';
import { BarcodeSymbology, BarcodeView } from './barcode_view';
import styles from './boarding_pass.module.css';

/** A traveller's name as the boarding pass shows it: last name, a blank, first name. */
export function travellerDisplayName(traveler: AppTraveler, language: ZELSupportedLanguageCode): string {
  // Japanese alone passes true here; Korean, for one, passes false and gets its name entry the way
  // the other languages do.
  const { lastName, firstName } = namePartsOf(
    displayNameEntryOf(traveler.names, language === ZELSupportedLanguageCode.japanese),
  );
  return `${lastName} ${firstName}`;
}

/** A traveller's name, last name first; on two lines (last over first) when one line is too narrow. */
export function TravellerNameLabel({
  traveler,
  language,
  centred = false,
}: {
  traveler: AppTraveler;
  language: ZELSupportedLanguageCode;
  centred?: boolean;
}) {
  const { lastName, firstName } = namePartsOf(
    displayNameEntryOf(traveler.names, language === ZELSupportedLanguageCode.japanese),
  );
  // The probe is a hidden span that carries the full one-line name and is rendered in both
  // layouts. Measuring it instead of the visible lines keeps the result independent of the layout
  // it selects, so the label can go back to one line when there is room again.
  const probe = useRef<HTMLSpanElement>(null);
  const [twoLines, setTwoLines] = useState(false);
  // A layout effect runs before the browser paints, so a name that is too wide does not first
  // flash on one line.
  useLayoutEffect(() => {
    const element = probe.current;
    if (element === null) return;
    // Overflow has to exceed half a pixel. With a client width of 120, a scroll width of 120 stays
    // on one line and 121 goes to two.
    const measure = () => setTwoLines(element.scrollWidth > element.clientWidth + 0.5);
    measure();
    // Where ResizeObserver does not exist, the single measurement above decides for good.
    // Otherwise a change in the probe's size measures again; the empty dependency list keeps it to
    // one observer per mount.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    // Disconnecting on unmount keeps measure from setting state on a label that has gone.
    return () => observer?.disconnect();
  }, []);
  return (
    <span
      className={styles.nameLabel}
      data-centred={centred ? '' : undefined}
      data-two-lines={twoLines ? '' : undefined}
      data-testid="traveller-name"
    >
      <span
        ref={probe}
        className={styles.nameProbe}
        data-text={`${lastName} ${firstName}`}
        aria-hidden="true"
      />
      {twoLines ? (
        <>
          <span className={styles.nameLine}>{lastName}</span>
          <span className={styles.nameLine}>{firstName}</span>
        </>
      ) : (
        <span className={styles.nameLine}>{`${lastName} ${firstName}`}</span>
      )}
    </span>
  );
}

/** The companion's seat notice: a cancelled seat wins over a changed one; nothing otherwise. */
function CompanionSeatNotice({
  flight,
  traveler,
}: {
  flight: AppPnrDetailsReplyItem;
  traveler: AppTraveler;
}) {
  const { t } = useTranslation();
  // CompanionTicketBody calls the same rule with the same flight and traveller to size the gap
  // above the infant note. The two calls must stay alike, or the spacing no longer matches what
  // shows here.
  const key = companionSeatNoticeKey(flight, traveler);
  if (key === null) return null;
  return (
    <div className={styles.companionNoticePad}>
      <p className={styles.greyNote} data-testid="companion-seat-notice">
        {t(key)}
      </p>
    </div>
  );
}

/** A checkbox of a selection list; only an enabled one takes taps. */
export function SelectionCheckbox<T>({
  item,
  selected,
  enabled = true,
  onChanged,
}: {
  /**
   * Handed back unchanged to onChanged, so that one handler can serve a whole list of rows.
   */
  item: T;
  selected: boolean | null | undefined;
  enabled?: boolean;
  onChanged?: (item: T, selected: boolean) => void;
}) {
  const { t } = useTranslation();
  // Null and undefined count as not selected, which also keeps the input controlled from its first
  // render.
  const value = selected === true;
  return (
    <label
      className={styles.checkbox}
      data-enabled={enabled ? '' : undefined}
      data-selected={value ? '' : undefined}
    >
      <input
        type="checkbox"
        className={styles.checkboxInput}
        checked={value}
        aria-disabled={!enabled}
        aria-label={t(value ? 'semantics_selected' : 'semantics_unselected')}
        onChange={() => {
          // The tick follows the selected prop, so it moves only once the parent stores the value
          // reported here: a tap on an unselected box reports true and changes nothing by itself.
          // The input is marked aria-disabled rather than disabled, so it still gets focus and
          // change events, and this test is what keeps a disabled box silent.
          if (enabled) onChanged?.(item, !value);
        }}
      />
      <span className={styles.checkboxBox} aria-hidden="true">
        {value ? (
          <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
            <path
              d="M5 12.5l4.5 4.5L19 7.5"
              fill="none"
              stroke="#fff"
              strokeWidth="3"
              strokeLinecap="round"
            />
          </svg>
        ) : null}
      </span>
    </label>
  );
}

/**
 * Inputs of the companion's pass. CoTravellerCardData is this type without traveler and travelers,
 * so a required field added here must also be supplied by the card that opens the selector.
 */
export interface CompanionTicketBodyProps {
  readonly flight: AppPnrDetailsReplyItem;
  /** The co-traveller whose pass shows. */
  readonly traveler: AppTraveler;
  /**
   * The list infantOf gets for finding the infant of the traveller shown. The selector row passes
   * all travellers of the flight, not just those who can be chosen.
   */
  readonly travelers: readonly AppTraveler[];
  readonly cardContext?: FlightCardContext;
  readonly airports: readonly Airport[];
  readonly language: ZELSupportedLanguageCode;
  readonly ticketingState: TicketingState;
  readonly multilegFlights?: readonly MultilegFlight[] | null;
  /** The flights shown with this one, for the operation label rule. */
  readonly relatedItems?: readonly AppPnrDetailsReplyItem[];
  /** The leg the card it was opened from shows. */
  readonly legIndex?: number;
}

/**
 * Puts the whole pass inside a FlightCardScope, which holds the flight, the traveller, the
 * language and the first leg. The flight information and the boarding row get no flight prop of
 * their own, so they have to stay within that scope. The seat notice and the infant note take
 * their data as props instead.
 */
export function CompanionTicketBody({
  flight,
  traveler,
  travelers,
  cardContext = FlightCardContext.create({}),
  airports,
  language,
  ticketingState,
  multilegFlights,
  relatedItems = [],
  legIndex = 0,
}: CompanionTicketBodyProps) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  // Read once per render and given to both the operation status and the operation label, so the
  // two judge the flight at the same moment.
  const now = container.read(clockProvider).nowDateTime();
  const japanese = language === ZELSupportedLanguageCode.japanese;
  const infant = infantOf(traveler, travelers);
  // Only the presence of a notice matters here: it narrows the gap above the infant note from 24
  // to 16. The notice itself is rendered by CompanionSeatNotice.
  const seatNotice = companionSeatNoticeKey(flight, traveler) !== null;
  // Null, undefined and an empty string all lead to the unsupported message below. Any other text
  // goes to BarcodeView and is drawn as a QR code.
  const barcode = traveler.mobileBarcode;
  // Completes the keys of the barcode message: Japanese reads home_qr_unsupported_barcode_title,
  // any other language home_qr_unsupported_barcode_title_en. It follows the language prop, so the
  // locale of t plays no part in which key is chosen.
  const en = japanese ? '' : '_en';
  return (
    <FlightCardScope
      card={{ flight, traveler, cardContext, airports, language, useEnglishTexts: false }}
      initialLegIndex={legIndex}
    >
      <div className={styles.companionBody} data-testid="companion-ticket">
        <div style={{ height: 24 }} />
        <div className={styles.companionName}>
          <TravellerNameLabel traveler={traveler} language={language} centred />
        </div>
        <div style={{ height: 24 }} />
        {barcode === null || barcode === undefined || barcode === '' ? (
          <div
            className={styles.companionPad}
            role="note"
            aria-label={t('semantics_home_boarding_2d_barcode')}
          >
            <div className={styles.messageBox} data-testid="barcode-message">
              <strong>{t(`home_qr_unsupported_barcode_title${en}`)}</strong>
              <span>{t(`home_qr_unsupported_barcode_description${en}`)}</span>
            </div>
          </div>
        ) : (
          <BarcodeView text={barcode} symbology={BarcodeSymbology.qr} />
        )}
        <div style={{ height: 32 }} />
        <div className={styles.companionPad}>
          <FlightInformationSection
            operationStatus={flightOperationStatus(flight, traveler, { now, checkIrregular: false })}
            operationLabelKind={operationLabelKindOf(flight, traveler, ticketingState, { now, relatedItems })}
            ticketingState={ticketingState}
            multilegFlights={multilegFlights}
          />
        </div>
        <div style={{ height: 16 }} />
        {/* A companion's pass has no boarding group cell: its pass row is an international card's. */}
        <BoardingStatusRow
          ticketingState={ticketingState}
          showBoardingAnnouncement={false}
          showGate
          multilegFlights={multilegFlights}
        />
        <CompanionSeatNotice flight={flight} traveler={traveler} />
        {infant === null ? null : (
          <>
            <div style={{ height: seatNotice ? 16 : 24 }} />
            <div className={styles.companionPad}>
              <div className={styles.greyNote} data-testid="companion-infant-note">
                <InfantNameRow infant={infant} />
                <div style={{ height: 10 }} />
                <span>{t('shared_flight_card_traveler_selector_baby_detail')}</span>
              </div>
            </div>
          </>
        )}
        <div style={{ height: 24 }} />
      </div>
    </FlightCardScope>
  );
}
