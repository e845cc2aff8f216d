import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import SparkMD5 from 'spark-md5';
import { describe, expect, it } from 'vitest';
import { parse } from 'yaml';
import { GuestFlightListResponse } from '../../lib/trips/models/flight_list_replies';
import { createBackendApp } from '../app.ts';

const app = createBackendApp();
const local = parse(
  readFileSync(resolve(import.meta.dirname, '../../lib/assets/environments/local.yaml'), 'utf8'),
);
const path = (key: string) => `${local.endpoint_qpl}${local.api[key]}`;

function post(url: string, body: unknown, headers: Record<string, string> = {}) {
  return app.request(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8', ...headers },
    body: JSON.stringify(body),
  });
}

async function pbkgToken(): Promise<string> {
  const dtSid = '2025-07-01T09:00:00.000';
  const res = await post(path('qpl_authorize_token_bkg'), {
    appType: 'pbkg',
    linkId: '06',
    hv_sid: SparkMD5.hash(dtSid),
    dt_sid: dtSid,
    grant_type: 'client_credentials',
  });
  expect(res.status).toBe(200);
  return (await res.json()).data.tokenReply.access_token;
}

describe('service layer of the local backend', () => {
  it('finds a guest reservation with an app token, and reads as the guest reply', async () => {
    const token = await pbkgToken();
    const res = await post(
      `${path('qpl_flight_list_for_guest')}?langCd=en`,
      { reservationNumber: 'p8hd4c', lastName: 'TANAKA' },
      { Authorization: `Bearer ${token}` },
    );
    const reply = GuestFlightListResponse.fromJson(await res.json());
    expect(reply.data?.flightDetails.map((flight) => flight.reservationNumber)).toEqual(['P8HD4C']);
  });

  it.each([
    ['no token', { reservationNumber: 'K7Q2MX' }, false, 401],
    ['no reservation number', {}, true, 400],
    ['a malformed number', { reservationNumber: 'K7-Q2' }, true, 400],
  ])('refuses %s with status %s', async (_name, body, withToken, status) => {
    const headers: Record<string, string> = withToken ? { Authorization: `Bearer ${await pbkgToken()}` } : {};
    const res = await post(path('qpl_flight_list_for_guest'), body, headers);
    expect(res.status).toBe(status);
    expect((await res.json()).errors).toHaveLength(1);
  });

  it('refuses a token request whose digest does not match', async () => {
    const res = await post(path('qpl_authorize_token_bkg'), {
      appType: 'bkg',
      linkId: '06',
      hv_sid: '0'.repeat(32),
      dt_sid: '2025-07-01T09:00:00.000',
      grant_type: 'client_credentials',
    });
    expect(res.status).toBe(401);
  });

  it('names more member reservations than it details; the continue call details them', async () => {
    const cookie = { Cookie: 'l_sid=abc' };
    const first = await (
      await post(path('qpl_flight_list_for_member'), { reservationType: 'ALL', detailMaxCount: 1 }, cookie)
    ).json();
    expect(first.data.flightDetails).toHaveLength(1);
    expect(first.data.flightList.length).toBeGreaterThan(1);
    const rest = first.data.flightList.slice(1);
    const next = await (
      await post(
        path('qpl_flight_list_continue_for_member'),
        { requestReservationList: rest, reservationType: 'ALL' },
        cookie,
      )
    ).json();
    expect(next.data.flightDetails.map((f: { reservationNumber: string }) => f.reservationNumber)).toEqual(
      rest.map((r: { reservationNumber: string }) => r.reservationNumber),
    );
  });

  it('answers the world weather of an area as JSON text, and 404 for an unknown one', async () => {
    const base = `${local.endpoint_zel_world_weather}${local.api.zel_world_weather}`;
    const res = await app.request(`${base}SIN`);
    expect(JSON.parse(await res.text()).mrf_attr.areaCode).toBe('SIN');
    expect((await app.request(`${base}XXX`)).status).toBe(404);
  });
});
