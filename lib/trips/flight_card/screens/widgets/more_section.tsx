// The collapsible "more" section of a flight card: fare type, reservation and
// ticket numbers (each with a copy button) and the membership programme.

import './card_icons';
import { type ReactNode, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { analyticsControllerProvider } from '../../../../analytics/controllers/analytics_controller';
import type { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import { useRead } from '../../../../core/providers/scope';
import type { FareTypeResponse } from '../../../../master_data/models/fare_type';
import { vectorAssetImage } from '../../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../../ui_kit/images/vector_picture';
import { showAppBottomSheet } from '../../../../ui_kit/sheets/show_app_bottom_sheet';
import type { AppTraveler } from '../../../shared/models/app_pnr_details_reply';
import { FlightKind } from '../../../shared/models/flight_kind';
import type { TicketingState } from '../../../shared/models/ticketing_state';
import { flightDomesticInternationalKind, presentText } from '../../../shared/rules/flight_kind_rules';
import { fareTypeLookupKey, languageTextOf } from '../../rules/flight_card_display_rules';
import { flightCardEvents, withCardFlightFields } from '../../rules/flight_card_events';
import { useBoardingGroupHidden } from './boarding_rows';
import { CopyTextButton } from './card_controls';
import styles from './flight_card.module.css';
import { useFlightCard } from './flight_card_scope';
import { MembershipRegistrationPanel } from './membership_panels';

const chevronDown = vectorAsset('lib/assets/images/icons/chevron_down.svg');
const chevronUp = vectorAsset('lib/assets/images/icons/chevron_up.svg');
const infoSolid = vectorAsset('lib/assets/images/icons/info_solid.svg');

/** The route name of the membership programme sheet. */
const membershipProgramSheetRoute = '/flight_detail/modal/membership_program_information';

/** Which cells the card asks for; each shows unless set false. */
export interface MoreSectionCells {
  /**
   * For each of these cells, leaving the value out means the same as true; only an explicit false
   * removes the cell.
   */
  readonly fareType?: boolean;
  readonly reservationNumber?: boolean;
  readonly ticketNumber?: boolean;
  readonly membershipProgram?: boolean;
}

/** What a card hands its more section beside the card's flight, traveller and languages. */
export interface FlightCardMoreSectionProps {
  readonly ticketingState: TicketingState;
  /**
   * Null is accepted while there is no master data; the fare type cell then shows "-".
   */
  readonly fareTypes: FareTypeResponse | null;
  readonly cells?: MoreSectionCells;
}

/** The fare type's name in the language; "-" without a code or a master entry. */
function fareTypeName(
  traveler: AppTraveler,
  fareTypes: FareTypeResponse | null,
  language: ZELSupportedLanguageCode,
): string {
  // All the traveller's fares go into the lookup together, a missing fare basis as an empty text,
  // and one key or null comes back.
  const key = fareTypeLookupKey(traveler.fareTypeLists.map((fare) => fare.fareBasis ?? ''));
  if (key === null) return '-';
  // A missing master, a missing map and an unknown key all end as undefined here, which the next
  // line turns into "-".
  const names = fareTypes?.fareInfo?.get(key)?.displayedFareType;
  return presentText(languageTextOf(names, language)) ?? '-';
}

/**
 * Collects the cells into a list on every render, open or closed, and draws the grid from that
 * list only while the section is open. The copy buttons and the registration button therefore
 * exist only while it is open.
 */
export function FlightCardMoreSection(props: FlightCardMoreSectionProps) {
  const { t } = useTranslation();
  const analytics = useRead(analyticsControllerProvider);
  // Kept in this component alone, so a section that is mounted again starts closed.
  const [open, setOpen] = useState(false);
  const { flight, traveler, language, useEnglishTexts } = useFlightCard();
  const { ticketingState } = props;
  // Appended to the label keys, so the "more" label is read from shared_flight_card_more_en when
  // the card uses English texts. The copy buttons' semantics keys and the sheet title do not take
  // it.
  const suffix = useEnglishTexts ? '_en' : '';
  // Adds the flight's fields to an event preset, so that the events sent from this section all
  // describe the flight in the same way.
  const event = (preset: ReturnType<typeof flightCardEvents.moreOpen>) =>
    withCardFlightFields(preset, flight, ticketingState);
  // Until it is known whether the group is hidden, so are the traveller's fare and programme.
  const hidden = useBoardingGroupHidden() !== false;
  const cells = props.cells ?? {};
  // The order of the pushes is the order on screen, and the count decides the layout: with an odd
  // number the last cell is marked full width. An international flight with the other three cells
  // gives indexes 0 to 2, so index 2 is marked; a domestic one with all four marks none.
  const items: { key: string; label: string; value: ReactNode }[] = [];
  // Other kinds of flight get no fare type cell at all, rather than one with "-".
  if (
    flightDomesticInternationalKind(flight, ticketingState) === FlightKind.domestic &&
    cells.fareType !== false
  ) {
    items.push({
      key: 'fareType',
      label: t(`shared_flight_card_fare_type${suffix}`),
      value: (
        <span className={styles.moreValue}>
          {hidden ? '-' : fareTypeName(traveler, props.fareTypes, language)}
        </span>
      ),
    });
  }
  // Adds one number cell. The key also picks the label: "reservation" gives the reservation
  // number's, anything else the ticket number's. Without a number the cell stays and shows "-",
  // but has no copy button.
  const numberCell = (
    key: string,
    number: string | null,
    copyEvent: typeof flightCardEvents.ticketNumberCopy,
    semantics: string,
  ) =>
    items.push({
      key,
      label: t(
        `shared_flight_card_${key === 'reservation' ? 'reservation_number' : 'ticket_number'}${suffix}`,
      ),
      value: (
        <span className={styles.moreValue} data-testid={`${key}-number`}>
          {number ?? '-'}
          {number === null ? null : (
            <CopyTextButton text={number} event={event(copyEvent())} semanticsLabel={t(semantics)} />
          )}
        </span>
      ),
    });
  // This cell and the ticket number's ignore the hidden state above; the numbers show even while
  // the fare and programme are held back.
  if (cells.reservationNumber !== false) {
    numberCell(
      'reservation',
      presentText(flight.reservationNumber),
      flightCardEvents.reservationNumberCopy,
      'semantics_flight_card_detail_booking_number_copy',
    );
  }
  if (cells.ticketNumber !== false) {
    // The ticket number belongs to the traveller, while the reservation number comes from the
    // flight.
    numberCell(
      'ticket',
      presentText(traveler.newTicketNumber),
      flightCardEvents.ticketNumberCopy,
      'semantics_flight_card_detail_ticket_number_copy',
    );
  }
  if (cells.membershipProgram !== false) {
    // Both the programme code and the member number are needed: "ZX" and "1234567" show as "ZX
    // 1234567", while either one alone leads to the registration button.
    const programme = presentText(traveler.carrierCodeFFP);
    const member = presentText(traveler.customerProfileId);
    let value: ReactNode;
    // Tested first, so the registration button is not offered to a traveller whose programme is
    // merely being held back.
    if (hidden) value = <span className={styles.moreValue}>-</span>;
    else if (programme !== null && member !== null) {
      value = <span className={styles.moreValue}>{`${programme} ${member}`}</span>;
    } else {
      value = (
        <button
          type="button"
          className={styles.linkButton}
          onClick={() => {
            // Neither the event nor the sheet is awaited, so the sheet opens without waiting for
            // the event to be sent.
            void analytics.logAnalyticsEvent(event(flightCardEvents.membershipNotRegistered()));
            // The panel receives this card's flight and traveller, so the registration page is
            // requested for the person shown here.
            void showAppBottomSheet(
              [<MembershipRegistrationPanel key="panel" item={flight} traveler={traveler} />],
              {
                title: t('membership_program_title'),
                routeSettings: membershipProgramSheetRoute,
              },
            );
          }}
        >
          {t(`shared_flight_card_membership_program_not_registered${suffix}`)}
          {vectorAssetImage(infoSolid, { width: 16, height: 16, color: 'var(--zel-color-link)' })}
        </button>
      );
    }
    items.push({ key: 'membership', label: t(`shared_flight_card_membership_program${suffix}`), value });
  }
  return (
    <div className={styles.more} data-open={open} data-testid="more-section">
      <button
        type="button"
        className={styles.moreHeader}
        aria-expanded={open}
        onClick={() => {
          // Here "open" still holds the state before the tap, so an open section reports the close
          // event and a closed one the open event.
          void analytics.logAnalyticsEvent(
            event(open ? flightCardEvents.moreClose() : flightCardEvents.moreOpen()),
          );
          setOpen(!open);
        }}
      >
        {t(`shared_flight_card_more${suffix}`)}
        {vectorAssetImage(open ? chevronUp : chevronDown, { width: 20, height: 20 })}
      </button>
      {open ? (
        <div className={styles.moreGrid}>
          {items.map((item, index) => (
            <div
              key={item.key}
              className={styles.moreCell}
              data-full={index === items.length - 1 && items.length % 2 === 1}
              data-testid={`more-${item.key}`}
            >
              <span className={styles.cellLabel}>{item.label}</span>
              {item.value}
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}
