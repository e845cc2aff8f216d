/*
 * Tests the response envelope that wraps a reply's data with its errors and warnings, and then the
 * data models read with it or beside it. Two small envelopes defined here stand for real replies,
 * so the generic reading and writing is tested apart from any one endpoint. JSON goes in through
 * fromJson or the text reader, and the results are compared as fields, as written JSON or by
 * equality. The closing block turns to the campaign, token and stream models, whose rules on
 * absent fields differ from the envelope's.
 */
import { describe, expect, it } from 'vitest';
import { api, defineApiModel } from '../../models/api/api_model';
import { DateTime } from '../../models/records';
import { ApiError, ApiWarning } from './api_error';
import { defineApiEnvelope, envelopeCodes, readApiEnvelopeText } from './api_response_envelope';
import { AuthorizeTokenResponse } from './authorize_token_reply';
import { ZelIntDpResponse } from './campaign_set';
import { SfmcFetchAccessTokenResponse } from './sfmc_access_token';
import { DataSource, StreamAuthorizeTokenResponse } from './stream_wrappers';

// Two envelopes shaped like the flight-list replies: details only, and details with a short list.
const Traveler = defineApiModel('Traveler', { customerProfileId: api.string() });
const Flight = defineApiModel('Flight', {
  reservationNumber: api.string(),
  travelers: api.list(api.model(Traveler)),
});
const FlightsReply = defineApiEnvelope(
  'FlightsReply',
  defineApiModel('FlightsData', { flightDetails: api.list(api.model(Flight)) }),
);
const FlightsAndListReply = defineApiEnvelope(
  'FlightsAndListReply',
  defineApiModel('FlightsAndListData', {
    flightDetails: api.list(api.model(Flight)),
    flightList: api.list(api.model(Flight)),
  }),
);

describe('reading an envelope', () => {
  // Missing, null and empty lists all read as empty lists, so callers can loop over them without a
  // null check. Data stays null, which keeps "no data" distinct from an empty data object.
  it.each<[string, object]>([
    ['an empty object', {}],
    ['null errors and empty warnings', { errors: null, warnings: [] }],
    ['null data', { data: null }],
  ])('reads %s as no data and two empty lists', (_, json) => {
    const envelope = FlightsReply.fromJson(json);
    expect([envelope.data, envelope.errors, envelope.warnings]).toEqual([null, [], []]);
  });

  // A null list inside the data object also reads as empty. The missing status, detail and source
  // of the error become null, not undefined, which toEqual would tell apart inside an array.
  it('reads the data object with the reply kind', () => {
    const envelope = FlightsAndListReply.fromJson({
      data: { flightDetails: [{ reservationNumber: 'ABC123' }], flightList: null },
      errors: [{ code: 'QPL081E001', title: 'ODS Call Error' }],
    });
    expect(envelope.data?.flightDetails.map((flight) => flight.reservationNumber)).toEqual(['ABC123']);
    expect(envelope.data?.flightList).toEqual([]);
    const [error] = envelope.errors;
    expect([error?.code, error?.title, error?.status, error?.detail, error?.source]).toEqual([
      'QPL081E001',
      'ODS Call Error',
      null,
      null,
      null,
    ]);
  });

  // One bad entry fails the whole envelope; it is neither skipped nor replaced by null. The
  // lenient reading above covers null and missing values, not values of the wrong type.
  it.each<[string, object]>([
    ['"errors" that is an object', { errors: {} }],
    ['"warnings" that is a text', { warnings: 'none' }],
    ['an error entry that is no object', { errors: ['QPL081E001'] }],
    ['an error entry without a title', { errors: [{ code: 'QPL081E001' }] }],
    ['a warning whose title is no text', { warnings: [{ title: 3 }] }],
    ['"data" that is a list', { data: [] }],
    ['a data object of the wrong shape', { data: { flightDetails: 'x' } }],
  ])('fails the whole read for %s', (_, json) => {
    expect(() => FlightsReply.fromJson(json)).toThrow(TypeError);
  });
});

describe('writing an envelope', () => {
  it('always writes the three keys, null for no data', () => {
    expect(FlightsReply.create().toJson()).toEqual({ data: null, errors: [], warnings: [] });
  });

  // The half-filled source shows that nested objects are also written with their full set of keys,
  // a null standing for the missing pointer.
  it('writes a warning that carried a status without it', () => {
    const envelope = FlightsReply.fromJson({
      warnings: [{ status: '200', code: 'QPL081W001', title: 'SXAPI', source: { parameter: 'pnr' } }],
    });
    expect(envelope.toJson().warnings).toEqual([
      { code: 'QPL081W001', title: 'SXAPI', detail: null, source: { pointer: null, parameter: 'pnr' } },
    ]);
  });

  it('reads back what it wrote, also from the text form', () => {
    const envelope = FlightsAndListReply.fromJson({
      data: { flightDetails: [{ reservationNumber: 'ABC123', travelers: [{ customerProfileId: '1' }] }] },
      errors: [
        { status: '400', code: 'QPL081E003', title: 'Not eligible', detail: 'd', source: { pointer: '/a' } },
      ],
      warnings: [{ code: 'QPL081W009', title: 'Check' }],
    });
    const text = JSON.stringify(envelope.toJson());
    // The envelope read from text is a new object, so equals has to compare by value down through
    // the nested flights, travelers and error source.
    expect(readApiEnvelopeText(FlightsAndListReply, text)?.equals(envelope)).toBe(true);
  });
});

