import { defineEnum, type MemberOf } from '../../../models/records';

/**
 * How a flight card's operation label is shown, with the label text that
 * analytics reports for it. `remarks1` and `normal` have none of their own:
 * analytics takes the flight's remarks text or its normal state's label.
 */
export const OperationLabelDisplayPattern = defineEnum('OperationLabelDisplayPattern', {
  inFlight: { analyticsLabel: '機内' },
  arrived: { analyticsLabel: '到着済み' },
  cancelledCancelled: { analyticsLabel: '欠航・取消' },
  alternated: { analyticsLabel: '代替便' },
  scheduleChanged: { analyticsLabel: '時間変更' },
  cancelled: { analyticsLabel: '欠航' },
  remarks1: { analyticsLabel: null },
  willDeparture: { analyticsLabel: '出発予定' },
  airportStaffSupport: { analyticsLabel: 'ご案内' },
  codeshareFlight: { analyticsLabel: '他社運航便' },
  normal: { analyticsLabel: null },
} satisfies Record<string, { analyticsLabel: string | null }>);
export type OperationLabelDisplayPattern = MemberOf<typeof OperationLabelDisplayPattern>;

/** Whether one block of a flight's detail section (pickup, in flight, airport) is shown. */
export const PickupInFlightAirportDisplayPattern = defineEnum('PickupInFlightAirportDisplayPattern', [
  'normal',
  'hide',
]);
export type PickupInFlightAirportDisplayPattern = MemberOf<typeof PickupInFlightAirportDisplayPattern>;
