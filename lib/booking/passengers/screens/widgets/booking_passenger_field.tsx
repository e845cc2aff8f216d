// The passengers field of the booking forms: the chosen counts beside the
// passenger icon; a tap opens the form's passengers sheet.

import { useTranslation } from 'react-i18next';
import { logError } from '../../../../core/logging/logger';
import { useProviderContainer } from '../../../../core/providers/scope';
import type { AirportEntity } from '../../../../master_data/models/airport_entity';
import { SegmentType } from '../../../../master_data/models/segment_type';
import { usePageContext } from '../../../../shell/navigation/navigator_context';
import { VectorAssetImage } from '../../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../../ui_kit/images/vector_picture';
import type { NumberOfPassengersEntity } from '../../../search_model/models/booking_entities';
import type {
  NumberOfPassengersEntityForTour,
  NumberOfPassengersEntityForTourInternational,
} from '../../../search_model/models/booking_search_model';
import {
  type PassengerFieldText,
  passengerFieldTexts,
  tourPassengerFieldTexts,
} from '../../rules/passenger_counts';
import { coSleepingAllowedFrom, isOverseasUserOf } from '../../use_cases/passenger_sheet_requests';
import styles from './booking_passenger_field.module.css';
import { isShown, openPassengersModalForFlights } from './flight_passengers_modal';
import { openPassengersModalTour, openPassengersModalTourDomestic } from './tour_passengers_modals';

/**
 * Shows the chosen passenger counts as a row of texts and, on a tap, gathers what the matching
 * sheet needs and opens it. The flight field and the tour field share one frame; they differ in
 * how they compute their texts and in what the tap has to wait for. Neither keeps state of its
 * own: the counts come in through props, and a new choice goes back through the setter handed to
 * the sheet, so the texts change only when the form passes new props.
 */
const passengerIcon = vectorAsset('lib/assets/images/icons/passenger_solid.svg');

function FieldFrame({
  texts,
  readOnly,
  onTap,
}: {
  texts: readonly PassengerFieldText[];
  readOnly: boolean;
  onTap: () => void;
}) {
  const { t } = useTranslation();
  // The same content goes into either frame below. An entry with an empty key becomes an empty
  // span without a lookup. Any other entry hands its count to i18next, so one with count 2 is
  // translated with count 2 and can take a plural form.
  const content = (
    <>
      <VectorAssetImage asset={passengerIcon} width={24} height={24} />
      <span className={styles.texts}>
        {texts.map((entry, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: two texts can share a key
          <span key={index}>{entry.key === '' ? '' : t(entry.key, { count: entry.count })}</span>
        ))}
      </span>
    </>
  );
  // A read-only field is a plain div, so there is nothing to press or focus and `onTap` is not
  // used.
  if (readOnly) {
    return (
      <div className={`${styles.field} ${styles.plain}`} data-testid="booking-passenger-field">
        {content}
      </div>
    );
  }
  return (
    <button type="button" className={styles.field} onClick={onTap} data-testid="booking-passenger-field">
      {content}
    </button>
  );
}

export interface BookingPassengerFieldProps {
  readonly readOnly?: boolean;
  readonly isCampusAward: boolean;
  readonly numberOfPassengers: NumberOfPassengersEntity;
  /**
   * Called from the sheet's next button once the counts pass its checks. With null the sheet still
   * opens and closes, but the choice reaches nobody.
   */
  readonly onSet: ((counts: NumberOfPassengersEntity) => void) | null;
  readonly segmentType: SegmentType;
  readonly departureAirport: AirportEntity | null;
  readonly arrivalAirport: AirportEntity | null;
  /**
   * A form without a second leg can leave this and the next one out; they are passed on as null.
   */
  readonly secondDepartureAirport?: AirportEntity | null;
  readonly secondArrivalAirport?: AirportEntity | null;
}

/** The flight forms' field. */
export function BookingPassengerField(props: BookingPassengerFieldProps) {
  const container = useProviderContainer();
  const context = usePageContext();
  // Works with the props of the render the tap was made in, so counts that change while the lookup
  // runs are not picked up.
  const tap = async () => {
    // The choice of the sheet's variant needs this answer, so it comes first. Whether the page is
    // still shown is checked later, inside the opening function, after its own wait.
    const overseas = await isOverseasUserOf(container);
    await openPassengersModalForFlights(
      props.arrivalAirport,
      context,
      props.departureAirport,
      props.numberOfPassengers,
      overseas,
      props.isCampusAward,
      props.onSet,
      container,
      props.segmentType,
      {
        secondDepartureAirport: props.secondDepartureAirport ?? null,
        secondArrivalAirport: props.secondArrivalAirport ?? null,
      },
    );
  };
  return (
    <FieldFrame
      texts={passengerFieldTexts(props.numberOfPassengers)}
      readOnly={props.readOnly ?? false}
      onTap={() =>
        void tap().catch((error: unknown) => logError(`The passengers sheet failed: ${String(error)}`))
      }
    />
  );
}

/**
 * Carries the domestic party and the rooms abroad side by side. The segment type decides which of
 * the two goes to a sheet, together with its own setter.
 */
export interface TourPassengerFieldProps {
  readonly segmentType: SegmentType;
  readonly numberOfRooms: number;
  readonly departureAirport: { readonly code?: string | null } | null;
  readonly domestic: NumberOfPassengersEntityForTour;
  readonly rooms: readonly NumberOfPassengersEntityForTourInternational[];
  readonly setInternational: ((list: readonly NumberOfPassengersEntityForTourInternational[]) => void) | null;
  readonly setDomestic: ((counts: NumberOfPassengersEntityForTour) => void) | null;
}

/** The tour forms' field: the domestic party, or the sums over the rooms abroad. */
export function BookingTourPassengerField(props: TourPassengerFieldProps) {
  const container = useProviderContainer();
  const context = usePageContext();
  const tap = async () => {
    // A segment type other than international or domestic opens nothing.
    if (props.segmentType === SegmentType.international) {
      const coSleeping = await coSleepingAllowedFrom(container, props.departureAirport?.code);
      // The user may have left the page during the lookup, and the sheet would then open over
      // another screen.
      if (!isShown(context)) return;
      await openPassengersModalTour(
        props.departureAirport,
        context,
        coSleeping,
        props.rooms,
        props.setInternational,
        container,
        props.numberOfRooms,
      );
    } else if (props.segmentType === SegmentType.domestic) {
      // Nothing is awaited on this branch before the sheet is asked for, so the page check above
      // is not repeated.
      await openPassengersModalTourDomestic(context, props.domestic, props.setDomestic, container);
    }
  };
  // The button ignores the promise of `tap`, so a failed lookup or opening is caught and logged
  // here instead of ending as an unhandled rejection.
  return (
    <FieldFrame
      texts={tourPassengerFieldTexts(props.segmentType, props.domestic, props.rooms)}
      readOnly={false}
      onTap={() =>
        void tap().catch((error: unknown) => logError(`The passengers sheet failed: ${String(error)}`))
      }
    />
  );
}
