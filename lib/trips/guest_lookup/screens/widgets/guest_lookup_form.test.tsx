// A bare lookup form bound to GuestLookupForm, running both lookups in
// Chromium against msw handlers (answered through the app's transport).

import { getResponse, HttpResponse, http, type RequestHandler } from 'msw';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../../analytics/platform/analytics_sink';
import {
  performanceSdkProvider,
  RecordingPerformanceSdk,
} from '../../../../analytics/platform/performance_sdk';
import { type Transport, type TransportRequest, transportProvider } from '../../../../api/clients/transport';
import { deviceIdServiceProvider, InMemoryDeviceIdService } from '../../../../core/platform/device_id';
import { networkRepositoryProvider } from '../../../../core/platform/network_repository';
import { InMemorySecureStoragePlatform } from '../../../../core/platform/secure_storage';
import { overrideWithValue } from '../../../../core/providers/container';
import { useProviderContainer } from '../../../../core/providers/scope';
import {
  InMemoryPreferencesPlatform,
  preferencesPlatformProvider,
} from '../../../../core/storage/preferences_repository';
import { secureStorageInstanceProvider } from '../../../../core/storage/secure_storage_repository';
import { DateTime } from '../../../../models/records';
import { PlatformAlert } from '../../../../ui_kit/dialogs/platform_alert';
import { showAppDialog } from '../../../../ui_kit/dialogs/show_app_dialog';
import { OverlayStack } from '../../../../ui_kit/overlay/overlay_stack';
import { renderWithOverlay } from '../../../../ui_kit/testing/ui_test_harness';
import {
  fetchGuestFlightDomestic,
  fetchGuestFlightInternational,
} from '../../controllers/guest_flight_lookup';
import {
  type GuestLookupField,
  type GuestLookupForm,
  type GuestLookupFormKind,
  GuestLookupFormValues,
} from '../../models/guest_lookup_form';
import { guestLookupFieldMessage } from '../../rules/guest_lookup_input_rules';

/** Answers the app's requests with msw handlers. */
class MswTransport implements Transport {
  /**
   * Handlers are given per instance, so each rendered form has its own set and nothing is
   * registered globally.
   */
  constructor(private readonly handlers: RequestHandler[]) {}

  /**
   * Runs the handlers directly through getResponse, with no service worker or network. Request
   * needs an absolute URL, so a relative one is resolved against the page's origin, while an
   * absolute one keeps its own.
   */
  async send(request: TransportRequest) {
    const response = await getResponse(
      this.handlers,
      new Request(new URL(request.url, location.origin), {
        method: request.method,
        headers: request.headers,
        body: request.body,
      }),
    );
    // getResponse gives undefined when no handler matches. Throwing names the unexpected request
    // instead of passing an empty answer on.
    if (response === undefined) throw new Error(`No handler for ${request.method} ${request.url}`);
    return {
      status: response.status,
      headers: Object.fromEntries([...response.headers].map(([name, value]) => [name.toLowerCase(), value])),
      body: await response.text(),
    };
  }
}

/**
 * Drives both the rendered inputs and validation, so a field listed here is shown and checked. The
 * names double as label texts, which is how the tests find the inputs. Only domestic has
 * ticketNumber and only international has middleName.
 */
const fields: Record<GuestLookupFormKind, readonly GuestLookupField[]> = {
  domestic: ['lastName', 'firstName', 'airline', 'flightNumber', 'reservationNumber', 'ticketNumber'],
  international: ['lastName', 'firstName', 'middleName', 'airline', 'flightNumber', 'reservationNumber'],
};

/**
 * Implements the GuestLookupForm contract over plain React state. Submitting hands that object to
 * the lookup function, which reads values, asks for validation and reports back through its
 * callbacks.
 */
