// Screens keep their last selected tab or sub-tab as a number; these turn
// the stored number back into the tab kind. A missing value is `unset`; a
// number that no member carries is an unsupported-operation error.

import { UnsupportedError } from '../../core/errors/errors';
import { defineEnum, type MemberOf } from '../../models/records';

/** The messages of a stored number that no tab, or no sub-tab, carries. */
export const tabMessage = '想定外のタブタイプです。: ';
export const childTabMessage = '想定外の子タブタイプです。: ';

interface Valued {
  readonly value: number;
}

/** The decoder of a stored tab number into a member of the tab kind. */
export function decoderOf<M extends Valued>(members: readonly M[], unset: M, message: string) {
  return (stored: number | null | undefined): M => {
    if (stored === null || stored === undefined) return unset;
    const member = members.find((each) => each.value === stored);
    if (member === undefined) throw new UnsupportedError(`${message}${stored}`);
    return member;
  };
}

const areaTabs = { unset: { value: -1 }, domestic: { value: 0 }, international: { value: 1 } } as const;
export const DomesticInternationalTab = defineEnum('DomesticInternationalTab', areaTabs);
/** The tabs of the other award services modal, each with the localisation key of its title. */
export const OtherAwardServicesTab = defineEnum('OtherAwardServicesTab', {
  unset: { value: -1, titleKey: '' },
  domestic: { value: 0, titleKey: 'other_award_services_modal_domestic_title' },
  international: { value: 1, titleKey: 'other_award_services_modal_international_title' },
});
export type OtherAwardServicesTab = MemberOf<typeof OtherAwardServicesTab>;

export const FlightStatusSearchTab = defineEnum('FlightStatusSearchTab', {
  unset: { value: -1 },
  searchByRoute: { value: 0 },
  searchByFlightNumber: { value: 1 },
});

export const DepartureArrivalTab = defineEnum('DepartureArrivalTab', {
  unset: { value: -1 },
  departure: { value: 0 },
  arrival: { value: 1 },
});

export const EntertainmentMediaTab = defineEnum('EntertainmentMediaTab', {
  unset: { value: -1 },
  movie: { value: 0 },
  tv: { value: 1 },
  audio: { value: 2 },
});

export const decodeDomesticInternationalTab = decoderOf(
  DomesticInternationalTab.values,
  DomesticInternationalTab.unset,
  tabMessage,
);
export const decodeFlightStatusSearchTab = decoderOf(
  FlightStatusSearchTab.values,
  FlightStatusSearchTab.unset,
  tabMessage,
);
export const decodeEntertainmentMediaTab = decoderOf(
  EntertainmentMediaTab.values,
  EntertainmentMediaTab.unset,
  childTabMessage,
);
