/*
 * Checks what reaches the log: the logging interceptor and the redaction behind it must blank
 * credentials and personal fields yet leave harmless ones readable, and building a client without
 * a base URL must leave a warning. The interceptor is called directly with a print function that
 * collects its lines, so no request is sent; the warning is caught by a sink attached to the
 * logger.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetAppConfigForTesting } from '../../core/config/app_config';
import { redactBody } from '../../core/logging/redaction';
import { apiTestHarness } from './api.test_support';
import { dedovozadHttpClientProvider } from './http_client_providers';
import { HttpLoggingInterceptor } from './interceptors';

afterEach(() => resetAppConfigForTesting());

describe('HTTP logging', () => {
  it('masks credentials and personal fields at every depth', async () => {
    const lines: string[] = [];
    const logging = new HttpLoggingInterceptor((line) => lines.push(line));
    await logging.onRequest({
      method: 'POST',
      baseUrl: 'https://x.example',
      path: '/p',
      query: {},
      headers: { Authorization: 'Bearer secret', Cookie: 'l_sid=s', 'x-api-key': 'k', Accept: 'json' },
      data: { reservationNumber: 'K7Q2MX', travelers: [{ lastName: 'YAMADA', seat: '12A' }] },
      extra: {},
      connectTimeoutMs: 1,
      sendTimeoutMs: 1,
      receiveTimeoutMs: 1,
      contentType: 'application/json',
    });
    const text = lines.join('\n');
    // The one-letter key is looked for with its JSON quotes, since a bare k also occurs in the
    // header name Cookie, which stays visible.
    for (const secret of ['secret', 'l_sid=s', '"k"', 'K7Q2MX', 'YAMADA']) expect(text).not.toContain(secret);
    // The seat shares an object with the masked last name, so masking must go field by field and
    // not drop the whole traveller.
    expect(text).toContain('12A');
    // A body passed as JSON text comes back as a parsed object, masked like any other.
    expect(redactBody('{"ticketNumber":"1312345678901"}')).toEqual({ ticketNumber: '***' });
  });

  it("masks the marketing cloud's client credentials and the member keys of its rows", () => {
    const tokenRequest = {
      grant_type: 'client_credentials',
      client_id: 'zellocaljin1w1eeawfr4s93',
      client_secret: 'localsample_rX7HWl973t',
      account_id: '42f5e23a-d3d8-4a39-ad03-ddb70ba74744',
    };
    // The spread keeps grant_type and account_id as sent, so masking too much fails here as well.
    expect(redactBody(tokenRequest)).toEqual({ ...tokenRequest, client_id: '***', client_secret: '***' });
    expect(
      redactBody([{ keys: { contactkey: 'c-1', memberkey: 'L3VW9T_20250107_ZX0006_SATO/KENJI' } }]),
    ).toEqual([{ keys: { contactkey: 'c-1', memberkey: '***' } }]);
  });
});

describe('client creation', () => {
  it('warns when the base URL is missing', async () => {
    const { container } = await apiTestHarness();
    const { Logger, attachLogSinks } = await import('../../core/logging/logger');
    // The order counts: the sink is attached after the reset and before the provider is read,
    // because the warning is written while the client is being created.
    Logger.resetForTesting();
    const sink = { write: vi.fn() };
    attachLogSinks(Logger.instance, sink as never, ['ALL']);
    container.read(dedovozadHttpClientProvider);
    expect(JSON.stringify(sink.write.mock.calls)).toContain('endpoint_dedovozad');
  });
});
