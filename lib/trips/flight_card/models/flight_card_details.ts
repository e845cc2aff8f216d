import { defineRecord, f, type RecordOf } from '../../../models/records';
import { OperationLabelDisplayPattern } from '../../shared/models/display_patterns';
import { CardLabel } from '../../shared/models/flight_card_status';
import { MultiLegPattern } from '../../shared/models/irregular_patterns';

// What a flight card shows of its flight as of now: its multi-leg pattern
// (against the planned multi-leg flights of the master), the kind of its
// operation label and its card label.

export const FlightCardDetails = defineRecord('FlightCardDetails', {
  multiLegPattern: f.enumOf(MultiLegPattern),
  operationLabelKind: f.enumOf(OperationLabelDisplayPattern),
  cardLabel: f.enumOf(CardLabel),
});
export type FlightCardDetails = RecordOf<typeof FlightCardDetails>;
