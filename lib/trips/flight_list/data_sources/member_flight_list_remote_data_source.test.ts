import { http, HttpResponse as MswResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiTestHarness, setUpMockServer, testBaseUrl } from '../../../api/clients/api.test_support';
import { invalidPlaceholderToken } from '../../../api/clients/qpl_api_headers';
import { ApplicationException } from '../../../api/exceptions/app_exception';
import { qplErrorControllerProvider } from '../../../api/qpl_errors/qpl_error_controller';
import { FlightListForMemberRequest } from '../models/flight_list_requests';
import { memberFlightListRemoteDataSourceProvider } from './member_flight_list_remote_data_source';

const server = setUpMockServer();

describe('member first page', () => {
  const path = `${testBaseUrl}/qpl/v1/reservations/flight-list/member`;
  const stored = {
    jwtTokenPbkg: JSON.stringify({ data: { tokenReply: { access_token: 'real' } } }),
    authSessionCookie: JSON.stringify({ l_sid: { value: 'session-1' } }),
  };
  const body = FlightListForMemberRequest.create({
    reservationType: 'ALL',
    detailMaxCount: 3,
    acvReturnCount: 1,
    checkInMethodReturnCount: 1,
    cprReturnCount: 1,
  });

  it.each([
    ['stg', [`Bearer ${invalidPlaceholderToken}`, 'Bearer real']],
    ['prod', ['Bearer real', 'Bearer real']],
  ])('in %s with the invalid-token switch on the two requests carry %j', async (environment, expected) => {
    const { container, transport } = await apiTestHarness({
      environment,
      secure: stored,
      preferences: { _simulate_invalid_jwt_token_for_member_if: true },
    });
    server.use(
      http.post(path, () => MswResponse.json({ data: { flightDetails: [] }, errors: [], warnings: [] })),
    );
    const source = container.read(memberFlightListRemoteDataSourceProvider);
    await source.fetchFirstPage(body);
    await source.fetchFirstPage(body);
    expect(transport.sent.map((request) => request.headers.Authorization)).toEqual(expected);
    expect(transport.sent[0]?.headers.cookie).toBe('l_sid=session-1');
    expect(transport.sent[0]?.url).toContain('langCd=en');
  });

  it('records the reply messages in a fresh error state', async () => {
    const { container } = await apiTestHarness({ secure: stored });
    server.use(
      http.post(path, () =>
        MswResponse.json({
          data: { flightDetails: [] },
          errors: [],
          warnings: [{ code: 'QPL081W003', title: 't' }],
        }),
      ),
    );
    await container.read(memberFlightListRemoteDataSourceProvider).fetchFirstPage(body);
    const state = container.read(qplErrorControllerProvider).state;
    expect(state.isCalledFlightListForMember).toBe(true);
    expect(state.warningsFromFlightListForMember?.map((w) => w.code)).toEqual(['QPL081W003']);
    expect(state.errorsFromFlightListForMember).toEqual([]);
  });

  it('fails before sending without a stored login cookie', async () => {
    const { container, transport } = await apiTestHarness({ secure: { jwtTokenPbkg: stored.jwtTokenPbkg } });
    await expect(
      container.read(memberFlightListRemoteDataSourceProvider).fetchFirstPage(body),
    ).rejects.toThrow('No login cookie');
    expect(transport.sent).toHaveLength(0);
  });
  it.each([
    ['an HTML page', () => new MswResponse('<html></html>', { headers: { 'content-type': 'text/html' } })],
    ['flight details that are no list', () => MswResponse.json({ data: { flightDetails: 'none' } })],
  ])('a reply of %s fails with an ApplicationException', async (_kind, reply) => {
    const { container } = await apiTestHarness({ secure: stored });
    server.use(http.post(path, reply));
    await expect(
      container.read(memberFlightListRemoteDataSourceProvider).fetchFirstPage(body),
    ).rejects.toBeInstanceOf(ApplicationException);
  });
});
