// Developer aid of the local build: "?selftest=airport-area&reservation=…"
// builds the airport area of a sample reservation's card (the packaged
// master files copied first, Japanese unless "language" says otherwise) with
// the app's weather clients against the local backend, and prints it.

import { ZELSupportedLanguageCode } from '../core/l10n/supported_language';
import type { ProviderContainer } from '../core/providers/container';
import { masterCodeCopyAssetToApplicationDocumentUsecaseProvider } from '../core/storage/master_asset_copy';
import { sharedPreferencesAsyncRepositoryProvider } from '../core/storage/preferences_repository';
import { StorageConfigurations } from '../core/storage/storage_configurations';
import { airportInfoAreaControllerProvider } from '../trips/airport_weather/controllers/airport_info_area_controller';
import type { AirportInfoAreaState } from '../trips/airport_weather/models/airport_info_area_state';
import { AppPnrDetailsReplyItem } from '../trips/shared/models/app_pnr_details_reply';
import { disruptionTypeOf } from '../trips/shared/rules/flight_kind_rules';

/**
 * Formats one side's forecast. The domestic row wins over the international one, which is used
 * only when the domestic row is null or undefined.
 */
function forecastText(state: AirportInfoAreaState, side: 'departure' | 'arrival'): string {
  const row =
    side === 'departure'
      ? (state.departureAirportMrfDom ?? state.departureAirportMrfInt)
      : (state.arrivalAirportMrfDom ?? state.arrivalAirportMrfInt);
  const icon =
    side === 'departure' ? state.departureAirportWeatherIconPattern : state.arrivalAirportWeatherIconPattern;
  // A row with maxt 25 and mint 18 but no icon pattern gives "25/18 no icon"; without a row the
  // icon is not printed either.
  return row === null ? 'none' : `${row.maxt}/${row.mint} ${icon?.key ?? 'no icon'}`;
}

export async function airportAreaSelfTest(
  container: ProviderContainer,
  params: URLSearchParams,
): Promise<string> {
  await container.read(masterCodeCopyAssetToApplicationDocumentUsecaseProvider).copyPackagedMasterFiles();
  const language = params.get('language') ?? ZELSupportedLanguageCode.japanese.code;
  // Stored before the controller is first read below, so that a language lookup during the area's
  // build finds this value. Nothing here restores the previous language afterwards.
  await container
    .read(sharedPreferencesAsyncRepositoryProvider)
    .setPreferenceValue(StorageConfigurations.languageCode.key, language);
  const reply = (await (await fetch('/backend/dev/sample_reservations')).json()) as {
    flightDetails: unknown[];
  };
  const wanted = params.get('reservation') ?? '';
  // map converts the whole list before find starts, so an entry that fromJson rejects fails the
  // run even when another reservation is wanted. The first match wins.
  const item = reply.flightDetails
    .map((json) => AppPnrDetailsReplyItem.fromJson(json))
    .find((candidate) => candidate.reservationNumber === wanted);
  if (item === undefined) throw new Error(`no sample reservation ${wanted}`);
  // A reservation without travelers passes null as the traveler.
  const controller = container.read(
    airportInfoAreaControllerProvider(item, item.travelers[0] ?? null, disruptionTypeOf(item)),
  );
  // Awaited so that the state read below is the one this call leaves behind.
  await controller.onAirportInfoAreaShown();
  // Checked before currentState(), so a failed load rejects with the controller's own error
  // instead of returning a result line.
  if (controller.state.kind === 'error') throw controller.state.error;
  const state = controller.currentState();
  const segment = item.segmentItem;
  // Each pair reads departure / arrival; with only a departure average of 12, the second part is
  // "averages: 12 / none".
  return [
    `${segment?.departureAirportCode}→${segment?.arrivalAirportCode}`,
    `averages: ${state.departureAirportTemperature?.temp ?? 'none'} / ${state.arrivalAirportTemperature?.temp ?? 'none'}`,
    `forecasts: ${forecastText(state, 'departure')} / ${forecastText(state, 'arrival')}`,
    `domestic: ${state.departureAirportIsDom} / ${state.arrivalAirportIsDom}`,
  ].join('; ');
}
