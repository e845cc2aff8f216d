// The international tour form over the packaged masters, for the tests of
// its controller and its search: a Tokyo user's first state, the tour
// airports by code and the error codes logged.

import { readFileSync } from 'node:fs';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../analytics/platform/analytics_sink';
import { overrideWithValue, type ProviderOverride } from '../../../core/providers/container';
import { packagedMasterFiles } from '../../../core/storage/master_asset_copy';
import { CityCode, cityCodeToStoredText } from '../../../locale/models/city_code';
import { masterFileHarness } from '../../../master_data/data_sources/master_file.test_support';
import { MarketCode } from '../../../master_data/models/market_code';
import { tourAirportEntities } from '../../../master_data/models/zel_int_dp_airport';
import { zelIntDpAirportRepositoryProvider } from '../../../master_data/repositories/tour_master_repositories';
import { bookingPageHandlersProvider } from '../../booking_page/controllers/booking_page_handlers';
import { bookingPageTourViewInternationalControllerProvider } from '../controllers/booking_page_tour_view_controllers';

/** The international tour form of a Tokyo user over the packaged masters (the stored language as given). */
export async function internationalTour(languageCode = 'ja', overrides: readonly ProviderOverride[] = []) {
  // Created here instead of inside the harness so that errorLogs below reads the very instance the
  // container's analytics is overridden with.
  const sink = new RecordingAnalyticsSink();
  const harness = await masterFileHarness({
    preferences: {
      languageCode,
      cityCode: cityCodeToStoredText(CityCode.domestic('JP_PREF_13')),
      marketCode: MarketCode.japan.code,
    },
    overrides: [overrideWithValue(analyticsSinkProvider, sink), ...overrides],
  });
  // The masters are stored before the forms reload and the airport master loads, since both steps
  // come after this loop. The path is relative, so the tests must run from the directory that
  // holds lib.
  for (const entry of packagedMasterFiles()) {
    await harness.documents.writeStoredMasterFile(
      entry,
      readFileSync(`lib/assets/master_code/${entry.key}`, 'utf8'),
    );
  }
  await harness.container.read(bookingPageHandlersProvider).reloadAllBookingForms();
  const master = await harness.container.read(zelIntDpAirportRepositoryProvider).loadZelIntDpAirportMaster();
  const entities = tourAirportEntities(master.airportList, master);
  // An unknown code throws at the lookup, so a mistyped code fails there and not later as an
  // undefined airport inside a form.
  const airport = (code: string) => {
    const found = entities.find((entity) => entity.code === code);
    if (found === undefined) throw new Error(`no tour airport ${code}`);
    return found;
  };
  const controller = harness.container.read(bookingPageTourViewInternationalControllerProvider);
  const errorLogs = async () => {
    // logTourErrorCode starts its logging without waiting for it, so one microtask turn is given
    // up before the sink is read; an event needing more turns would not be listed yet.
    await Promise.resolve();
    // Covers everything recorded since the sink was made, in recording order. An event without a
    // code still counts, as an empty string.
    return sink.events
      .filter((event) => event.name === 'error_log')
      .map((event) => String(event.params.error_code ?? ''));
  };
  return { controller, airport, errorLogs, sink, container: harness.container };
}
