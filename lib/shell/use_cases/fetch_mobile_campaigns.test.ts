/*
 * Runs the campaign fetch against a mock server, with the service address and the path both read
 * from a small configuration text.
 */
import { http, HttpResponse as MswResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiTestHarness, setUpMockServer, testBaseUrl } from '../../api/clients/api.test_support';
import { fetchMobileCampaigns } from './page_utilities';

const server = setUpMockServer();

describe('fetchMobileCampaigns', () => {
  it('gets the configured path from the master-code service and gives the body as text', async () => {
    const { container } = await apiTestHarness({
      yaml: `endpoint_dedovozad_sp_master_code: "${testBaseUrl}/master-code"\napi:\n  mobile_campaigns: "/master/mobile_campaigns.xml"\n`,
    });
    // The handler answers only at the service address followed by the configured path, so a wrong
    // join would not bring back this body.
    server.use(
      http.get(`${testBaseUrl}/master-code/master/mobile_campaigns.xml`, () =>
        MswResponse.text('<campaigns/>', { headers: { 'content-type': 'application/xml' } }),
      ),
    );
    expect(await fetchMobileCampaigns(container)).toBe('<campaigns/>');
  });
});
