import { http, HttpResponse as MswResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiTestHarness, setUpMockServer } from '../../../api/clients/api.test_support';
import { ApiCallIntervalType } from '../../../api/config/api_configurations';
import { overrideWithValue } from '../../../core/providers/container';
import { FlightListOrigin } from '../models/flight_list_origin';
import { flightListEnginePortsProvider } from '../repositories/flight_list_engine_ports';
import {
  continuePath,
  envelope,
  item,
  memberPath,
  now,
  tokens,
} from '../repositories/flight_list_replies.test_support';
import { flightListRepositoryAdapterProvider } from '../repositories/flight_list_repository_adapter';
import { flightListContinueControllerProvider } from './flight_list_continue_controller';

const server = setUpMockServer();

describe('fetch of the stale lists', () => {
  it('after a member list without details and with entries to ask for, the continuation pages are fetched', async () => {
    const entry = {
      reservationNumber: 'R2NB6Z',
      pnrCreationDate: '2025-03-15',
      segmentItem: {
        marketingAirlineCode: 'ZX',
        flightNumber: '0035',
        departureLocalTime: '2025-08-05T10:20:00+09:00',
      },
    };
    server.use(
      http.post(memberPath, () =>
        MswResponse.json({ data: { flightDetails: [], flightList: [entry] }, errors: [], warnings: [] }),
      ),
      http.post(continuePath, () =>
        MswResponse.json(envelope([item({ number: 'R2NB6Z', day: 5, flight: '0035' })])),
      ),
    );
    // The continuation controller as the app puts it in for the engine.
    const { container } = await apiTestHarness({
      now,
      secure: tokens,
      overrides: [
        overrideWithValue(flightListEnginePortsProvider, {
          continuationPages: () => container.read(flightListContinueControllerProvider).continuationPages(),
          runContinue: (kind) => container.read(flightListContinueControllerProvider).runContinue(kind),
          refreshDisplayFlags: async () => undefined,
        }),
      ],
    });
    await container
      .read(flightListRepositoryAdapterProvider)
      .fetchStaleFlightLists(ApiCallIntervalType.none, true, '', FlightListOrigin.trips);
    const pages = container.read(flightListContinueControllerProvider).transactions;
    expect(pages.map((page) => page.result.data?.flightDetails.map((f) => f.reservationNumber))).toEqual([
      ['R2NB6Z'],
    ]);
  });
});
