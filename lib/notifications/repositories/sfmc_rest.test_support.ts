// Test support: the marketing cloud's REST service as msw answers it (the
// token endpoint, the two data extensions' rowsets and the contact search,
// each recording what it was sent and answering what the test asks), and an
// app container around the REST repository with a contact key, a login, the
// stored flight lists and a router location.

import { HttpResponse, http } from 'msw';
import type { setupServer } from 'msw/node';
import { routeLocationSourceProvider } from '../../analytics/analytics_ports';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../analytics/platform/analytics_sink';
import { apiTestHarness, type HarnessOptions } from '../../api/clients/api.test_support';
import { SfmcFetchAccessTokenRequest } from '../../api/models/sfmc_access_token';
import { AsyncValue } from '../../core/providers/async_value';
import { overrideWithValue } from '../../core/providers/container';
import type { PreferenceValue } from '../../core/storage/storage_interfaces';
import { AuthenticationState } from '../../member/models/account_records';
import { MemberAuthInfo } from '../../member/models/loyalty_profile';
import { authenticationStateProvider } from '../../member/repositories/authentication_state_repository';
import { nativeSfmc } from '../data_sources/sfmc.test_support';
import { sfmcNativeBridgeProvider } from '../data_sources/sfmc_plugin';
import { sfmcTokenRequestProvider } from '../data_sources/sfmc_rest_credentials';
import { sfmcRestAccessProvider } from './sfmc_rest_access';
import { sfmcRestRepositoryProvider } from './sfmc_rest_repository';

const authBase = 'https://auth.sfmc.example';
export const restBase = 'https://rest.sfmc.example';
const customerMapUrl = `${restBase}/hub/v1/dataevents/key:DE_SR_AppCustomerMap/rowset`;
const openingUrl = `${restBase}/hub/v1/dataevents/key:DE_SR_AppOpen/rowset`;
const contactSearchUrl = `${restBase}/contacts/v1/addresses/search/ContactKey`;

const sfmcYaml = `
sfmc_fetch_access_token_api_endpoint: "${authBase}"
api:
  sfmc_fetch_access_token: "/v2/token"
  sfmc_check_contact_address: "/contacts/v1/addresses/search/ContactKey"
  sfmc_upsert_record: "/hub/v1/dataevents/key:{SFMC_DATA_EXTENSION_KEY_FOR_UPSERT_RECORD}/rowset"
  sfmc_opening_info: "/hub/v1/dataevents/key:{SFMC_DATA_EXTENSION_KEY_FOR_OPENING_INFO}/rowset"
`;

/** The credentials the tests' token requests carry. */
export const testTokenRequest = SfmcFetchAccessTokenRequest.create({
  clientId: 'abcdefghijklmnopqrstuvwx',
  clientSecret: 'test-secret-value',
  accountId: '00000000-0000-4000-8000-000000000001',
});

/** A token reply of the service, as JSON. */
export function tokenReply(accessToken: string, expiresIn = 1080) {
  return {
    access_token: accessToken,
    token_type: 'Bearer',
    expires_in: expiresIn,
    scope: 'data_extensions_write',
    soap_instance_url: 'https://soap.sfmc.example/',
    rest_instance_url: restBase,
  };
}

/** What an endpoint answers next: a status (200 with the default reply), or a reply of its own. */
type Answer = number | (() => Response | Promise<Response>);

interface Endpoint {
  readonly bodies: unknown[];
  readonly headers: string[];
  /** Answers for the next calls, in order; afterwards every call succeeds. */
  readonly next: Answer[];
}

const endpoint = (): Endpoint => ({ bodies: [], headers: [], next: [] });

const exactly = (url: string) => new RegExp(`^${url.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

/** The service's three endpoints and the two rowsets, with what they were sent. */
export function marketingCloud(server: ReturnType<typeof setupServer>) {
  const token = endpoint();
  const customerMap = endpoint();
  const opening = endpoint();
  const contact = endpoint();
  let issued = 0;
  let contactCount: unknown = 1;
  const answer =
    (at: Endpoint, fallback: () => Response) =>
    async ({ request }: { request: Request }) => {
      at.bodies.push(await request.json());
      at.headers.push(request.headers.get('authorization') ?? '');
      const next = at.next.shift();
      if (next === undefined || next === 200) return fallback();
      return typeof next === 'number' ? HttpResponse.json({ message: 'failed' }, { status: next }) : next();
    };
  server.use(
    http.post(
      `${authBase}/v2/token`,
      answer(token, () => {
        issued += 1;
        return HttpResponse.json(tokenReply(`token-${issued}`));
      }),
    ),
    // Exact addresses: msw would read the ":" of "key:" as the start of a path parameter.
    http.post(
      exactly(customerMapUrl),
      answer(customerMap, () => HttpResponse.json([])),
    ),
    http.post(
      exactly(openingUrl),
      answer(opening, () => HttpResponse.json([])),
    ),
    http.post(
      contactSearchUrl,
      answer(contact, () => HttpResponse.json({ count: contactCount })),
    ),
  );
  return {
    token,
    customerMap,
    opening,
    contact,
    setContactCount(count: unknown) {
      contactCount = count;
    },
  };
}

export interface RestWorldOptions extends HarnessOptions {
  /** The device's contact key; null for none. */
  readonly contactKey?: string | null;
  /** The logged-in member's number; none for a guest. */
  readonly member?: string;
  readonly location?: string | null;
  readonly preferences?: Readonly<Record<string, PreferenceValue>>;
}

export async function sfmcRestWorld(options: RestWorldOptions = {}) {
  const analytics = new RecordingAnalyticsSink();
  const login =
    options.member === undefined
      ? null
      : AuthenticationState.create({ authInfo: MemberAuthInfo.create({ kpx: options.member }) });
  const harness = await apiTestHarness({
    ...options,
    yaml: `${sfmcYaml}${options.yaml ?? ''}`,
    overrides: [
      overrideWithValue(
        sfmcNativeBridgeProvider,
        nativeSfmc(options.contactKey === undefined ? 'contact-1' : options.contactKey),
      ),
      overrideWithValue(analyticsSinkProvider, analytics),
      overrideWithValue(sfmcTokenRequestProvider, testTokenRequest),
      overrideWithValue(authenticationStateProvider, { state: AsyncValue.data(login) } as never),
      ...(options.overrides ?? []),
    ],
  });
  harness.container.read(routeLocationSourceProvider).bind(() => options.location ?? null);
  return {
    ...harness,
    analytics,
    access: harness.container.read(sfmcRestAccessProvider),
    repository: harness.container.read(sfmcRestRepositoryProvider),
  };
}
