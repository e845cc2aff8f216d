// What analytics reads of the API client layer: the address the reservation
// API's client sends to, as its requests go (on the staging system the
// "_is_pdt" switch moves them to the test system). The client's code loads
// with the first alert log.

import { reservationApiAddressProvider } from '../analytics/analytics_ports';
import type { ProviderContainer, ProviderOverride } from '../core/providers/container';
import { overrideWithValue } from '../core/providers/container';

export function reservationApiAddressOverride(container: () => ProviderContainer): ProviderOverride {
  return overrideWithValue(reservationApiAddressProvider, {
    baseUrl: async () => {
      const [{ qplHttpClientProvider }, { qplApiHeadersProvider }] = await Promise.all([
        import('../api/clients/http_client_providers'),
        import('../api/clients/qpl_api_headers'),
      ]);
      const ref = container();
      const [client] = await ref
        .read(qplApiHeadersProvider)
        .applyPdtEndpoint(ref.read(qplHttpClientProvider), {});
      return client.options.baseUrl;
    },
  });
}
