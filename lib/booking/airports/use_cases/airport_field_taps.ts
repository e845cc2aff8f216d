// What the departure and arrival fields of one leg do when tapped: open the
// airport selection page with the leg's arguments and hand the choice to the
// field, or, where the arrival cannot be picked, say why.

import type { AirportEntity } from '../../../master_data/models/airport_entity';

/** A form the arrival field validates when it is tapped before a departure is chosen. */
interface ValidatableForm {
  /** Runs every field's check; true when all passed. */
  validate(): boolean;
}

/** The departure and arrival fields of one leg. */
export interface AirportFieldPair {
  readonly departureAirport: AirportEntity | null;
  readonly arrivalAirport: AirportEntity | null;
  readonly onDepartureSelected: (airport: AirportEntity) => void;
  readonly onArrivalSelected: (airport: AirportEntity) => void;
  /** The pair belongs to the return leg: its arrival follows the outward departure. */
  readonly isReturn: boolean;
  readonly flightFieldType: unknown;
  readonly isMultipleCityPrimarySectionInternational: boolean;
  /** When set, the page is given the reference airport's code instead of the pair's departure. */
  readonly usesReferenceAirport?: boolean;
  readonly referenceAirport?: AirportEntity | null;
  readonly form?: ValidatableForm | null;
  /** Told true while the form validates because the departure is missing. */
  readonly onDepartureMissing?: (missing: boolean) => void;
  /** The selection page's route, chosen by the screen that shows the pair. */
  readonly route: string;
}

/** The arguments of the selection page. */
interface AirportPickerArguments {
  readonly isDeparture: boolean;
  readonly isReturn: boolean;
  readonly departureAirport: string | null;
  readonly flightFieldType: unknown;
  readonly isMultipleCityPrimarySectionInternational: boolean;
}

export interface AirportFieldPorts {
  /** Opens the page; resolves with the chosen airport, undefined when it was closed. */
  pushPicker(route: string, args: AirportPickerArguments): Promise<AirportEntity | null | undefined>;
  /** A dialog of one message and one closing button, both localisation keys. */
  showMessage(messageKey: string, buttonKey: string): Promise<void>;
}

function pickerArguments(pair: AirportFieldPair, isDeparture: boolean): AirportPickerArguments {
  const reference = pair.usesReferenceAirport ? pair.referenceAirport : pair.departureAirport;
  return {
    isDeparture,
    isReturn: pair.isReturn,
    departureAirport: reference?.code ?? null,
    flightFieldType: pair.flightFieldType,
    isMultipleCityPrimarySectionInternational: pair.isMultipleCityPrimarySectionInternational,
  };
}

export async function tapDepartureAirportField(
  pair: AirportFieldPair,
  ports: AirportFieldPorts,
): Promise<void> {
  const chosen = await ports.pushPicker(pair.route, pickerArguments(pair, true));
  if (chosen) pair.onDepartureSelected(chosen);
}

export async function tapArrivalAirportField(
  pair: AirportFieldPair,
  ports: AirportFieldPorts,
): Promise<void> {
  if (pair.isReturn) {
    await ports.showMessage('error_return_arrival_airport_cannot_change', 'booking_page_dialog_close_button');
    return;
  }
  if (!pair.departureAirport?.code) {
    pair.onDepartureMissing?.(true);
    pair.form?.validate();
    pair.onDepartureMissing?.(false);
    return;
  }
  const chosen = await ports.pushPicker(pair.route, pickerArguments(pair, false));
  if (chosen) pair.onArrivalSelected(chosen);
}