function BareForm({
  kind,
  overlay,
  translate,
  onSuccess,
}: {
  kind: GuestLookupFormKind;
  overlay: OverlayStack;
  translate: (key: string) => string;
  onSuccess: () => void;
}) {
  const container = useProviderContainer();
  const [texts, setTexts] = useState<Record<string, string>>({});
  const [messages, setMessages] = useState<Record<string, string | null>>({});
  // A ref, so the lookup can write the flag and read it back at once without causing a render.
  const firstTap = useRef(true);
  // Mirrors the texts on every render. A lookup keeps using the form object it was started with,
  // and reading through this ref gives it the current text and not the text of that older render.
  const latest = useRef(texts);
  latest.current = texts;
  // Reported codes are dropped here; these tests look at the messages and at the requests.
  const context = { translate, logErrorLog: () => undefined };

  const form: GuestLookupForm = {
    kind,
    // Builds fresh values on each read. The form has no date input, so the boarding date is fixed
    // at 1 August 2030, the same day as the departure in the handler's reply.
    get values() {
      return GuestLookupFormValues.create({ ...latest.current, boardingDate: DateTime.local(2030, 8, 1) });
    },
    get isFirstTap() {
      return firstTap.current;
    },
    set isFirstTap(value: boolean) {
      firstTap.current = value;
    },
    // Checks every field without stopping at the first failure, so several messages can appear
    // together. Passing fields store null, which clears a message left from an earlier attempt.
    validate() {
      const next = Object.fromEntries(
        fields[kind].map((field) => [
          field,
          guestLookupFieldMessage(kind, field, latest.current[field], context),
        ]),
      );
      setMessages(next);
      return Object.values(next).every((message) => message === null);
    },
    save: () => undefined,
    // Writes the ref as well as the state, because the state only arrives with the next render. A
    // read of values straight after this call already sees 'L3VW9T' for 'l3vw9t'. A name without
    // text becomes ''.
    reapplyUpperCase(names) {
      const upper = { ...latest.current };
      for (const name of names) upper[name] = (upper[name] ?? '').toUpperCase();
      latest.current = upper;
      setTexts(upper);
    },
    setAirlineText: (text) => setTexts((current) => ({ ...current, airline: text })),
    isMounted: () => true,
    translate,
    isPageShown: () => true,
    onLookupSucceeded: onSuccess,
    leavePage: () => undefined,
    showSnackBar: () => undefined,
    // The dialog goes on the overlay passed in as a prop, the same stack the harness renders.
    // Awaiting it lets the caller continue only once showAppDialog settles.
    showDialog: async (message, closeLabel) => {
      await showAppDialog(
        () => <PlatformAlert message={message} buttonText={closeLabel} alertStyle="material" />,
        {
          overlay,
        },
      );
    },
    // No selector opens in this form; the tests type the airline as text.
    showAirlineSelector: async () => undefined,
    revealTarget: () => null,
  };

  // Hides the global fetch inside this component; requests go through the transport provider
  // instead.
  const fetch = kind === 'domestic' ? fetchGuestFlightDomestic : fetchGuestFlightInternational;
  return (
    <form
      onSubmit={(event) => {
        // Without this the browser would submit the form natively and reload the page in the
        // middle of the test.
        event.preventDefault();
        // The lookup is not awaited, so tests have to poll for its outcome.
        void fetch(form, container);
      }}
    >
      {fields[kind].map((field) => (
        <label key={field}>
          {field}
          <input
            value={texts[field] ?? ''}
            onChange={(event) => setTexts((current) => ({ ...current, [field]: event.target.value }))}
          />
          {messages[field] && <span role="alert">{messages[field]}</span>}
        </label>
      ))}
      <button type="submit">Fetch</button>
    </form>
  );
}

/**
 * Supplies the translator from the hook, so the rule messages match the t the tests use for their
 * lookups.
 */
function TranslatedForm(props: { kind: GuestLookupFormKind; overlay: OverlayStack; onSuccess: () => void }) {
  const { t } = useTranslation();
  return <BareForm {...props} translate={t} />;
}

/**
 * Mounts the form with in-memory platforms and returns the harness result with two logs: sent
 * holds every parsed flight list body, succeeded gains one true per successful lookup.
 */
async function renderForm(kind: GuestLookupFormKind) {
  const sent: unknown[] = [];
  const handlers = [
    http.post('*/v1/reservations/flight-list/guest', async ({ request }) => {
      const body = (await request.json()) as { pnrList: { reservationNumber: string; firstName: string }[] };
      sent.push(body);
      // The reply echoes the reservation number and first name of the first query, so the returned
      // booking fits whatever the test typed.
      const query = body.pnrList[0];
      return HttpResponse.json({
        data: {
          flightDetails: [
            {
              reservationNumber: query?.reservationNumber,
              segmentItem: {
                marketingAirlineCode: 'ZX',
                flightNumber: '0006',
                departureDateTime: { departureLocalTime: '2030-08-01T11:05:00+09:00' },
              },
              travelers: [
                { newTicketNumber: '1', names: [{ lastName: 'SATO', firstName: query?.firstName }] },
              ],
            },
          ],
        },
        errors: [],
        warnings: [],
      });
    }),
  ];
  const succeeded: boolean[] = [];
  // Placed in secure storage as a JSON string before the form mounts. The handlers answer only the
  // flight list route, so a request for a new token would end in the transport's "No handler"
  // error.
  const token = JSON.stringify({ data: { tokenReply: { access_token: 'token' } } });
  // One stack is shared by the harness and the form; with separate stacks the form's dialogs would
  // not be in the rendered overlay.
  const overlay = new OverlayStack();
  const rendered = await renderWithOverlay(
    <TranslatedForm kind={kind} overlay={overlay} onSuccess={() => succeeded.push(true)} />,
    {
      stack: overlay,
      overrides: [
        overrideWithValue(transportProvider, new MswTransport(handlers)),
        overrideWithValue(analyticsSinkProvider, new RecordingAnalyticsSink()),
        overrideWithValue(performanceSdkProvider, new RecordingPerformanceSdk()),
        overrideWithValue(preferencesPlatformProvider, new InMemoryPreferencesPlatform({})),
        overrideWithValue(
          secureStorageInstanceProvider,
          new InMemorySecureStoragePlatform({ jwtTokenPbkg: token }),
        ),
        overrideWithValue(deviceIdServiceProvider, new InMemoryDeviceIdService('device-1')),
        overrideWithValue(networkRepositoryProvider, { isNetworkUnavailable: async () => false } as never),
      ],
    },
  );
  return { ...rendered, sent, succeeded };
}

