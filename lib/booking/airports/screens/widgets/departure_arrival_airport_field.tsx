// The departure and arrival boxes of one leg of a search form, with an
// optional swap button between them. The form owns the airports; the pair
// opens the airport picker and hands the choice back.

import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { AirportEntity } from '../../../../master_data/models/airport_entity';
import { AirportFilterType } from '../../../../master_data/models/airport_selection_lists';
import { useNavigator } from '../../../../shell/navigation/navigator_context';
import { showPlatformAlert } from '../../../../ui_kit/dialogs/platform_alert';
import { type FormScope, useFormField } from '../../../../ui_kit/forms/form_scope';
import { VectorAssetImage } from '../../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../../ui_kit/images/vector_picture';
import { SpokenOnly } from '../../../../ui_kit/text/spoken_only';
import { airportPickerRouteFor, type SelectAirportSource } from '../../models/select_airport_rules';
import {
  type AirportFieldPorts,
  tapArrivalAirportField,
  tapDepartureAirportField,
} from '../../use_cases/airport_field_taps';
import styles from './departure_arrival_airport_field.module.css';

const departureIcon = vectorAsset('lib/assets/images/icons/plane_departure_solid.svg');
const arrivalIcon = vectorAsset('lib/assets/images/icons/plane_arrival_solid.svg');
const swapIcon = vectorAsset('lib/assets/images/icons/switch_solid.svg');

const S = AirportFilterType;

/** The localisation keys of the pair's spoken labels, by source. */
function airportFieldLabelKeys(source: SelectAirportSource) {
  // The two flight status sources have their own label sets; any other source falls through to the
  // booking labels at the end, so a new source gets those unless it is given a branch here.
  if (source === S.domesticFlightStatus) {
    return {
      departure: 'semantics_services_flight_status_departure_selection',
      arrival: 'semantics_services_flight_status_arrival_selection',
      swap: 'semantics_services_flight_status_swap_departure_and_arrival',
    };
  }
  if (source === S.internationalFlightStatus) {
    return {
      departure: 'semantics_services_international_flight_status_departure_selection',
      arrival: 'semantics_services_international_flight_status_arrival_selection',
      swap: 'semantics_services_international_flight_status_swap_departure_and_arrival',
    };
  }
  return {
    departure: 'semantics_booking_open_departure_list',
    arrival: 'semantics_booking_open_arrival_list',
    swap: 'semantics_booking_swap_departure_and_arrival',
  };
}

interface AirportSelectionBoxProps {
  readonly isDeparture: boolean;
  readonly airport: AirportEntity | null;
  readonly source: SelectAirportSource;
  readonly semanticsLabel: string;
  /**
   * Comes from the owner and is given to both boxes alike, whereas failed is the result of this
   * one box's own check.
   */
  readonly hasFormError: boolean;
  readonly failed: boolean;
  /**
   * Changes the styling only. The button stays enabled, so a tap on a locked arrival still reaches
   * the handler that explains why it can't change.
   */
  readonly locked?: boolean;
  readonly roundTop?: boolean;
  readonly onTap: () => void;
}

/** One box of the pair: the airport's code and name, or the placeholder. */
function AirportSelectionBox(props: AirportSelectionBoxProps) {
  const { t } = useTranslation();
  const { airport } = props;
  // Both code and label must be non-empty; an airport with a code but no label still shows the
  // placeholder.
  const chosen = Boolean(airport?.code && airport.label);
  const placeholder =
    props.source === S.domesticFlightStatus || props.source === S.internationalFlightStatus
      ? 'flight_status_page_airport_place_holder'
      : 'booking_page_airport_place_holder';
  // An error wins over the locked look. With only failed set, the box gets both the failed and the
  // error class; with hasFormError set as well, the failed class is dropped and error alone
  // remains.
  const tone = props.hasFormError || props.failed ? styles.error : props.locked ? styles.locked : '';
  return (
    <button
      type="button"
      className={`${styles.box} ${props.roundTop ? styles.roundTop : ''} ${
        props.failed && !props.hasFormError ? styles.failed : ''
      } ${tone}`}
      data-testid={props.isDeparture ? 'departure-airport-box' : 'arrival-airport-box'}
      onClick={props.onTap}
    >
      <span className={styles.caption}>
        <VectorAssetImage
          asset={props.isDeparture ? departureIcon : arrivalIcon}
          width={16}
          height={16}
          color="currentColor"
        />
        {t(props.isDeparture ? 'booking_page_departure_airport' : 'booking_page_arrival_airport')}
      </span>
      {chosen ? (
        <>
          <span className={styles.code}>{airport?.code}</span>
          <span className={styles.label}>{airport?.label}</span>
        </>
      ) : (
        <span className={styles.placeholder}>{t(placeholder)}</span>
      )}
      <SpokenOnly> {props.semanticsLabel}</SpokenOnly>
    </button>
  );
}

