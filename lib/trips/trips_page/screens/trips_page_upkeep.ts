// What keeps the trips page's state sound while it shows: the opening trace
// ended once the state and the language are there, the failures shown while
// the page is the current one, and the state built again for new master files
// of the cards or once the airport master it lacked is there.

import { useEffect, useRef } from 'react';
import { TraceName } from '../../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../../analytics/performance/performance_measurement';
import { QplErrorHandlePage } from '../../../api/errors/qpl_error_pages';
import { type AsyncValue, optionalValueOf } from '../../../core/providers/async_value';
import { useProviderContainer, useRead, useWatch } from '../../../core/providers/scope';
import {
  lastModifiedIsoTexts,
  masterCodeControllerProvider,
  readCachedZelAirport,
} from '../../../master_data/repositories/master_code_controller';

import { listenApiErrors, useMountEffect, useOnAllDataOnce } from '../../../shell/screens/page_hooks';
import { showErrorDialogForException } from '../../../shell/screens/widgets/error_dialog_for_exception';
import { flightListContinueControllerProvider } from '../../flight_list/controllers/flight_list_continue_controller';
import { type TripsPageState, tripsPageControllerProvider } from '../controllers/trips_page_controller';

/** The master files whose change rebuilds the page's state. */
const tripsMasterTypes = ['flightcardInfoConfig', 'zelDom', 'fareType'] as const;

export function useTripsPageUpkeep(
  tripsState: AsyncValue<TripsPageState>,
  languageState: AsyncValue<unknown>,
): void {
  const container = useProviderContainer();
  const trips = useRead(tripsPageControllerProvider);
  const masterCode = useWatch(masterCodeControllerProvider);
  // 5. The opening trace ends once the state and the language are there.
  useOnAllDataOnce(() => {
    void container.read(performanceMeasurementProvider).stopTrace(TraceName.showTripsPage);
  }, [tripsState, languageState]);

  // 6. Errors while this page is the current one (the listener keeps them to the page on top).
  useMountEffect(tripsPageControllerProvider, (failure) => void showErrorDialogForException(failure.error));
  useMountEffect(
    flightListContinueControllerProvider,
    (failure) => void showErrorDialogForException(failure.error),
  );
  listenApiErrors(QplErrorHandlePage.trips);

  // 8. New master files of the cards (a first one too) rebuild the state.
  const masterTexts = lastModifiedIsoTexts(optionalValueOf(masterCode));
  const masterKey = tripsMasterTypes.map((type) => masterTexts?.get(type) ?? '').join('|');
  const shownMasters = useRef(masterKey);
  useEffect(() => {
    if (shownMasters.current === masterKey) return;
    shownMasters.current = masterKey;
    void trips.rebuild();
  }, [masterKey, trips]);

  // A state built before the airport master was there has no airport names for the cards:
  // it is built again once the master is.
  const state = optionalValueOf(tripsState);
  const airportsMissing =
    state !== undefined &&
    (state.zelAirport === null || state.zelAirport === undefined) &&
    readCachedZelAirport(container) !== undefined;
  useEffect(() => {
    if (airportsMissing) void trips.rebuild();
  }, [airportsMissing, trips]);
}