const fill = async (values: Partial<Record<GuestLookupField, string>>) => {
  // Fills one input after another. A string label matches as a substring by default, which matters
  // after a failed check, when the label also contains the alert text.
  for (const [field, text] of Object.entries(values)) await page.getByLabelText(field).fill(text);
};

describe('GuestLookupForm in the browser', () => {
  it('domestic: shows the rule messages, then looks the corrected reservation up', async () => {
    const { screen, sent, succeeded, t } = await renderForm('domestic');
    // The spaces in the first name, the airline label and the short flight number are deliberate
    // input: the request below must carry 'TAROJIRO', 'ZX' and '012'.
    await fill({ lastName: 'ﾔﾏﾀﾞ', firstName: ' TARO  JIRO ', airline: 'ZEL (ZX)', flightNumber: '12' });
    await fill({ reservationNumber: 'ab12c' });
    await screen.getByRole('button', { name: 'Fetch' }).click();
    await expect.element(screen.getByText(t('error_eranv048'))).toBeVisible();
    await expect.element(screen.getByText(t('error_eranv055'))).toBeVisible();
    // A failed validation must stop the lookup before any request leaves.
    expect(sent).toEqual([]);

    // Only the two rejected fields are replaced; the others keep their text from the first
    // attempt.
    await fill({ lastName: 'SATO', reservationNumber: 'l3vw9t' });
    await screen.getByRole('button', { name: 'Fetch' }).click();
    await expect.poll(() => succeeded).toEqual([true]);
    // Extra properties are allowed, but array lengths must match, so this also proves that exactly
    // one request with one query was sent.
    expect(sent).toMatchObject([
      {
        pnrList: [
          {
            lastName: 'SATO',
            firstName: 'TAROJIRO',
            airlineCode: 'ZX',
            flightNumber: '012',
            reservationNumber: 'L3VW9T',
          },
        ],
        checkInMethodReturnCount: 1,
      },
    ]);
    // The upper-cased number must reach the visible input as well as the request.
    await expect.element(screen.getByLabelText('reservationNumber')).toHaveValue('L3VW9T');
  });

  it('international: a first and middle name over 69 characters opens the "error_eranv074" dialog', async () => {
    const { screen, sent, succeeded, t } = await renderForm('international');
    // 40 + 30 = 70 characters, one more than the two names may have together.
    await fill({
      lastName: 'SATO',
      firstName: 'A'.repeat(40),
      middleName: 'B'.repeat(30),
      airline: 'zx',
      flightNumber: '12',
      reservationNumber: 'L3VW9T',
    });
    await screen.getByRole('button', { name: 'Fetch' }).click();
    await expect.element(page.getByText(t('error_eranv074'))).toBeVisible();
    await page.getByRole('button', { name: t('error_close') }).click();
    await expect.element(page.getByText(t('error_eranv074'))).not.toBeInTheDocument();
    // Closing the dialog must not let the rejected lookup go on to send a request.
    expect(sent).toEqual([]);

    await fill({ firstName: 'KENJI', middleName: '' });
    await screen.getByRole('button', { name: 'Fetch' }).click();
    await expect.poll(() => succeeded).toEqual([true]);
    // International flight numbers are padded to four digits, so '12' becomes '0012' where the
    // domestic lookup sends '012'. The typed 'zx' is sent as 'ZX'.
    expect(sent).toMatchObject([
      { pnrList: [{ firstName: 'KENJI', airlineCode: 'ZX', flightNumber: '0012' }] },
    ]);
  });
});