describe('the text form of the reader', () => {
  it('gives no envelope for no text', () => {
    expect(readApiEnvelopeText(FlightsReply, null)).toBeNull();
  });

  // "[]" parses as JSON and fails afterwards for not being an object, hence TypeError; "{data"
  // fails in the parser itself, hence SyntaxError.
  it.each([
    ['a list', '[]', TypeError],
    ['no JSON', '{data', SyntaxError],
  ])('fails for a text holding %s', (_, text, failure) => {
    expect(() => readApiEnvelopeText(FlightsReply, text)).toThrow(failure);
  });
});

describe('envelopeCodes', () => {
  // Four entries give three codes, since the error without a code leaves no gap or null behind.
  // Errors come first because the order of the result is part of what is compared.
  it('gives the error codes, then the warning codes, leaving out entries without one', () => {
    const envelope = FlightsReply.create({
      errors: [
        ApiError.create({ code: 'QPL081E001', title: 'a' }),
        ApiError.create({ title: 'no code' }),
        ApiError.create({ code: 'QPL081E008', title: 'b' }),
      ],
      warnings: [ApiWarning.create({ code: 'QPL081W012', title: 'c' })],
    });
    expect(envelopeCodes(envelope)).toEqual(['QPL081E001', 'QPL081E008', 'QPL081W012']);
  });
});

describe('the data objects of this layer', () => {
  // Unlike the envelope's lists, this one stays null when missing, so a caller can tell an absent
  // list from an empty one.
  it('keeps a missing campaign list of the campaign set absent', () => {
    expect(ZelIntDpResponse.fromJson({ identifier: 'int_dp', classList: [] }).campaignData).toBeNull();
  });

  // Japan is nine hours ahead of UTC, so "20250101090000" is midnight UTC on 1 January 2025.
  // Writing has to add the nine hours back to give the same digits.
  it('reads campaign times as fourteen Japan-time digits and writes them back the same', () => {
    const name = { ja: '名前' };
    const json = {
      identifier: 'int_dp',
      classList: [{ code: 'Y', name }],
      campaignData: [
        {
          id: 'c1',
          open: '20250101090000',
          close: '20250131235959',
          title: name,
          text: name,
          primaryButtonText: name,
          url: name,
        },
      ],
    };
    const set = ZelIntDpResponse.fromJson(json);
    expect(set.campaignData?.[0]?.open.equals(DateTime.utc(2025, 1, 1))).toBe(true);
    expect((set.toJson().campaignData as { open: string }[])[0]?.open).toBe('20250101090000');
  });

  it('fails to read a campaign set without its class list', () => {
    expect(() => ZelIntDpResponse.fromJson({ identifier: 'int_dp' })).toThrow(TypeError);
  });

  // The half second in expires_in is there to show how the number is made whole; the tests below
  // share this object and must leave it unchanged.
  const sfmcToken = {
    access_token: 'at-3f9c',
    token_type: 'Bearer',
    expires_in: 1079.5,
    scope: 'offline',
    soap_instance_url: 'https://soap.example/',
    rest_instance_url: 'https://rest.example/',
  };

  // 1079.5 becomes 1079, so the fraction is cut off; rounding would give 1080.
  it('reads the marketing-cloud token reply with a whole number of seconds and writes its six keys', () => {
    const reply = SfmcFetchAccessTokenResponse.fromJson(sfmcToken);
    expect(reply.expiresIn).toBe(1079);
    expect(reply.toJson()).toEqual({ ...sfmcToken, expires_in: 1079 });
  });

  // Makes one test for each of the six keys. The copy is needed because delete would otherwise
  // remove the key from the shared object for the tests that follow.
  it.each(Object.keys(sfmcToken))('fails to read the marketing-cloud token reply without "%s"', (key) => {
    const json: Record<string, unknown> = { ...sfmcToken };
    delete json[key];
    expect(() => SfmcFetchAccessTokenResponse.fromJson(json)).toThrow(TypeError);
  });

  // The sample token is a distinctive text, so finding it in the printed form can only mean that
  // the value itself was printed.
  it('never prints the marketing-cloud token in the text form', () => {
    expect(String(SfmcFetchAccessTokenResponse.fromJson(sfmcToken))).not.toContain('at-3f9c');
  });

  // The snake-case "access_token" is read into accessToken. Both the data and the reply inside it
  // may be null, hence the optional chaining.
  it('reads the app token reply under "tokenReply"', () => {
    const reply = AuthorizeTokenResponse.fromJson({
      data: { tokenReply: { access_token: 'jwt', jti: 'j1' } },
    });
    expect([reply.data?.tokenReply?.accessToken, reply.data?.tokenReply?.jti]).toEqual(['jwt', 'j1']);
  });

  // The inner reply is printed as its type name alone, so the wrapper's text shows none of the
  // reply's contents.
  it('prints a stream wrapper with its origin and reply', () => {
    const wrapper = StreamAuthorizeTokenResponse.create({
      dataSource: DataSource.remote,
      data: AuthorizeTokenResponse.create(),
    });
    expect(String(wrapper)).toBe(
      "StreamAuthorizeTokenResponse(dataSource: DataSource.remote, data: Instance of 'AuthorizeTokenResponse')",
    );
  });
});
