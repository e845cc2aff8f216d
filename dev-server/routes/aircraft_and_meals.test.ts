// The local backend's aircraft-configuration envelope and in-flight meal
// master, read as the app reads them.

import { readFileSync } from 'node:fs';
import SparkMD5 from 'spark-md5';
import { describe, expect, it } from 'vitest';
import { parse } from 'yaml';
import { FlightAircraftConfigurationSummaryData } from '../../lib/api/data_sources/aircraft_configuration_data_source';
import { ZELSupportedLanguageCode } from '../../lib/core/l10n/supported_language';
import { InFlightMealResponse } from '../../lib/master_data/models/inflight_meal';
import {
  acvReplyItems,
  aircraftConfigurationRequestFromSegment,
  findFlightAcv,
  shouldShowAcvReload,
} from '../../lib/trips/in_flight_area/rules/aircraft_configuration_helper';
import { findFlightMeal, isDrinkServiceOffered } from '../../lib/trips/in_flight_area/rules/inflight_meal';
import { AppPnrDetailsReplyItem } from '../../lib/trips/shared/models/app_pnr_details_reply';
import { createBackendApp } from '../app.ts';
import { findReservation, reservationReply } from '../fixtures/reservations.ts';
import { acvUnavailableSample } from './service_layer.ts';

/**
 * Requests go to this app in-process through app.request, so no port is opened.
 */
const app = createBackendApp();
/**
 * The path is relative to the working directory, so the tests must be started from the directory
 * that holds lib. Taking endpoints and paths from the app's own configuration makes a mismatch
 * between that configuration and the backend's routes show up here.
 */
const local = parse(readFileSync('lib/assets/environments/local.yaml', 'utf8'));

function post(url: string, body: unknown, headers: Record<string, string> = {}) {
  return app.request(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8', ...headers },
    body: JSON.stringify(body),
  });
}

/**
 * The hv_sid value is the MD5 hex digest of the exact string sent as dt_sid, so both come from one
 * constant; change the time in that constant, not in the request body.
 */
async function appToken(): Promise<string> {
  const dtSid = '2025-07-01T09:00:00.000';
  const reply = await post(`${local.endpoint_qpl}${local.api.qpl_authorize_token_bkg}`, {
    appType: 'pbkg',
    linkId: '06',
    hv_sid: SparkMD5.hash(dtSid),
    dt_sid: dtSid,
    grant_type: 'client_credentials',
  });
  return (await reply.json()).data.tokenReply.access_token;
}

/**
 * Builds the reservation as the app would hold it: the sample's reply, made for the current time,
 * goes through the app's own fromJson. An unknown number throws with its name, so a mistyped
 * sample does not surface later as a confusing lookup failure.
 */
function sampleItem(reservationNumber: string): AppPnrDetailsReplyItem {
  const sample = findReservation(reservationNumber);
  if (sample === undefined) throw new Error(`no sample ${reservationNumber}`);
  return AppPnrDetailsReplyItem.fromJson(reservationReply(sample, new Date()));
}

/**
 * The app's helper derives the request from the item, and that same request is stored beside the
 * response, since findFlightAcv is given the item and this summary together. Each call obtains a
 * new token first.
 */
async function fetchAcv(item: AppPnrDetailsReplyItem) {
  const request = aircraftConfigurationRequestFromSegment(item);
  const reply = await post(`${local.endpoint_qpl}${local.api.qpl_get_acv_code}`, request, {
    authorization: `Bearer ${await appToken()}`,
  });
  expect(reply.status).toBe(200);
  return FlightAircraftConfigurationSummaryData.create({ request, response: await reply.json() });
}

describe('the local backend for the flight detail', () => {
  // A cancelled flight is asked for by its replacement (0521, 0627), which the app then reads the code of.
  it.each([
    ['K7Q2MX', 'its booked flight', '78P'],
    ['P8HD4C', 'the flight that replaced its cancelled one', '763'],
    ['UN3ALT', 'the flight that replaced its cancelled one', '78P'],
  ])('answers %s, asked for %s, with its aircraft configuration the app finds', async (number, _, code) => {
    const item = sampleItem(number);
    const summary = await fetchAcv(item);
    expect(acvReplyItems(summary.response)).toHaveLength(1);
    // The code is looked up by the app's own rule rather than read from a reply field, so a reply
    // the app could not match to the flight fails here.
    expect(findFlightAcv(item, summary)).toBe(code);
    expect(summary.response.warnings).toEqual([]);
  });

  // The missing configuration is not an HTTP error: fetchAcv still requires status 200, and the
  // reason travels as a warning in the body. The app's lookup then yields an empty code, which is
  // passed with the response to the reload rule.
  it('answers QPL055W001 for the sample flight whose configuration it cannot give, and the app offers a reload', async () => {
    const item = sampleItem(acvUnavailableSample);
    const summary = await fetchAcv(item);
    const warnings = summary.response.warnings as { code: string }[];
    expect(warnings.map((warning) => warning.code)).toEqual(['QPL055W001']);
    const code = findFlightAcv(item, summary);
    expect(code).toBe('');
    expect(shouldShowAcvReload(item, code, summary.response)).toBe(true);
  });

  it('serves the meal master of the sample routes with one route without drinks', async () => {
    const reply = await app.request(
      `${local.endpoint_dedovozad_sp_master_code}${local.api.inflight_meal_v3}`,
    );
    expect(reply.status).toBe(200);
    const master = InFlightMealResponse.fromJson(await reply.json());
    const item = sampleItem('K7Q2MX');
    // A reservation without travelers passes null here instead of undefined.
    const meal = findFlightMeal(master, item, item.travelers[0] ?? null, ZELSupportedLanguageCode.japanese);
    expect(meal?.mealType).toBe('DOM_DRINK');
    expect(isDrinkServiceOffered(master, item)).toBe(true);
    // The master excludes a single route from drinks, and the check above shows that the K7Q2MX
    // flight is still offered them.
    expect(master.domDrinkExcludedLine?.map((line) => `${line.departure}-${line.arrival}`)).toEqual([
      'OKA-MMY',
    ]);
  });
});