export interface DepartureArrivalAirportFieldProps {
  readonly departureAirport: AirportEntity | null;
  readonly onDepartureSelected: (airport: AirportEntity) => void;
  readonly arrivalAirport: AirportEntity | null;
  readonly onArrivalSelected: (airport: AirportEntity) => void;
  readonly roundTopCorners?: boolean;
  readonly showsSwapButton?: boolean;
  readonly onSwap?: () => void;
  readonly hasError?: boolean;
  readonly isReturn?: boolean;
  readonly source: SelectAirportSource;
  readonly isMultipleCityPrimarySectionInternational?: boolean;
  /**
   * When true, the picker is given the code of substituteDepartureAirport, or null without one, in
   * place of the pair's departure. The arrival tap still requires departureAirport itself to be
   * chosen.
   */
  readonly usesSubstituteDeparture?: boolean;
  readonly substituteDepartureAirport?: AirportEntity | null;
  /**
   * Called by the departure's check when it fails. The argument is true if a tap on the arrival
   * box started the validation and false if it began elsewhere, such as on submit.
   */
  readonly onDepartureMissing?: (fromArrivalTap: boolean) => void;
  readonly onArrivalMissing?: () => void;
  /** The form whose validation a tap on the arrival box starts. */
  readonly form?: FormScope | null;
}

/**
 * Keeps no airport of its own: both come in as props, and a choice goes out through the callbacks.
 * Its state is only which box failed its last check. Taps are handled by the airport_field_taps
 * functions, which receive the airports and callbacks as pair and the navigator and dialog as
 * ports.
 */
export function DepartureArrivalAirportField(props: DepartureArrivalAirportFieldProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // True only while an arrival tap is validating the form. It is a ref because it is written and
  // read within the same synchronous run; a state value would not be visible to the check until
  // the next render.
  const marker = useRef(false);
  const [departureFailed, setDepartureFailed] = useState(false);
  const [arrivalFailed, setArrivalFailed] = useState(false);
  const keys = airportFieldLabelKeys(props.source);

  // The departure's check when the form validates. A missing airport and one with an empty code
  // both fail. The result goes three ways: to the box's styling, to the owner on failure, and back
  // to the form as the return value.
  useFormField(() => {
    const valid = Boolean(props.departureAirport?.code);
    setDepartureFailed(!valid);
    if (!valid) props.onDepartureMissing?.(marker.current);
    return valid;
  });
  // The arrival's counterpart, without a marker, since onArrivalMissing isn't told what started
  // the validation.
  useFormField(() => {
    const valid = Boolean(props.arrivalAirport?.code);
    setArrivalFailed(!valid);
    if (!valid) props.onArrivalMissing?.();
    return valid;
  });

  // Connects the tap functions to the navigator and the alert, so they need no React and can be
  // tested with plain fakes. They pass localisation keys, which are translated here; the
  // untranslated message key also serves as the alert's name.
  const ports: AirportFieldPorts = {
    pushPicker: (route, extra) => navigator.push<AirportEntity>(route, { extra }),
    showMessage: (messageKey, buttonKey) =>
      showPlatformAlert({ message: t(messageKey), buttonText: t(buttonKey), name: messageKey }),
  };
  // Rebuilt on each render, so a tap works with the props of the latest one. Optional props get
  // explicit defaults here, and the substitute departure is passed on under the name reference
  // airport.
  const pair = {
    departureAirport: props.departureAirport,
    arrivalAirport: props.arrivalAirport,
    // The failure is cleared at once because the check runs only on validation; otherwise the box
    // would keep its error look after a valid choice.
    onDepartureSelected: (airport: AirportEntity) => {
      setDepartureFailed(false);
      props.onDepartureSelected(airport);
    },
    onArrivalSelected: (airport: AirportEntity) => {
      setArrivalFailed(false);
      props.onArrivalSelected(airport);
    },
    isReturn: props.isReturn ?? false,
    flightFieldType: props.source,
    isMultipleCityPrimarySectionInternational: props.isMultipleCityPrimarySectionInternational ?? false,
    usesReferenceAirport: props.usesSubstituteDeparture ?? false,
    referenceAirport: props.substituteDepartureAirport ?? null,
    form: props.form ?? null,
    // Not the prop of the same name: this one only stores the flag. On an arrival tap without a
    // departure the order is true, validate, false, and the departure's check reads the flag in
    // the middle step and hands it to the owner.
    onDepartureMissing: (missing: boolean) => {
      marker.current = missing;
    },
    route: airportPickerRouteFor(props.source),
  };

  // hasError colours both boxes, departureFailed and arrivalFailed only their own. On the return
  // leg the arrival is locked, and tapping it leads to a message instead of the picker.
  return (
    <div className={styles.pair}>
      <AirportSelectionBox
        isDeparture
        airport={props.departureAirport}
        source={props.source}
        semanticsLabel={t(keys.departure)}
        hasFormError={props.hasError ?? false}
        failed={departureFailed}
        roundTop={props.roundTopCorners}
        onTap={() => void tapDepartureAirportField(pair, ports)}
      />
      {props.showsSwapButton && (
        <button type="button" className={styles.swap} aria-label={t(keys.swap)} onClick={props.onSwap}>
          <VectorAssetImage asset={swapIcon} width={20} height={20} color="currentColor" />
        </button>
      )}
      <AirportSelectionBox
        isDeparture={false}
        airport={props.arrivalAirport}
        source={props.source}
        semanticsLabel={t(keys.arrival)}
        hasFormError={props.hasError ?? false}
        failed={arrivalFailed}
        locked={props.isReturn}
        roundTop={props.roundTopCorners}
        onTap={() => void tapArrivalAirportField({ ...pair, isReturn: props.isReturn ?? false }, ports)}
      />
    </div>
  );
}
